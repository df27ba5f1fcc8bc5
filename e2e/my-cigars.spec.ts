/*
 * Exercises the My Cigars screen end to end: paging, sorting and searching, the row and add menus,
 * pushed changes and camera scans. Each test opens the screen as user 7 and waits for the
 * journal's first rows, then pairs what the page shows with the requests the demo service
 * recorded. That record grows across page reloads until a test clears it, so the positions and
 * counts expected in it depend on where the clearing happens. The small helpers at the top locate
 * segments, badges and rows afresh on each use.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { dialogNamed, expectToast, settled } from './account-helpers';
import { API_ORIGIN, expect, expectAccessible, test, type DemoService } from './harness';
import { isoWithOffset, waitForConnection } from './realtime-helpers';
import {
  DEVICE_POSITION,
  cropDialog,
  drawPicture,
  recognitionAnswer,
  scanResultDialog,
  withGps,
  workbench,
} from './scan-helpers';
import { commit, rowNamed, searchDialog, signedIn } from './search-helpers';

// Gives the pages of these tests a fixed position and the permission to read it, so no permission
// prompt can hold up a scan.
test.use({ geolocation: DEVICE_POSITION, permissions: ['geolocation'] });

const screen = (page: Page) => page.locator('my-cigars');
/**
 * The text filter matches a part of the segment's text, so a segment is still found when a badge
 * adds its number to the name.
 */
const segment = (page: Page, name: string) =>
  screen(page).locator('ion-segment-button').filter({ hasText: name });
const badge = (page: Page, name: string) => segment(page, name).locator('ion-badge');
const rows = (page: Page) => screen(page).locator('cigar-info');
const viewport = (page: Page) => screen(page).locator('cdk-virtual-scroll-viewport');

/** The listing requests of one list, oldest first. */
const listings = (demo: DemoService, list: string) =>
  demo.requests({ path: `/api/cigarlogs/listing/${list}`, method: 'GET' });

/**
 * Returns once the segment is marked as checked, which says nothing about the rows; callers wait
 * for rows, a badge or a listing request themselves.
 */
async function openList(page: Page, name: string): Promise<void> {
  await segment(page, name).click();
  await expect(segment(page, name)).toHaveClass(/segment-button-checked/);
}

/** My Cigars for user 7 once the journal's first page is in. */
async function openMyCigars(page: Page): Promise<void> {
  await signedIn(page);
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
}

