// Sorting and filtering the deal list, clearing the choice in one tap, and the cards of deals
// that end soon, against the seeded backend (some of whose newest deals end within three days).
// SHOTS_DIR=<folder> saves the screens there, light and dark, English and Hindi.
import type { Page } from '@playwright/test';

import { backendList, saveScreens, signIn, type Json } from './catalogueJourney';
import { expectNoAxeViolations } from './expectNoAxeViolations';
import { expect, test } from './fixtures';

/**
 * The position is the zero-based month that the Date constructor takes, so 'Jan' gives 0 and 'Dec'
 * gives 11.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Whole days from today to a seeded "05 Jan 2027" expiry, on the device's clock. */
function daysLeft(deal: Json): number | null {
  const match = /^(\d{2}) ([A-Za-z]{3}) (\d{4})$/.exec(String(deal.expdate));
  if (!match) return null;
  // Built from parts, both dates fall on local midnight, so the time of day never shifts the
  // count.
  const last = new Date(Number(match[3]), months.indexOf(match[2]!), Number(match[1]));
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Rounding absorbs clock changes: a 23-hour day divides to about 0.96 and still counts as 1.
  const days = Math.round((last.getTime() - today.getTime()) / 86_400_000);
  // A past expiry gives null, just like an unreadable one, while a deal that ends today gives 0.
  // Callers must therefore test for null, not for a falsy value.
  return days < 0 ? null : days;
}

/**
 * Whole percent off the regular price: 80 against 100 gives 20. A missing or zero regular price,
 * or an offer above it, gives -1, which sorts below a true 0%.
 */
function discount(deal: Json): number {
  const [offer, regular] = [Number(deal.oprice), Number(deal.rprice)];
  return regular > 0 && offer <= regular ? Math.round(((regular - offer) * 100) / regular) : -1;
}

const endingText = (days: number) =>
  days === 0 ? 'Ends today' : days === 1 ? 'Ends tomorrow' : `Ends in ${days} days`;

// A deal card's name starts with its title and ends with its age (and discount).
const dealCards = (page: Page) =>
  page.getByRole('button', { name: /\d+ (sec|min|hours|days) ago(,? \d+% off)?$/ });

/**
 * Reads the text once, without retrying until it matches, so callers first wait for a sign that
 * the list has changed.
 */
async function firstCardText(page: Page): Promise<string> {
  return (await dealCards(page).first().textContent()) ?? '';
}

/**
 * Does nothing unless SHOTS_DIR is set, so ordinary runs skip the half-second pause too.
 */
async function shot(page: Page, name: string) {
  const folder = process.env.SHOTS_DIR;
  if (!folder) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * Returns only once a first card is visible; the one-off reads of text and position that follow
 * depend on that.
 */
async function openDeals(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.getByRole('heading', { name: 'Deals' })).toBeVisible();
  await expect(dealCards(page).first()).toBeVisible();
}

