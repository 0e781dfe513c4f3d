/**
 * Every font size and text line height in the app goes through here. Android and iOS scale a
 * number by the system's font scale themselves, so the number is used as it is; the web build's
 * file (textSize.web.ts) turns it into rem, so the page follows the browser's text size.
 */
export function textSize(points: number): number {
  return points;
}

/**
 * A size that grows with the text no further than `maxMultiplier` times. On Android and iOS the
 * bound is the Text's own `maxFontSizeMultiplier`, which the caller sets to the same figure.
 */
export function boundedTextSize(points: number, maxMultiplier: number): number {
  void maxMultiplier;
  return points;
}