/** A row's action sheet, by the row's title. */
async function rowMenu(page: Page, name: string): Promise<Locator> {
  // The first match is taken because one cigar may be listed more than once. The returned locator
  // matches whichever action sheet is open, so only one should be open at a time.
  await rowNamed(screen(page), name).first().getByRole('button', { name: 'Actions' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await settled(page);
  return sheet;
}

/** The add menu of the list shown. */
async function addMenu(page: Page, list: string): Promise<Locator> {
  await screen(page).locator('ion-fab-button').click();
  // The sheet is told apart by its heading, such as "journal menu", so the list name must be the
  // one the heading uses: 'wishlist', not the segment's 'Wish List'.
  const sheet = page.locator('ion-action-sheet').filter({ hasText: `${list} menu` });
  await expect(sheet.getByRole('button', { name: 'Add from camera' })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  return sheet;
}

async function scrollToEnd(page: Page): Promise<void> {
  // The height is read at the moment of the call, so one call reaches the end of the rows loaded
  // so far; a further page needs another call.
  await viewport(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('paging: totals as badges, the default first page, 20 rows at a time until all are in', async ({
  page,
  demo,
}) => {
  await openMyCigars(page);
  await expect(badge(page, 'Journal')).toHaveText('12');
  await expect(badge(page, 'Favorites')).toHaveText('3');
  await expect(badge(page, 'Wish List')).toHaveText('45');
  const [first] = await listings(demo, 'journal');
  // An exact match: an extra or missing parameter in the default listing request fails here.
  expect(first.query).toEqual({ sortBy: 'date', SortDescending: 'true', take: '20', skip: '0' });
  await expectAccessible(page);

  // Banners are fetched on every entry to the screen.
  const banners = async () => (await demo.requests({ path: '/api/banners' })).length;
  await expect.poll(banners).toBe(1);
  // Leaving for Tools and coming back is the second entry, which takes the banner count from 1 to
  // 2.
  await page.getByRole('navigation', { name: 'menu' }).getByText('Tools', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/tools$/);
  await page
    .getByRole('navigation', { name: 'menu' })
    .getByText('My Cigars', { exact: true })
    .click();
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect.poll(banners).toBe(2);

  await openList(page, 'Wish List');
  await expect.poll(async () => (await listings(demo, 'wishlist')).length).toBe(1);
  await expect(rows(page).first()).toBeVisible();
  // With 45 wishes in pages of 20, skip 0 brings rows 1 to 20, skip 20 brings 21 to 40 and skip 40
  // the last 5. The first page comes without scrolling, so only two values are waited for.
  for (const skip of ['20', '40']) {
    await expect
      .poll(async () => {
        // Scrolling is part of the polled step: a scroll made before the list has grown may
        // trigger nothing, so each attempt scrolls again.
        await scrollToEnd(page);
        return (await listings(demo, 'wishlist')).map((r) => r.query['skip']);
      })
      .toContain(skip);
  }
  await expect(screen(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  // One more scroll and a short wait give a surplus request time to show up. The exact list of
  // skips then proves that no page was asked for twice and that none follows 40.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect((await listings(demo, 'wishlist')).map((r) => r.query['skip'])).toEqual(['0', '20', '40']);
  // All 45 entries are loaded, yet the virtual scroll may keep no more than 30 of them in the DOM.
  expect(await rows(page).count()).toBeLessThanOrEqual(30);
  await expectAccessible(page);
});

test('filters: sort by name survives a reload, the order flips, a search goes as typed', async ({
  page,
  demo,
}) => {
  await openMyCigars(page);
  const bar = screen(page).locator('filters-toolbar2');
  await bar.getByRole('button', { name: 'Sort by Date' }).click();
  const alert = page.locator('ion-alert').filter({ hasText: 'Sort by' });
  await expect(alert.getByRole('radio', { name: 'Date' })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await expectAccessible(page);
  // Cleared while the alert is open, so the positions below count from the sort change: 0 is the
  // new sort, 1 the reload, 2 the flipped order, 3 the search.
  await demo.clearRequests();
  await alert.getByRole('radio', { name: 'Name' }).click();
  await alert.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await listings(demo, 'journal')).length).toBe(1);
  const [byName] = await listings(demo, 'journal');
  expect(byName.query).toMatchObject({ sortBy: 'name', SortDescending: 'true', skip: '0' });

  await page.reload();
  await expect(bar.getByRole('button', { name: 'Sort by Name' })).toBeVisible();
  await expect.poll(async () => (await listings(demo, 'journal')).length).toBe(2);
  // The sort sent after the reload shows that the choice was kept outside the page's memory.
  expect((await listings(demo, 'journal'))[1].query['sortBy']).toBe('name');
  await expect(rows(page).first()).toBeVisible();

  await bar.getByRole('button', { name: 'Descending order' }).click();
  await expect.poll(async () => (await listings(demo, 'journal')).length).toBe(3);
  // Flipping the order keeps the sort by name and starts again from the first row.
  expect((await listings(demo, 'journal'))[2].query).toMatchObject({
    sortBy: 'name',
    SortDescending: 'false',
    skip: '0',
  });
  // The button is named after the order in force, so its name changes with the flip.
  await expect(bar.getByRole('button', { name: 'Ascending order' })).toBeEnabled();

  const search = bar.locator('ion-input input');
  // A plus sign is the telling case: left bare in a query it would be read as a space. It must go
  // out as %2B, seen in rawQuery, and decode to the typed text, seen in query.
  await search.fill('Noche+Maduro');
  await search.press('Enter');
  await expect.poll(async () => (await listings(demo, 'journal')).length).toBe(4);
  const searched = (await listings(demo, 'journal'))[3];
  expect(searched.query['searchString']).toBe('Noche+Maduro');
  expect(searched.rawQuery).toContain('searchString=Noche%2BMaduro');
  await expect(screen(page).getByText('No cigar', { exact: true })).toBeVisible();
  // An empty result removes the badge altogether instead of showing 0.
  await expect(badge(page, 'Journal')).toHaveCount(0);
  await expectAccessible(page);
});

test('copy and remove: the row menu copies to favorites and removes with a confirmation', async ({
  page,
  demo,
}) => {
  await openMyCigars(page);
  const toro = 'Ventana Vieja Toro';
  const sheet = await rowMenu(page, toro);
  const texts = await sheet.locator('.action-sheet-button').allTextContents();
  // Further entries are allowed here, while the next check rules out the list the row is already
  // in.
  expect(texts.map((t) => t.trim())).toEqual(
    expect.arrayContaining(['Add to Favorites', 'Add to Wish List', 'Add to Humidors', 'Remove']),
  );
  expect(texts.map((t) => t.trim())).not.toContain('Add to Journal');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Add to Favorites' }).click();
  await expectToast(page, 'Cigar added to favorites');
  const copies = await demo.requests({ path: '/api/cigarlogs/7011/copyto/favorites' });
  // Comparing the whole array also proves that the copy was requested once. DeleteOriginal is
  // 'false' because the journal entry stays.
  expect(copies.map((r) => [r.method, r.query['DeleteOriginal']])).toEqual([['POST', 'false']]);

  await openList(page, 'Favorites');
  // Three favorites plus the copy make 4; the removal below brings the badge back to 3.
  await expect(badge(page, 'Favorites')).toHaveText('4');
  await expect(rowNamed(screen(page), toro)).toHaveCount(1);

  const menu = await rowMenu(page, toro);
  await menu.getByRole('button', { name: 'Remove' }).click();
  const confirm = page.locator('ion-alert').filter({ hasText: 'Remove cigar' });
  await expect(confirm.getByRole('button', { name: 'Delete' })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expectToast(page, 'Cigar removed');
  const deletes = await demo.requests({ method: 'DELETE' });
  // The copy's own id is not known to the test, so any numeric id passes, but exactly one delete
  // must have been sent.
  expect(deletes.map((r) => r.path)).toEqual([expect.stringMatching(/^\/api\/cigarlogs\/\d+$/)]);
  await expect(badge(page, 'Favorites')).toHaveText('3');
  await expect(rowNamed(screen(page), toro)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
});

test('another device: a pushed update and delete show without a request', async ({
  page,
  demo,
  request,
}) => {
  await openMyCigars(page);
  // The push is addressed to this page's connection, so that connection has to exist first.
  const connection = await waitForConnection(demo);
  // Fetched whole, so that the pushed update can repeat the entry with nothing but its price
  // changed.
  const entry = await (
    await request.get(`${API_ORIGIN}/api/cigarlogs/7011`, {
      headers: { Authorization: 'Bearer tok-7' },
    })
  ).json();
  const first = rows(page).first();
  await expect(first).toContainText('Ventana Vieja Toro');
  // The title is read before the push because this row, entry 7010, is the one about to vanish.
  const second = await rows(page).nth(1).locator('h2').textContent();
  // Cleared after the test's own fetch and the page's loading, so whatever is recorded from here
  // on was caused by the push.
  await demo.clearRequests();

  // Data is JSON text inside the message, not a nested object: an update carries the entry, a
  // delete just the id, so 7010 becomes "7010".
  const message = (Action: string, Data: unknown) => ({
    Entity: 'CigarLog',
    Action,
    Data: JSON.stringify(Data),
    UserId: 7,
    Channel: 'Personal',
    CreatedOnUTC: isoWithOffset(new Date()),
  });
  const pushed = await demo.push(
    [message('Updated', { ...entry, Price: 99.5 }), message('Deleted', 7010)],
    { connectionId: connection.connectionId },
  );
  expect(pushed).toBe(1);
  await expect(first).toContainText('$99.5');
  await expect(rowNamed(screen(page), second!.trim())).toHaveCount(0);
  await expect(rows(page).first()).toContainText('Ventana Vieja Toro');
  const calls = await demo.requests();
  // Calls outside /api/ are left out of the comparison; the claim is only that the list did not
  // ask for its data again.
  expect(calls.filter((r) => r.path.startsWith('/api/'))).toEqual([]);
});

test('add from search: "journal menu" adds the found cigar to the journal and reloads it', async ({
  page,
  demo,
}) => {
  await openMyCigars(page);
  const sheet = await addMenu(page, 'journal');
  await sheet.getByRole('button', { name: 'Add from search' }).click();
  const dialog = searchDialog(page);
  await expect(dialogNamed(page, 'Add to journal')).toBeVisible();
  await commit(dialog, 'noche');
  await settled(page);
  await expectAccessible(page);
  // Drops the first listing and the search requests, so the listing counted below is the reload
  // that follows the adding.
  await demo.clearRequests();
  await rowNamed(dialog, 'Noche Maduro Churchill').locator('ion-item').first().click();

  await expectToast(page, 'Cigar added to journal');
  const [post] = await demo.requests({ path: '/api/cigarlogs', method: 'POST' });
  expect(post.body).toMatchObject({ List: 'journal', ProductId: 1003, Quantity: 1 });
  await expect.poll(async () => (await listings(demo, 'journal')).length).toBe(1);
  // The reload starts from the top, so the new entry can appear and the total goes from 12 to 13.
  expect((await listings(demo, 'journal'))[0].query['skip']).toBe('0');
  await expect(rowNamed(screen(page), 'Noche Maduro Churchill')).toHaveCount(1);
  await expect(badge(page, 'Journal')).toHaveText('13');
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
});

/** A photo of a cigar with the position it was taken at. */
async function cigarPhoto(browser: Browser, baseURL: string | undefined): Promise<Buffer> {
  // The drawing page is closed before returning; the photo is a plain buffer and outlives it.
  const bench = await workbench(browser, baseURL!);
  const photo = withGps(await drawPicture(bench, { width: 1200, height: 900 }));
  await bench.close();
  return photo;
}

/** "<list> menu" → "Add from camera" → "Take Picture" with the photo, its frame submitted. */
async function scanInto(page: Page, list: string, photo: Buffer): Promise<void> {
  const menu = await addMenu(page, list);
  await menu.getByRole('button', { name: 'Add from camera' }).click();
  const sources = page.locator('ion-action-sheet').filter({ hasText: 'Take Picture' });
  await expect(sources.getByRole('button', { name: 'Take Picture' })).toBeVisible();
  await settled(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // file chooser's opening.
  const chooser = page.waitForEvent('filechooser');
  await sources.getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  const { submit } = await cropDialog(page);
  await submit.click();
}

test('add from camera: the scan goes to the list shown and the screen stays', async ({
  page,
  demo,
  request,
  browser,
  baseURL,
}) => {
  // Made once and used for both scans, so the different outcomes come from the scripted
  // recognition answers.
  const photo = await cigarPhoto(browser, baseURL);
  await openMyCigars(page);
  const posts = () => demo.requests({ path: '/api/cigarlogs', method: 'POST' });

  // Set before the scan. With 'candidates' the user picks a cigar in the result dialog; with
  // 'product' below the cigar is added without that dialog.
  await recognitionAnswer(request, 'candidates');
  await openList(page, 'Favorites');
  await expect(rows(page)).toHaveCount(3);
  await scanInto(page, 'favorites', photo);
  const dialog = await scanResultDialog(page);
  await expectAccessible(page);
  await rowNamed(dialog, 'Ventana Vieja Toro').locator('ion-item').first().click();
  await expectToast(page, 'Cigar added to favorites');
  // The record is not cleared between the scans, so this is the first post, and the second scan
  // skips over it to reach its own.
  const [fromCandidates] = await posts();
  expect(fromCandidates.body).toMatchObject({
    List: 'favorites',
    ProductId: 302,
    UserImageUrl: `${API_ORIGIN}/scans/81001.jpg`,
  });
  // A cigar picked by hand from the candidates is sent without a recognition id; the directly
  // recognised one carries 81002.
  expect(fromCandidates.body).not.toHaveProperty('RecognitionId');
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  await expect(rows(page)).toHaveCount(4);

  await recognitionAnswer(request, 'product');
  await openList(page, 'Wish List');
  await expect(rows(page).first()).toBeVisible();
  await scanInto(page, 'wishlist', photo);
  await expectToast(page, 'Cigar added to wishlist');
  const [, fromProduct] = await posts();
  expect(fromProduct.body).toMatchObject({
    List: 'wishlist',
    ProductId: 301,
    RecognitionId: 81002,
    UserImageUrl: `${API_ORIGIN}/scans/81002.jpg`,
  });
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  // 45 wishes plus the scanned one. The badge is checked because the virtual scroll does not keep
  // all rows in the DOM.
  await expect(badge(page, 'Wish List')).toHaveText('46');
});
