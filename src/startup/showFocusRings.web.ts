import { focusRingCss } from '@/Utils/a11y/focusRing';

const styleId = 'focus-rings';

/**
 * Puts the app's focus ring into the page: Chromium's own is 1 px, drawn in whatever colour the
 * control lies on, and cut off wherever the control fills a box that clips.
 */
export function showFocusRings(page: Document = document): void {
  if (page.getElementById(styleId)) return;
  const style = page.createElement('style');
  style.id = styleId;
  style.textContent = focusRingCss();
  page.head.appendChild(style);
}
