/** Android's and iOS's views are no page elements (webElement.web.ts). */
export function webElement(node: unknown): HTMLElement | null {
  return null;
}
