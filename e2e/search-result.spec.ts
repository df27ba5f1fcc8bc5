/*
 * Checks what picking a search result leads to and how the result list grows. A cigar found in the
 * user's lists brings up a choice of destinations, while one in none goes straight to its page.
 * The paging test makes the service repeat rows, then compares the rows shown with the offsets
 * asked for.
 */
import { API_ORIGIN, expect, expectAccessible, test } from './harness';
import {
  actionSheet,
  commit,
  openSearch,
  powerSearches,
  resultRows,
  rowNamed,
  scrollToEnd,
  searchDialog,
  settled,
  signedIn,
} from './search-helpers';

test('a found cigar the user keeps asks where to go; one in no list opens its details', async ({
  page,
}) => {
  await signedIn(page);
  let dialog = await openSearch(page);
  await commit(dialog, 'noche');
  const toro = rowNamed(dialog, 'Noche Maduro Toro');
  await expect(toro).toBeVisible();
  // Kept for the second opening, where the same number must appear with no new search typed: the
  // results outlive the dialog.
  const found = await resultRows(dialog).count();
  await expect(toro.locator('.location')).toHaveText(['Journal', 'Walk-in']);
  await settled(page);
  await expectAccessible(page);

  await toro.locator('ion-item').click();
  const sheet = actionSheet(page, 'Where do you want to go ?');
  await expect(sheet.locator('.action-sheet-button')).toHaveText([
    'Cigar Details',
    'Journal',
    'Humidor: Walk-in',
  ]);
  await settled(page);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Humidor: Walk-in' }).click();
  await expect(page).toHaveURL(/\/tabs\/my-humidors\/h-7\/7003$/);
  await expect(searchDialog(page)).toHaveCount(0);

  dialog = await openSearch(page);
  await expect(resultRows(dialog)).toHaveCount(found);
  await rowNamed(dialog, 'Noche Maduro Churchill').locator('ion-item').click();
  await expect(page).toHaveURL(/\/cigar\/P-1003$/);
  await expect(searchDialog(page)).toHaveCount(0);
  await expect(actionSheet(page, 'Where do you want to go ?')).toHaveCount(0);
});

test('pages that repeat a row show every cigar once and still page to the end', async ({
  page,
  demo,
  request,
}) => {
  expect(
    (await request.post(`${API_ORIGIN}/__test/catalog/repeat-rows`, { data: { on: true } })).ok(),
  ).toBe(true);
  await signedIn(page);
  const dialog = await openSearch(page);
  // Drops earlier searches, so the offsets read below belong to this term.
  await demo.clearRequests();
  await commit(dialog, 'maduro');
  await expect(resultRows(dialog)).toHaveCount(20);
  await scrollToEnd(dialog);
  // Two pages of 20 bring 40 rows, one of them already shown, hence 39. Waiting for the count also
  // keeps the next scroll from running ahead of the page.
  await expect(resultRows(dialog)).toHaveCount(39);
  await scrollToEnd(dialog);
  await expect(resultRows(dialog)).toHaveCount(47);
  await scrollToEnd(dialog);
  await page.waitForTimeout(300);
  // The first request has no Skip and counts as 0. The third asks from 40, not 39, so the offset
  // follows rows received, not rows shown. The last scroll adds no fourth request.
  expect((await powerSearches(demo)).map((r) => r.query.Skip ?? '0')).toEqual(['0', '20', '40']);
  const names = await resultRows(dialog).locator('h2').allTextContents();
  expect(new Set(names.map((n) => n.trim())).size).toBe(47);
});
