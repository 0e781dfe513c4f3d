/**
 * The web build's sizes are rem: 16 px to the rem at the browser's default text size, so the look
 * is unchanged there, and a larger text size in the browser grows the text as the phone's font
 * scale does on Android and iOS.
 */
const kPixelsPerRem = 16;

// React Native's style types want a number; react-native-web passes a string value through to
// CSS as it is. This is the one place a string stands in for a number.
function asStyleNumber(css: string): number {
  return css as unknown as number;
}

export function textSize(points: number): number {
  return asStyleNumber(`${points / kPixelsPerRem}rem`);
}

/** Grows with the browser's text size up to `maxMultiplier` times its size at the default. */
export function boundedTextSize(points: number, maxMultiplier: number): number {
  return asStyleNumber(`min(${points / kPixelsPerRem}rem, ${points * maxMultiplier}px)`);
}
