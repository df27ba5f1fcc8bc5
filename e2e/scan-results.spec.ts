/*
 * Follows a scan from the recognition answer to where the user ends up: a cigar page, the journal,
 * an expert request, a new scan or the search. Each scan test chooses the demo's answer where it
 * needs a special one and seeds a session where the user is signed in, both before the app opens,
 * because they decide which way the flow goes. Outcomes are checked twice, on the page and in the
 * requests the demo service recorded. The last test calls the service directly, without a page, to
 * pin down the answers the others lean on.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { dialogNamed, expectToast, settled } from './account-helpers';
import { API_ORIGIN, expect, expectAccessible, test, type DemoService } from './harness';
import { seedSession } from './realtime-helpers';
import {
  DEVICE_POSITION,
  drawPicture,
  openApp,
  recognitionAnswer,
  scanPhoto,
  scanResultDialog,
  withGps,
  workbench,
} from './scan-helpers';
import { actionSheet, commit, openSearch, rowNamed, searchDialog } from './search-helpers';

test.use({ geolocation: DEVICE_POSITION, permissions: ['geolocation'] });

/** Where the demo's geocoder puts every photo, as the app names it. */
const PLACE = 'Porto Verde, Costa Norte, Demo Republic';

/** A photo of a cigar with the position it was taken at. */
async function cigarPhoto(browser: Browser, baseURL: string | undefined): Promise<Buffer> {
  // The workbench can close at once, since the photo is a plain buffer that outlives the page that
  // drew it.
  const bench = await workbench(browser, baseURL!);
  const photo = withGps(await drawPicture(bench, { width: 1200, height: 900 }));
  await bench.close();
  return photo;
}

async function entries(demo: DemoService) {
  // An empty result is as telling as a full one: it shows that a flow wrote nothing to the
  // journal.
  return demo.requests({ path: '/api/cigarlogs', method: 'POST' });
}

/** The result rows by what they show: title, then pill when there is one. */
async function rowsShown(dialog: Locator): Promise<string[]> {
  // This reads the page once and does not retry, so the dialog must be up before the call. Rows in
  // a closed section are included, because textContent ignores visibility. A row without a pill
  // gives just its title, as "Ventana Nueva" does.
  return dialog.locator('cigar-info').evaluateAll((rows) =>
    rows.map((row) =>
      [row.querySelector('h2')?.textContent, row.querySelector('confidence-bar')?.textContent]
        .filter(Boolean)
        .map((text) => text!.replace(/\s+/g, ' ').trim())
        .join(' | '),
    ),
  );
}

async function tapRow(dialog: Locator, name: string): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so the first item stands
  // for the row.
  await rowNamed(dialog, name).locator('ion-item').first().click();
}

/** No toast for a while: the flow ended without a word. */
async function expectNoToast(page: Page): Promise<void> {
  // A count of zero passes at once, so without the pause a toast that comes slightly late would go
  // unnoticed.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

test('auto-add: one product goes to the journal with its scan and its details open', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const photo = await cigarPhoto(browser, baseURL);
  // The session must be in place before the app loads, so that the app starts signed in.
  await seedSession(page, 'tok-7');
  await openApp(page);
  await scanPhoto(page, photo);

  await expectToast(page, 'Cigar added to journal');
  await expect(page).toHaveURL(/\/cigar\/P-301\?recordId=81001$/);
  // The toast and the new address were awaited first, so the entry has been sent by now. Only the
  // listed fields are compared; others may be present.
  const [entry] = await entries(demo);
  expect(entry.body).toMatchObject({
    List: 'journal',
    ProductId: 301,
    RecognitionId: 81001,
    UserImageUrl: `${API_ORIGIN}/scans/81001.jpg`,
    Location: PLACE,
  });
  await expect(dialogNamed(page, 'Scan result')).toHaveCount(0);
});

