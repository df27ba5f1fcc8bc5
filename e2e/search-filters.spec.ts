/*
 * Takes the advanced search through one full round: untouched filters, one strength submitted, the
 * dialog reopened on it, then everything cleared. The fill of the filter button serves as the sign
 * of whether filters are in force, outline for none and solid for some. The request log is emptied
 * before each action, so what is counted afterwards belongs to that action alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './harness';
import { openSearch, powerSearches, resultRows, settled, signedIn } from './search-helpers';

/**
 * The search dialog stays open underneath, so the modal is told apart by its content.
 */
const advancedDialog = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('advanced-search') });
/** The host element: it carries the fill, its inner button the name. */
const filtersButton = (dialog: Locator) =>
  dialog
    .locator('ion-button')
    .filter({ has: dialog.page().getByRole('button', { name: 'Advanced search' }) });

test('filters: full spans to start, a strength submitted, then cleared', async ({ page, demo }) => {
  await signedIn(page);
  const dialog = await openSearch(page);
  await expect(filtersButton(dialog)).toHaveJSProperty('fill', 'outline');
  await filtersButton(dialog).click();

  const advanced = advancedDialog(page);
  await expect(advanced.locator('ion-range').first()).toBeVisible();
  const ranges = advanced.locator('ion-range');
  // The ranges are addressed by position: length, ring gauge, then strength. The third is locked
  // until the first toggle is on.
  await expect(ranges.nth(0)).toHaveJSProperty('value', { lower: 4, upper: 7 });
  await expect(ranges.nth(1)).toHaveJSProperty('value', { lower: 38, upper: 60 });
  const toggles = advanced.locator('ion-toggle');
  await expect(toggles.nth(0)).toHaveJSProperty('checked', false);
  await expect(toggles.nth(1)).toHaveJSProperty('checked', false);
  await expect(ranges.nth(2)).toHaveJSProperty('disabled', true);
  await settled(page);
  await expectAccessible(page);

  await toggles.nth(0).click();
  await expect(ranges.nth(2)).toHaveJSProperty('disabled', false);
  const knob = ranges.nth(2).getByRole('slider');
  await knob.focus();
  // Each key press moves the knob one step, from 0 to 4.
  for (let i = 0; i < 4; i++) {
    await knob.press('ArrowRight');
  }
  await expect(ranges.nth(2)).toHaveJSProperty('value', 4);

  await demo.clearRequests();
  await advanced.getByRole('button', { name: 'Submit' }).click();
  await expect(advanced).toHaveCount(0);
  // The request may arrive after the dialog has closed, so the count is polled.
  await expect.poll(async () => (await powerSearches(demo)).length).toBe(1);
  const [search] = await powerSearches(demo);
  expect(search.query).toEqual({ Take: '20' });
  // Exact comparison: untouched ranges are sent with their full spans and unused lists as empty
  // ones. The knob's position is not sent as it is; position 4 goes out as 15.
  expect(search.body).toEqual({
    Search: '',
    Shapes: [],
    Origins: [],
    Sections: [],
    Wrappers: [],
    WrapperColors: [],
    Strengths: [15],
    LengthFrom: 4,
    LengthTo: 7,
    RingGaugeFrom: 38,
    RingGaugeTo: 60,
    InLists: false,
    InHumidors: false,
  });
  await expect(filtersButton(dialog)).toHaveJSProperty('fill', 'solid');
  await expect(resultRows(dialog).first()).toBeVisible();
  await settled(page);
  await expectAccessible(page);

  // Opened again on the filters in force; " Clear " with an empty term asks nothing.
  await filtersButton(dialog).click();
  await expect(advanced.locator('ion-toggle').nth(0)).toHaveJSProperty('checked', true);
  await expect(advanced.locator('ion-range').nth(2)).toHaveJSProperty('value', 4);
  await settled(page);
  await demo.clearRequests();
  await advanced.getByRole('button', { name: 'Clear' }).click();
  await expect(advanced).toHaveCount(0);
  await expect(resultRows(dialog)).toHaveCount(0);
  await expect(dialog.getByText('Search your favorite cigars')).toBeVisible();
  await expect(filtersButton(dialog)).toHaveJSProperty('fill', 'outline');
  // Absence cannot be awaited, so a late request gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(await powerSearches(demo)).toHaveLength(0);
});
