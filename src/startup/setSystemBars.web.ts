import type { AppTheme } from '@/lib/useAppTheme';
import { focusRingVariable } from '@/Utils/a11y/focusRing';

/**
 * The page's share of the look: the browser's toolbar (`theme-color`), its own controls and
 * scroll bars (`color-scheme`), and the page behind the app, which the splash of public/index.html
 * drew in the look its media queries chose. `data-look` names the look for that page's styles.
 */
export async function setSystemBars(
  { look, dark, colors, themeColor }: AppTheme,
  page: Document = document,
): Promise<void> {
  page.querySelectorAll('meta[name="theme-color"]').forEach((meta) => {
    meta.setAttribute('content', themeColor);
  });
  const root = page.documentElement;
  root.dataset.look = look;
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.style.setProperty(focusRingVariable, colors.ink);
  page.body.style.backgroundColor = colors.page;
}