test('candidates: a guest picks one and sees it; the close button ends the scan', async ({
  page,
  demo,
  request,
  browser,
  baseURL,
}) => {
  const photo = await cigarPhoto(browser, baseURL);
  await recognitionAnswer(request, 'mixed');
  await openApp(page);
  await scanPhoto(page, photo);
  let dialog = await scanResultDialog(page);
  expect(await rowsShown(dialog)).toEqual([
    'Ventana Vieja Robusto | Confidence: 87%',
    'Ventana Vieja Toro | Confidence: 64%',
    'Ventana Vieja | Confidence: 35%',
    'Ventana Nueva',
  ]);
  // A locator is looked up anew at each use, so this one also serves the dialog of the second scan
  // further down.
  const similar = dialog.locator('ion-accordion');
  await expect(similar.locator('[slot="header"]')).toHaveText('Ventana Vieja similar bands');
  // The row was in the list read above, but its section is still closed.
  await expect(rowNamed(dialog, 'Ventana Nueva')).toBeHidden();
  await expectAccessible(page);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expectNoToast(page);
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);

  await scanPhoto(page, photo);
  dialog = await scanResultDialog(page);
  // The related line shows when its section is opened.
  await similar.locator('[slot="header"]').click();
  await expect(rowNamed(dialog, 'Ventana Nueva')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await tapRow(dialog, 'Ventana Vieja Toro');
  // The pattern ends right after the id, so a recordId in the address would fail. Only the direct
  // match in the auto-add test carries one.
  await expect(page).toHaveURL(/\/cigar\/P-302$/);
  await expect(dialog).toHaveCount(0);
  // The guest's pick opens the details without writing a journal entry.
  expect(await entries(demo)).toEqual([]);
});

test('candidates: with auto-add the pick goes to the journal with the photo only', async ({
  page,
  demo,
  request,
  browser,
  baseURL,
}) => {
  const photo = await cigarPhoto(browser, baseURL);
  await recognitionAnswer(request, 'mixed');
  await seedSession(page, 'tok-7');
  await openApp(page);
  await scanPhoto(page, photo);
  const dialog = await scanResultDialog(page);
  await tapRow(dialog, 'Ventana Vieja Robusto');

  await expectToast(page, 'Cigar added to journal');
  await expect(page).toHaveURL(/\/cigar\/P-301$/);
  const [entry] = await entries(demo);
  expect(entry.body).toMatchObject({
    List: 'journal',
    ProductId: 301,
    UserImageUrl: `${API_ORIGIN}/scans/81001.jpg`,
    Location: PLACE,
  });
  // The field may be absent or null; both become null here. The picked candidate is thus not tied
  // to the scan's record, while the photo's address still is sent.
  expect((entry.body as Record<string, unknown>)['RecognitionId'] ?? null).toBeNull();
});

test('a line match offers the whole line first and opens the line', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const photo = await cigarPhoto(browser, baseURL);
  await demo.recognition('line');
  await openApp(page);
  await scanPhoto(page, photo);
  const dialog = await scanResultDialog(page);
  await expect(dialog.locator('confidence-bar')).toHaveText(['Confidence: 71%']);
  await expectAccessible(page);

  await dialog.locator('cigar-info.line-match ion-item').first().click();
  const sheet = actionSheet(page, 'Select brand or specific size');
  const choices = sheet.locator('.action-sheet-button');
  await expect(choices.first()).toHaveText('Brand including all sizes');
  await expect(choices.last()).toHaveText('Cancel');
  // Five in all leaves three choices between the whole line and Cancel; their texts are not
  // checked.
  await expect(choices).toHaveCount(5);
  await settled(page);
  await expectAccessible(page);
  await choices.first().click();

  await expect(page).toHaveURL(/\/cigar\/L-40$/);
  await expect(dialog).toHaveCount(0);
  expect(await entries(demo)).toEqual([]);
});

