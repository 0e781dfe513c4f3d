/**
 * Android and iOS hand each scroll event the list's geometry as it was when the list moved, so a
 * change of the list's length can be made at once. Returns the cancel function.
 */
export function applyAfterScrollEvents(apply: () => void): () => void {
  apply();
  return () => {};
}
