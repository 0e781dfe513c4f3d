// What a person reading the page at a large text size would see go wrong: texts drawn over each
// other, texts cut by the box that holds them, placeholders cut short.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The page's text size at twice the browser's default, as a person sets it in the browser's
 * settings (Chromium's "Font size"), which is what the web build's rem sizes follow. Page zoom,
 * by contrast, narrows the window (e2e/zoom.e2e.ts).
 */
export async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

export async function expectTextSizeDoubled(page: Page): Promise<void> {
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
}

/**
 * Every visible text on the page checked against the others and against the boxes around it.
 * Returns one line a problem ("overlap: …", "cut: …", "placeholder cut: …"); none is what a journey
 * expects. Icon glyphs are left out: a floating button's icon is drawn over the list on purpose.
 * While a dialog is open only its texts count: it is drawn over the screen on purpose.
 */
export async function textLayoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const tolerance = 1;
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) =>
      box.right - box.left <= tolerance || box.bottom - box.top <= tolerance;
    const name = (element: Element) =>
      JSON.stringify((element.textContent ?? '').trim().slice(0, 40));
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const scrolls = (element: Element) =>
      /auto|scroll/.test(getComputedStyle(element).overflowY + getComputedStyle(element).overflowX);
    const isIcon = (element: Element) =>
      /app-icons|ionicons/i.test(getComputedStyle(element).fontFamily);

    // The elements holding text of their own, each with the box of its text.
    const texts: { element: Element; box: Box }[] = [];
    const problems: string[] = [];
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    const dialog = dialogs.filter((element) => element.checkVisibility()).at(-1);
    const walker = document.createTreeWalker(dialog ?? document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !(node.textContent ?? '').trim()) continue;
      seen.add(element);
      if (isIcon(element) || element.closest('[aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (rects.length === 0) continue;
      let box: Box = {
        left: Math.min(...rects.map((rect) => rect.left)),
        top: Math.min(...rects.map((rect) => rect.top)),
        right: Math.max(...rects.map((rect) => rect.right)),
        bottom: Math.max(...rects.map((rect) => rect.bottom)),
      };
      // A text cut short on purpose (an ellipsis after its last allowed line) is its own box.
      if (clips(element)) box = intersect(box, element.getBoundingClientRect());
      // What a scrolling box shows of it; a text out of view there is not on the screen.
      let shown = intersect(box, viewport);
      let cutBy: Element | null = null;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (!clips(up)) continue;
        const inside = intersect(shown, up.getBoundingClientRect());
        const cut =
          inside.left > shown.left + tolerance ||
          inside.top > shown.top + tolerance ||
          inside.right < shown.right - tolerance ||
          inside.bottom < shown.bottom - tolerance;
        if (cut && !scrolls(up) && !empty(inside)) cutBy ??= up;
        shown = inside;
        if (empty(shown)) break;
      }
      if (empty(shown)) continue;
      if (cutBy) problems.push(`cut: ${name(element)} by its box`);
      texts.push({ element, box: shown });
    }

    for (let first = 0; first < texts.length; first += 1) {
      for (let second = first + 1; second < texts.length; second += 1) {
        const a = texts[first]!;
        const b = texts[second]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (!empty(intersect(a.box, b.box)))
          problems.push(`overlap: ${name(a.element)} and ${name(b.element)}`);
      }
    }

    // A placeholder that shows fits the room its field leaves for text. (The forms draw their
    // hints as texts of their own, checked above, and keep an unseen placeholder.)
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const input of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      const field = input as HTMLInputElement;
      if (field.value !== '' || !field.checkVisibility({ checkVisibilityCSS: true })) continue;
      if (getComputedStyle(field, '::placeholder').color === 'rgba(0, 0, 0, 0)') continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + tolerance)
        problems.push(`placeholder cut: ${JSON.stringify(field.placeholder)}`);
    }
    return problems;
  });
}
