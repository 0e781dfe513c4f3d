/** Android and iOS run an animation on the native side, off the JavaScript thread. */
export const animatedNativeDriver = true;
