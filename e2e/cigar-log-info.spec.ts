/*
 * Edits one journal entry, 7001, twice through its Edit Info dialog and checks both ends of each
 * save: what the screen shows and the PUT that the demo service recorded. The first save carries a
 * price and the place found from the device position; the second carries a picture and another
 * day. The second edit builds on the first, since it expects the saved price and place to be
 * filled in. The request log is not cleared in between, so the second count includes the first
 * PUT.
 */
import type { Locator, Page } from '@playwright/test';
import { dialogNamed } from './account-helpers';
import { expect, expectAccessible, test, type DemoService } from './harness';
import { DEVICE_POSITION, drawPicture } from './scan-helpers';
import { expectToast, settled, signedIn } from './search-helpers';

test.use({ geolocation: DEVICE_POSITION, permissions: ['geolocation'] });

/** The details screen on top (the newest during a transition). */
const details = (page: Page) => page.locator('cigar-details:not(.ion-page-hidden)').last();
/**
 * Scoped to the topmost details screen, so a strip on a page kept hidden underneath cannot match.
 */
const strip = (page: Page) => details(page).locator('.entry-strip');

/** Where the demo geocoder puts every position. */
const DEMO_PLACE = 'Porto Verde, Costa Norte, Demo Republic';

/** The fields an entry's update sends, and nothing else. */
const UPDATE_FIELDS = [
  'Date',
  'LineId',
  'List',
  'Location',
  'Price',
  'ProductId',
  'Quantity',
  'UUID',
  'UserImageUrl',
];

/**
 * Waiting for the title means callers get a dialog that is already showing. The locator is looked
 * up again at each use, so it can also prove later that the dialog has gone.
 */
async function openInfo(page: Page): Promise<Locator> {
  await strip(page).getByRole('button', { name: 'Edit Info' }).click();
  const dialog = dialogNamed(page, 'Edit Info');
  await expect(dialog.locator('ion-title')).toHaveText('Edit Info');
  return dialog;
}

/**
 * Returns each PUT logged so far for this entry, not just the latest one.
 */
const puts = (demo: DemoService) => demo.requests({ path: '/api/cigarlogs/7001', method: 'PUT' });

test('Edit Info: the place from the device, a new price and a picture, each saved once', async ({
  page,
  demo,
}) => {
  await signedIn(page, '/tabs/my-cigars/journal/7001');
  await expect(details(page).locator('ion-header ion-title')).toHaveText('Noche Maduro Robusto');
  await expect(strip(page).locator('.date')).toHaveText('Nov 2, 2026');

  let dialog = await openInfo(page);
  const location = dialog.getByLabel('Location');
  await expect(location).toHaveValue(DEMO_PLACE);
  const save = dialog.getByRole('button', { name: 'Save' });
  await expect(save).toBeEnabled();
  await expect(dialog.locator('ion-datetime-button')).toHaveText('Nov 2, 2026');
  await settled(page);
  await expectAccessible(page);

  await dialog.getByLabel('Price').fill('15.5');
  // The double click tries to save twice; the single PUT counted below shows that the second click
  // sent nothing.
  await save.dblclick();
  await expectToast(page, 'Cigar updated');
  await expect(dialog).toHaveCount(0);
  await expect(strip(page).locator('.date')).toHaveText('Nov 2, 2026 | $15.5');
  await expect(strip(page).locator('.location')).toHaveText(DEMO_PLACE);
  // The log is read once, without retrying, so this must follow the toast and the closed dialog.
  let sent = await puts(demo);
  expect(sent).toHaveLength(1);
  // Sorting makes the order of the keys irrelevant. UPDATE_FIELDS is kept in the same order, in
  // which capitals come first: UUID before UserImageUrl.
  expect(Object.keys(sent[0].body as object).sort()).toEqual(UPDATE_FIELDS);
  expect(sent[0].body).toMatchObject({ Price: 15.5, Location: DEMO_PLACE, List: 'journal' });
  await expectAccessible(page);

  // The place is known now: no second look-up is needed.
  dialog = await openInfo(page);
  await expect(dialog.getByLabel('Location')).toHaveValue(DEMO_PLACE);
  await expect(dialog.getByLabel('Price')).toHaveValue('15.5');
  const photo = await drawPicture(page, { width: 640, height: 480 });
  // Listening starts before the click that opens the chooser, because an event fired earlier would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: /(Add|Update) Cigar Picture/ }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles({ name: 'mine.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect
    .poll(async () => (await demo.requests({ path: '/api/images/usercigarimage' })).length)
    .toBe(1);
  await expect(dialog.getByRole('button', { name: 'Update Cigar Picture' })).toBeEnabled();
  await expect(dialog.locator('.preview')).toHaveCSS('background-image', /cigar-pictures/);
  await settled(page);
  await expectAccessible(page);

  // The day picked in the kept-mounted picker goes out as the moment it names.
  await dialog.locator('ion-datetime-button').click();
  const picker = page.locator('ion-datetime#cigar-log-date');
  // Ready once its calendar has scrolled to the month shown.
  await expect(picker).toHaveClass(/datetime-ready/);
  await settled(page);
  // A pointer click scrolls the day into view first, and the calendar moves on a month then.
  await picker.getByRole('button', { name: /November 5/ }).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(dialog.locator('ion-datetime-button')).toHaveText('Nov 5, 2026');

  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  sent = await puts(demo);
  expect(sent).toHaveLength(2);
  // The round trip through Date proves the text is a full UTC timestamp. The day is then read in
  // local time, as the picker shows it: 8 pm on the 5th at UTC-5 is already the 6th in UTC. Months
  // count from 0, so 10 is November.
  const date = new Date(String((sent[1].body as { Date: string }).Date));
  expect(String((sent[1].body as { Date: string }).Date)).toBe(date.toISOString());
  expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 10, 5]);
  await expect(strip(page).locator('.date')).toHaveText('Nov 5, 2026 | $15.5');
  expect(String((sent[1].body as { UserImageUrl: string }).UserImageUrl)).toMatch(/cigar-pictures/);
  await expect(details(page).locator('.banner')).toHaveCSS('background-image', /cigar-pictures/);
});
