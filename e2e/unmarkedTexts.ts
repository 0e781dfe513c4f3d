// The pseudo-locale's check: with every message's letters changed ("Ŀōĝ Ĭń"), a text the page
// shows (or names for a screen reader) in plain English letters did not come from the catalogue.
// What the server sent (titles, store names, descriptions, the user's name) is shown as sent,
// and so are dates and prices: those are taken out first.
import type { Page } from '@playwright/test';

import { backendList, demo } from './catalogueJourney';

let sent: Promise<string[]> | undefined;

/** Every text of the catalogue's answers, longest first (a name inside a title goes with it). */
function serverTexts(): Promise<string[]> {
  sent ??= Promise.all(
    ['dlist.php', 'clist.php', 'stores.php', 'notifications.php', 'storylist.php'].map((script) =>
      backendList(script),
    ),
  ).then((lists) => {
    // Settings names each language in its own: those names are no messages.
    const texts = new Set<string>([demo.name, demo.email, 'English']);
    for (const record of lists.flat()) {
      for (const value of Object.values(record)) {
        if (typeof value === 'string' && value.trim() !== '') texts.add(value.trim());
      }
    }
    return [...texts].sort((a, b) => b.length - a.length);
  });
  return sent;
}

// The English month names the app's own date form uses ("March 03, 2021").
const date =
  /\b(January|February|March|April|May|June|July|August|September|October|November|December) \d{2}, \d{4}\b/g;

/** The page's visible texts and labels that hold English words of their own. */
export async function unmarkedTexts(page: Page, also: readonly string[] = []): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const found: string[] = [];
    const visible = (element: Element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !element.closest('[aria-hidden="true"]');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!element || text === '' || !visible(element)) continue;
      if (/app-icons|ionicons/i.test(getComputedStyle(element).fontFamily)) continue;
      found.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      if (!visible(element)) continue;
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const text = element.getAttribute(name)?.trim();
        if (text) found.push(text);
      }
    }
    return [...new Set(found)];
  });
  const allowed = [...(await serverTexts()), ...also];
  return shown.filter((text) => {
    let rest = text.replace(date, '');
    for (const part of allowed) rest = rest.split(part).join(' ');
    // The pseudo-locale leaves v and x as they are.
    return (rest.match(/[A-Za-z]{2,}/g) ?? []).some((word) => /[^vxVX]/.test(word));
  });
}
