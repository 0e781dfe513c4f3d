/** The page's element behind a view's ref (React Native for Web hands out the element itself). */
export function webElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}
