/** Android's short toast length, used on every platform for the same feel. */
export const toastDuration = 2000;
