// What a keyboard user sees of focus: where each Tab stop lies, whether a ring shows round it and
// how it stands out from what is around it (read off the screen's own pixels), and which Tab
// stops hide inside parts the screen reader is told to skip.
import type { Page } from '@playwright/test';

import { contrastRatio, samplePicture, type Rgb } from './platformHarness/screenPixels';

export interface TabStop {
  /** Role and accessible name, as a screen reader would say it. */
  name: string;
  /** Wholly inside the window. */
  onScreen: boolean;
  /** Something else lies over every part of it (a floating button, another layer). */
  covered: boolean;
  /** Whether the element, or the frame round a field's bare input, draws an outline. */
  hasRing: boolean;
  /**
   * On each side (top, right, bottom, left): the contrast of the ring's band with the same pixels
   * unfocused. Where a box that clips cuts the ring off, nothing changes there: 1.
   */
  ringContrast: number[];
}

interface FocusGeometry {
  /** The same for the same element, however often it is focused. */
  id: string;
  name: string;
  onScreen: boolean;
  covered: boolean;
  hasRing: boolean;
  /** Points in the middle of the ring's band, three a side: top, right, bottom, left. */
  ring: { x: number; y: number }[];
}

const pointsPerSide = 3;

/** The focused element's geometry, read in the page. */
function focusGeometry(page: Page): Promise<FocusGeometry | null> {
  return page.evaluate((perSide) => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return null;
    const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
    const label = node.getAttribute('aria-label') ?? node.textContent ?? '';
    const name = `${role} ${label.trim()}`.trim();
    const scope = window as { tabStopIds?: WeakMap<Element, string>; tabStopCount?: number };
    scope.tabStopIds ??= new WeakMap();
    if (!scope.tabStopIds.has(node)) {
      scope.tabStopCount = (scope.tabStopCount ?? 0) + 1;
      scope.tabStopIds.set(node, String(scope.tabStopCount));
    }
    const id = scope.tabStopIds.get(node)!;
    const box = node.getBoundingClientRect();
    const onScreen =
      box.left >= -0.5 &&
      box.top >= -0.5 &&
      box.right <= innerWidth + 0.5 &&
      box.bottom <= innerHeight + 0.5 &&
      box.width > 0 &&
      box.height > 0;
    // Covered when no point of a grid over its visible part hits it (or what it holds).
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    let hit = false;
    for (const fx of [0.2, 0.5, 0.8]) {
      for (const fy of [0.2, 0.5, 0.8]) {
        const found = document.elementFromPoint(
          left + (right - left) * fx,
          top + (bottom - top) * fy,
        );
        if (found && (node === found || node.contains(found) || found.contains(node))) hit = true;
      }
    }
    // A field's input leaves the ring to its frame: the nearest of its holders that draws one.
    let owner: HTMLElement | null = node;
    for (let depth = 0; owner && depth < 4; depth += 1) {
      const style = getComputedStyle(owner);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) break;
      owner = owner.parentElement;
    }
    if (!owner || owner === document.body) {
      return { id, name, onScreen, covered: !hit, hasRing: false, ring: [] };
    }
    const style = getComputedStyle(owner);
    const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) / 2;
    const edge = owner.getBoundingClientRect();
    // At the middle of each side, where even a round control's ring meets its box.
    const along = Array.from({ length: perSide }, (_, index) => (index - (perSide - 1) / 2) * 2);
    const midX = edge.left + edge.width / 2;
    const midY = edge.top + edge.height / 2;
    const ring = [
      ...along.map((d) => ({ x: midX + d, y: edge.top - out })),
      ...along.map((d) => ({ x: edge.right + out, y: midY + d })),
      ...along.map((d) => ({ x: midX + d, y: edge.bottom + out })),
      ...along.map((d) => ({ x: edge.left - out, y: midY + d })),
    ];
    return { id, name, onScreen, covered: !hit, hasRing: true, ring };
  }, pointsPerSide);
}

const noOutlines = '* { outline-style: none !important; }';

/**
 * Each side's contrast between the ring as drawn and the same pixels with no ring (what focus
 * changes there): the median of its points, so one pixel of a line under it does not decide.
 */
async function ringContrast(page: Page, ring: { x: number; y: number }[]): Promise<number[]> {
  const drawn = (await samplePicture(page, { points: ring })).points;
  const style = await page.addStyleTag({ content: noOutlines });
  const bare = (await samplePicture(page, { points: ring })).points;
  await style.evaluate((node) => (node as Element).remove());
  return [0, 1, 2, 3].map((side) => {
    const ratios = drawn
      .slice(side * pointsPerSide, (side + 1) * pointsPerSide)
      .map((colour, index) => contrastRatio(colour, bare[side * pointsPerSide + index] as Rgb))
      .sort((a, b) => a - b);
    return Math.round(ratios[Math.floor(pointsPerSide / 2)]! * 10) / 10;
  });
}

/**
 * Tabs through the screen from the top of the page, at most `most` times or until focus comes
 * round again, and reads each stop as a person sees it.
 */
export async function tabThrough(page: Page, most = 120): Promise<TabStop[]> {
  // From the top: Tab goes on from where focus was last, even once it has been let go.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'tab-start';
    document.body.prepend(start);
    start.focus({ preventScroll: true });
  });
  const stops: TabStop[] = [];
  const seen = new Set<string>();
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    if (step === 0) await page.evaluate(() => document.getElementById('tab-start')?.remove());
    const geometry = await focusGeometry(page);
    if (!geometry || seen.has(geometry.id)) break;
    seen.add(geometry.id);
    const { name, onScreen, covered, hasRing, ring } = geometry;
    const contrast = hasRing ? await ringContrast(page, ring) : [];
    stops.push({ name, onScreen, covered, hasRing, ringContrast: contrast });
  }
  return stops;
}

/**
 * Tab stops that are drawn but lie inside an `aria-hidden` part: a screen reader skips them, yet
 * the keyboard lands on them. Screens under the top one are not drawn (`display: none`).
 */
export function hiddenTabStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tabbable =
      'a[href], button, input, select, textarea, [contenteditable=""], [contenteditable="true"], [tabindex]';
    return Array.from(document.querySelectorAll<HTMLElement>(tabbable))
      .filter((node) => node.tabIndex >= 0 && !(node as HTMLButtonElement).disabled)
      .filter((node) => node.closest('[aria-hidden="true"]') !== null)
      .filter((node) => node.closest('[inert]') === null)
      .filter((node) => node.checkVisibility({ visibilityProperty: true }))
      .map((node) => {
        const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
        return `${role} ${node.getAttribute('aria-label') ?? node.textContent?.trim() ?? ''}`;
      });
  });
}
