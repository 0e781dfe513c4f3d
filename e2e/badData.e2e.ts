// Bad data on the device and in fields: a kept deal titled with a million characters, a page of
// words pasted into search over 10,000 kept deals, and an offer whose address the app would not
// open. Each screen must answer at once (a long Hindi title took minutes to lay out, the pasted
// query 25 s to search); the times go to the test's annotations.
import type { Page } from '@playwright/test';

import { backendList, signIn, type Json } from './catalogueJourney';
import { expect, test } from './fixtures';

/**
 * Matches a button by the end of its accessible name: "Lamp 3 days ago" and "Lamp 3 days ago, 25%
 * off" both count, "Search" does not.
 */
const dealCards = (page: Page) => page.getByRole('button', { name: / ago(,? \d+% off)?$/ });

interface StoredList {
  keptAt: number;
  records: Json[];
}

/** The kept list `name` of the page's IndexedDB catalogue, or null while it has none. */
function readKept(page: Page, name: string): Promise<StoredList | null> {
  // The callback runs in the browser and can't close over `name`, so the key is passed as an
  // argument.
  return page.evaluate(
    (key) =>
      new Promise<StoredList | null>((resolve) => {
        const request = indexedDB.open('vornika-kept-catalogue');
        request.onerror = () => resolve(null);
        request.onsuccess = () => {
          const db = request.result;
          // Opening a transaction on a missing store would throw inside this handler and leave the
          // promise pending; null lets a polling caller ask again.
          if (!db.objectStoreNames.contains('lists')) return resolve(null);
          const read = db.transaction('lists').objectStore('lists').get(key);
          read.onsuccess = () => {
            db.close();
            // Lists are kept as JSON text, so a key with no entry reads as undefined and becomes
            // null here.
            resolve(
              typeof read.result === 'string' ? (JSON.parse(read.result) as StoredList) : null,
            );
          };
        };
      }),
    name,
  );
}

function writeKept(page: Page, name: string, list: StoredList): Promise<void> {
  return page.evaluate(
    ({ key, text }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('vornika-kept-catalogue');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction('lists', 'readwrite');
          transaction.objectStore('lists').put(text, key);
          // Resolves on the commit, not on the put's own success, because the caller reloads the
          // page next and must find the new text.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { key: name, text: JSON.stringify(list) },
  );
}

/** Devanagari words of five letters, the same every run: what a shop's Hindi title is made of. */
function hindiWords(length: number): string {
  const letters: string[] = [];
  // The fixed seed makes each run alike. The first step gives 1282168116, which leaves 6 when
  // divided by 30, so the first letter is U+091B; every sixth position is a space.
  let seed = 7;
  for (let index = 0; index < length; index += 1) {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    letters.push(index % 6 === 5 ? ' ' : String.fromCharCode(0x915 + (seed % 30)));
  }
  return letters.join('');
}

/**
 * Only records the time elapsed at the call; no limit is asserted, so a slow run fails through the
 * expectations' own timeouts.
 */
function note(what: string, startedAt: number): void {
  const description = `${what}: ${Date.now() - startedAt} ms`;
  test.info().annotations.push({ type: 'timing', description });
}

test.describe('bad data', () => {
  test('a kept deal titled with a million characters: home draws at once, the title cut', async ({
    page,
  }) => {
    await signIn(page);
    await expect(dealCards(page)).toHaveCount(20);
    // Cards can be drawn before the list is stored, so this waits for the entry that the next line
    // asserts is non-null.
    await expect.poll(() => readKept(page, 'dlist.php')).not.toBeNull();
    const kept = (await readKept(page, 'dlist.php'))!;
    const title = hindiWords(1_000_000);
    kept.records[0]!.title = title;
    await writeKept(page, 'dlist.php', kept);
    // Offline for the deals: home draws them from what was kept.
    await page.route('**/dlist.php', (route) => route.abort('internetdisconnected'));

    const startedAt = Date.now();
    await page.reload();
    await expect(dealCards(page).first()).toBeVisible();
    note('reload to the first deal card', startedAt);
    // Exact matching proves the cut: 1,000 characters and an ellipsis, nothing longer. Attached is
    // enough, as the card may lie outside the viewport.
    await expect(page.getByText(`${title.slice(0, 1_000)}…`, { exact: true })).toBeAttached();
  });

  test('a page of words pasted into search over 10,000 kept deals: the field takes 200 characters and answers at once', async ({
    page,
  }) => {
    const seeded = await backendList('dlist.php');
    // Cycles through the seeded deals and adds the index to keep titles distinct: with 30 seeded,
    // entry 30 is deal 0 again, its title ending in " 30". An empty seed list would throw at
    // `deal.title`.
    const many = Array.from({ length: 10_000 }, (_, index) => {
      const deal = seeded[index % seeded.length]!;
      return { ...deal, title: `${String(deal.title)} ${index}` };
    });
    await page.route('**/dlist.php', (route) => route.fulfill({ json: many }));
    await signIn(page);
    await expect(dealCards(page)).toHaveCount(20);
    // Twenty cards show while all 10,000 records must be kept; a list not stored yet gives
    // undefined, and the poll goes on.
    await expect.poll(async () => (await readKept(page, 'dlist.php'))?.records.length).toBe(10_000);

    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();

    const startedAt = Date.now();
    // Inserts 100,000 characters as one input without key presses, like a paste.
    await page.keyboard.insertText('a '.repeat(50_000));
    await expect(dealCards(page).first()).toBeVisible();
    note('the pasted text to the first result', startedAt);
    // "a " a hundred times is 200 characters, the part of the text the field keeps.
    await expect(field).toHaveValue('a '.repeat(100));

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    // Shares `startedAt` with the note above, so this time includes the wait for the first result.
    note('the pasted text to the field emptied again', startedAt);
  });

  test('share copies no address that "Get Deal" would not open, and says there is no link', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Runs before the page's own scripts on every load, including the `goto` below, so the app
    // finds no native share function and has to fall back on the clipboard.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    const seeded = await backendList('dlist.php');
    const addresses = ['javascript:alert(document.domain)', 'https://shop.example\n/deal'];
    // Only the first two deals get a crafted address; the order stays, so the loop's slice picks
    // exactly those.
    const crafted = seeded.map((deal, index) =>
      index < addresses.length ? { ...deal, url: addresses[index] } : deal,
    );
    await page.route('**/dlist.php', (route) => route.fulfill({ json: crafted }));
    await signIn(page);
    // A marker: if sharing copied anything, the clipboard would no longer read "before".
    await page.evaluate(() => navigator.clipboard.writeText('before'));

    for (const deal of crafted.slice(0, addresses.length)) {
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('searchbox', { name: 'Search' }).fill(String(deal.title));
      await dealCards(page).first().click();
      await expect(page.getByRole('heading', { name: String(deal.title) })).toBeVisible();

      await page.getByRole('button', { name: 'Share' }).click();

      await expect(page.getByText('This offer has no link to share')).toBeVisible();
      // Checked after the refusal is visible, so the absence isn't just a message that has yet to
      // appear.
      await expect(page.getByText('Link copied')).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
      await page.goto('/home');
      await expect(dealCards(page).first()).toBeVisible();
    }
  });
});
