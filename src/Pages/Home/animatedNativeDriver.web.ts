/** A browser has no native side to hand an animation to. */
export const animatedNativeDriver = false;
