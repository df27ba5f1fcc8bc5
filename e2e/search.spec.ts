/*
 * Drives the search dialog through one signed-in session, from its empty prompt to a reopened
 * search. Every stage pairs what the dialog shows with the requests the demo service recorded, so
 * a repeated request or a wrong page offset fails even when the rows look right. The stages depend
 * on each other: recorded requests add up from the first term until the log is cleared before
 * reopening.
 */
import { expect, expectAccessible, test } from './harness';
import {
  commit,
  openSearch,
  powerSearches,
  resultRows,
  scrollToEnd,
  settled,
  signedIn,
} from './search-helpers';

test('search: a term, 20 rows a scroll, the scope, and the same search when reopened', async ({
  page,
  demo,
}) => {
  await signedIn(page);
  const dialog = await openSearch(page);
  await expect(dialog.getByText('Search your favorite cigars')).toBeVisible();
  await expect(dialog.locator('ion-footer')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);

  await demo.clearRequests();
  await commit(dialog, 'maduro');
  await expect(resultRows(dialog)).toHaveCount(20);
  const first = await powerSearches(demo);
  expect(first).toHaveLength(1);
  expect(first[0].query).toEqual({ Take: '20' });
  expect(first[0].body).toEqual({ Search: 'maduro', InLists: false, InHumidors: false });
  await expect(dialog.locator('ion-footer')).toContainText(
    "Can't find the cigar your are looking for?",
  );
  await settled(page);
  await expectAccessible(page);

  // The term has 47 matches, so the pages hold 20, 20 and 7 rows. The third scroll starts at the
  // end of the list and must not ask for Skip=60.
  await scrollToEnd(dialog);
  await expect(resultRows(dialog)).toHaveCount(40);
  await scrollToEnd(dialog);
  await expect(resultRows(dialog)).toHaveCount(47);
  await scrollToEnd(dialog);
  // A request that must not come cannot be awaited, so a stray one gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect((await powerSearches(demo)).map((r) => r.query)).toEqual([
    { Take: '20' },
    { Take: '20', Skip: '20' },
    { Take: '20', Skip: '40' },
  ]);

  // The same text again, blanks around it: nothing is sent.
  await commit(dialog, ' maduro ');
  await page.waitForTimeout(300);
  expect(await powerSearches(demo)).toHaveLength(3);

  // Changing the scope starts over at the first page: the term stays and Skip is gone.
  await dialog.locator('ion-segment-button', { hasText: 'Humidors' }).click();
  await expect(resultRows(dialog)).toHaveCount(2);
  const scoped = (await powerSearches(demo)).at(-1)!;
  expect(scoped.query).toEqual({ Take: '20' });
  expect(scoped.body).toEqual({ Search: 'maduro', InLists: false, InHumidors: true });
  await settled(page);
  await expectAccessible(page);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await demo.clearRequests();
  const again = await openSearch(page);
  await expect(again.locator('cigar-search-header ion-searchbar input')).toHaveValue('maduro');
  await expect(resultRows(again)).toHaveCount(2);
  await expect(again.locator('ion-segment')).toHaveJSProperty('value', 'humidors');
  await page.waitForTimeout(300);
  expect(await powerSearches(demo)).toHaveLength(0);
});