test('not found: the experts are asked, the count is fetched once, retake and search follow', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const photo = await cigarPhoto(browser, baseURL);
  await demo.recognition('none');
  // One answer only: a second request would get the seed's own count.
  await demo.script('GET', '/api/datasummary', [{ status: 200, body: { Products: 12480 } }]);
  await openApp(page);
  await scanPhoto(page, photo);
  let dialog = await scanResultDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText("Oops, We couldn't recognize your cigar!");
  await expect(dialog.getByRole('img', { name: 'Cigar image' })).toHaveAttribute(
    'src',
    `${API_ORIGIN}/images/catalog/robusto-band-300x120.svg`,
  );
  await expect(dialog.locator('.count')).toHaveText(
    'We currently carry 12480 cigars in our database!',
  );
  await expectAccessible(page);

  await dialog.getByRole('button', { name: 'Ask Our Team To Recognize It' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Manual Recognition Received' });
  await expect(alert).toBeVisible();
  const [asked] = await demo.requests({ path: '/api/recognition/manual', method: 'POST' });
  // The comparison is exact, so an extra field would fail. LogId is the record number of the scan,
  // the same number as in the image's address.
  expect(asked.body).toEqual({
    LogId: 81001,
    ImageUrl: `${API_ORIGIN}/scans/81001.jpg`,
    Platform: 'Web',
  });
  await settled(page);
  await expectAccessible(page);
  // Beside the alert: it stays.
  await page.mouse.click(8, 8);
  // A dialog that is fading out still counts as visible, so any closing animation has to finish
  // before the check means something.
  await settled(page);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Confirming the alert closes the result dialog beneath it as well, which ends the scan.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  expect(await entries(demo)).toEqual([]);

  await scanPhoto(page, photo);
  dialog = await scanResultDialog(page);
  await expect(dialog.locator('.count')).toHaveText(
    'We currently carry 12480 cigars in our database!',
  );
  // Two result dialogs have shown the count by now, so a single request means the app kept the
  // number between scans.
  expect(await demo.requests({ path: '/api/datasummary', method: 'GET' })).toHaveLength(1);
  await dialog.getByRole('button', { name: 'Retake Picture' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['Take Picture', 'Scan Barcode', 'Cancel']);
  await settled(page);
  await expectAccessible(page);
  // The sheet has to be gone before the next scan, which opens one of its own.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  await scanPhoto(page, photo);
  dialog = await scanResultDialog(page);
  await dialog.getByRole('button', { name: 'Search by Name' }).click();
  const search = searchDialog(page);
  await expect(search.locator('ion-title')).toHaveText('Search');
  // Choosing the search replaces the result dialog instead of stacking on top of it.
  await expect(dialog).toHaveCount(0);
  await expect(search.locator('cigar-search-header')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
});

test("search: the desktop menu's search lists cigars and opens the one picked", async ({
  page,
}) => {
  // No session is seeded, so the search is shown to work for a guest.
  await openApp(page);
  const dialog = await openSearch(page);
  await expect(dialog.locator('ion-title')).toHaveText('Search');
  await commit(dialog, 'noche');
  await expect(rowNamed(dialog, 'Noche Maduro Robusto')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await rowNamed(dialog, 'Noche Maduro Robusto').locator('ion-item').click();
  await expect(page).toHaveURL(/\/cigar\/P-1001$/);
  await expect(searchDialog(page)).toHaveCount(0);
});

test('the demo takes manual requests with a record and counts its catalogue', async ({
  request,
}) => {
  const headers = { 'X-Device-UUID': 'web_results' };
  const manual = (data: object) =>
    request.post(`${API_ORIGIN}/api/recognition/manual`, { headers, data });
  // LogId is left out on purpose: the service must name the fields it expects instead of accepting
  // the request.
  const refused = await manual({ ImageUrl: 'https://demo.test/a.jpg', Platform: 'Web' });
  expect(refused.status()).toBe(400);
  expect((await refused.json()).Message).toBe('Expected {LogId, ImageUrl, Platform}.');
  const taken = await manual({
    LogId: 81001,
    ImageUrl: 'https://demo.test/a.jpg',
    Platform: 'Web',
  });
  expect(taken.status()).toBe(200);
  expect(await taken.text()).toBe('');
  const summary = await request.get(`${API_ORIGIN}/api/datasummary`, { headers });
  const { Products } = await summary.json();
  // A missing or non-numeric count makes the first half false, so the test fails on the assertion
  // and not on a comparison.
  expect(Number.isInteger(Products) && Products > 0).toBe(true);
});
