/** Android's and iOS's views are no page elements (webElement.web.ts). */
export function webElement(node: unknown): HTMLElement | null {
  void node;
  return null;
}
