/**
 * @jest-environment jsdom
 */
import { kThemes } from '@/lib/useAppTheme';

import { setSystemBars } from './setSystemBars.web';

// Restores both tags before each row, since the previous one overwrote them. The light row must
// change the first tag and the dark row the second; the contrast rows change both.
beforeEach(() => {
  document.head.innerHTML = `
    <meta name="theme-color" content="#0F1720" media="(prefers-color-scheme: dark)" />
    <meta name="theme-color" content="#FC635C" />`;
});

describe("the page's share of the look", () => {
  it.each([
    ['light', '#FC635C', 'light', 'rgb(255, 255, 255)'],
    ['lightContrast', '#B3261E', 'light', 'rgb(255, 255, 255)'],
    ['dark', '#0F1720', 'dark', 'rgb(15, 23, 32)'],
    ['darkContrast', '#000000', 'dark', 'rgb(0, 0, 0)'],
  ] as const)(
    '%s: toolbar %s, %s controls, the page behind in its colour',
    async (look, toolbar, scheme, page) => {
      await setSystemBars(kThemes[look]);

      const metas = [...document.querySelectorAll('meta[name="theme-color"]')];
      // Every one, whatever its media query: the look may be the setting's, not the system's.
      expect(metas.map((meta) => meta.getAttribute('content'))).toEqual([toolbar, toolbar]);
      // Keeps the full name of the look, such as 'darkContrast', while the colour scheme below
      // knows just dark and light.
      expect(document.documentElement.dataset.look).toBe(look);
      expect(document.documentElement.style.colorScheme).toBe(scheme);
      // The style reads back in rgb form: #0F1720 becomes 15, 23, 32.
      expect(document.body.style.backgroundColor).toBe(page);
    },
  );
});
