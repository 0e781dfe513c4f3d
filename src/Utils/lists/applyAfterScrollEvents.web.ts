import { flushSync } from 'react-dom';

/**
 * Makes a change of a list's length only once the browser has reported every scroll made so far.
 * React Native for Web reads a scroll event's geometry from the page when the event is handled,
 * and the browser sends scroll events only with its next frame: a list that grew in between would
 * have a movement that reached its end judged against its new length, and missed. The next frame
 * sends its scroll events before it runs animation-frame callbacks, so the change is drawn there,
 * at once. A hidden page draws no frames and reports no scrolling: the change is made now.
 * Returns the cancel function.
 */
export function applyAfterScrollEvents(apply: () => void): () => void {
  if (document.visibilityState === 'hidden') {
    apply();
    return () => {};
  }
  const frame = requestAnimationFrame(() => flushSync(apply));
  return () => cancelAnimationFrame(frame);
}