test.describe('finding deals', () => {
  test('sort by biggest discount, filter by a store, and clear it all in one tap', async ({
    page,
  }) => {
    const deals = await backendList('dlist.php');
    await openDeals(page);
    const heading = page.getByRole('heading', { name: 'Deals' });
    // Kept for the end of the test, where clearing the choices must bring the first card back to
    // this height.
    const defaultCardTop = (await dealCards(page).first().boundingBox())!.y;
    expect(await firstCardText(page)).toContain(String(deals[0]!.title));
    await shot(page, 'ProductList-default');

    await page.getByRole('button', { name: 'Sort & filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort & filter' });
    await expect(sheet).toBeVisible();
    const order = sheet.getByRole('radiogroup', { name: 'Sort by' });
    await expect(order.getByRole('radio', { name: 'Newest' })).toBeChecked();
    await shot(page, 'SortFilterSheet');
    await saveScreens(page, 'SortFilterSheet');
    await expectNoAxeViolations(page, 'the sort and filter sheet', { allow: ['color-contrast'] });
    // In the dark look nothing may fail.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoAxeViolations(page, 'the sort and filter sheet (dark)');
    await page.emulateMedia({ colorScheme: 'light' });

    await order.getByRole('radio', { name: 'Biggest discount' }).click();
    await expect(order.getByRole('radio', { name: 'Biggest discount' })).toBeChecked();
    // Sorting drops nothing, so the button must still count the whole backend list.
    await sheet.getByRole('button', { name: `Show ${deals.length} deals` }).click();
    await expect(sheet).toBeHidden();
    // Sorts a copy, because deals[0] must stay the backend's first deal for the checks below. The
    // sort is stable: with discounts of 20, 50 and 50, the earlier 50 leads, and the app has to
    // break ties the same way.
    const biggest = [...deals].sort((a, b) => discount(b) - discount(a))[0]!;
    expect(await firstCardText(page)).toContain(String(biggest.title));
    await expect(page.getByRole('button', { name: 'Remove: Biggest discount' })).toBeVisible();
    await shot(page, 'ProductList-sorted');
    await saveScreens(page, 'ProductList-sorted');

    // One store: only its deals, still by discount.
    const store = String(deals[0]!.store_name);
    // The store comes from the first deal, so at least one deal matches. The plural button name
    // below needs the seed to hold more than one.
    const ofStore = deals.filter((deal) => deal.store_name === store);
    await page.getByRole('button', { name: 'Sort & filter' }).click();
    // The sheet locator is looked up afresh on each use, so it also finds the reopened dialog.
    await sheet.getByRole('checkbox', { name: store }).click();
    await expect(sheet.getByRole('checkbox', { name: store })).toBeChecked();
    await sheet.getByRole('button', { name: `Show ${ofStore.length} deals` }).click();
    await expect(dealCards(page)).toHaveCount(ofStore.length);
    // Reading all the texts does not wait; the count check above is what ensures the filtered list
    // has arrived.
    for (const text of await dealCards(page).allTextContents()) expect(text).toContain(store);
    const bestOfStore = [...ofStore].sort((a, b) => discount(b) - discount(a))[0]!;
    expect(await firstCardText(page)).toContain(String(bestOfStore.title));
    await expect(page.getByRole('button', { name: `Remove: ${store}` })).toBeVisible();

    // One tap: the list as it came, where it was.
    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByRole('button', { name: /^Remove:/ })).toHaveCount(0);
    expect(await firstCardText(page)).toContain(String(deals[0]!.title));
    await expect(heading).toBeVisible();
    // With 0 digits the two heights may differ by less than half a pixel.
    expect((await dealCards(page).first().boundingBox())!.y).toBeCloseTo(defaultCardTop, 0);
  });

  test('"Ends within a week" and "Ending soonest": the deal that ends first leads', async ({
    page,
  }) => {
    const deals = await backendList('dlist.php');
    // Null becomes 99, which keeps expired and undated deals out; a deal with exactly 7 days left
    // is in.
    const thisWeek = deals.filter((deal) => (daysLeft(deal) ?? 99) <= 7);
    expect(thisWeek.length).toBeGreaterThan(0);
    // The filter above has removed the nulls, so the subtraction is on real day counts. Equal days
    // keep the backend's order.
    const soonest = [...thisWeek].sort((a, b) => daysLeft(a)! - daysLeft(b)!)[0]!;
    await openDeals(page);

    await page.getByRole('button', { name: 'Sort & filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort & filter' });
    // By the keyboard: Space ticks a box, the arrow keys move through the orders.
    const week = sheet.getByRole('checkbox', { name: 'Ends within a week' });
    await week.focus();
    await page.keyboard.press('Space');
    await expect(week).toBeChecked();
    await sheet.getByRole('radio', { name: 'Newest' }).focus();
    // Each press moves both focus and the choice one radio on, so 'Ending soonest' has to stand
    // two places after 'Newest'.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const soonestFirst = sheet.getByRole('radio', { name: 'Ending soonest' });
    await expect(soonestFirst).toBeChecked();
    await expect(soonestFirst).toBeFocused();
    // The list is virtualised: the sheet's button counts what it keeps.
    await expect(
      sheet.getByRole('button', {
        name: thisWeek.length === 1 ? 'Show 1 deal' : `Show ${thisWeek.length} deals`,
      }),
    ).toBeVisible();
    // The keyboard closes the sheet too, and focus goes back to the button.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Sort & filter' })).toBeFocused();
    // Escape must keep the choices made in the sheet: the first card is now expected to be the
    // soonest deal.
    const first = await firstCardText(page);
    expect(first).toContain(String(soonest.title));
    expect(first).toContain(endingText(daysLeft(soonest)!));
    await shot(page, 'ProductList-ending');
    await saveScreens(page, 'ProductList-ending');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoAxeViolations(page, 'the deal list with its choices (dark)');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('button', { name: 'Remove: Ending soonest' }).click();
    await expect(page.getByRole('button', { name: 'Remove: Ends within a week' })).toBeVisible();
    await page.getByRole('button', { name: 'Remove: Ends within a week' }).click();
    // Removing the last choice by itself must also take away the button that clears them all.
    await expect(page.getByRole('button', { name: 'Clear all' })).toHaveCount(0);
  });

  test("an ending deal's card says when it ends; one further off says nothing", async ({
    page,
  }) => {
    const deals = (await backendList('dlist.php')).slice(0, 20);
    // The two fallbacks differ on purpose: a null fails both tests, since 99 is not within 3 and 0
    // is not above 3, so such a deal is in neither group.
    const ending = deals.filter((deal) => (daysLeft(deal) ?? 99) <= 3);
    const later = deals.find((deal) => (daysLeft(deal) ?? 0) > 3)!;
    // Without this, an empty group would let the loop below pass having checked nothing.
    expect(ending.length).toBeGreaterThan(0);
    await openDeals(page);
    for (const deal of ending) {
      const card = dealCards(page)
        .filter({ hasText: String(deal.title) })
        .first();
      await card.scrollIntoViewIfNeeded();
      await expect(card).toContainText(endingText(daysLeft(deal)!));
    }
    const card = dealCards(page)
      .filter({ hasText: String(later.title) })
      .first();
    await card.scrollIntoViewIfNeeded();
    // The trailing space still matches all three wordings: today, tomorrow and a number of days.
    await expect(card).not.toContainText('Ends ');
  });
});
