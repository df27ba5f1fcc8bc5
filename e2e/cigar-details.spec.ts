/*
 * Drives the cigar details screen through its addresses for a line, a product, a scan result and a
 * list entry, and checks both what is shown and what the service received. The helpers always look
 * at the topmost details screen, since earlier ones stay in the DOM beneath it. Tests hold back
 * answers or push hub messages to make short-lived states visible. The request record is not
 * cleared within a test here, so a count of one means one request since the test began. Most steps
 * end in an accessibility check of the settled page.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { API_ORIGIN, expect, expectAccessible, test, type DemoService } from './harness';
import { isoWithOffset } from './realtime-helpers';
import { actionSheet, expectToast, settled, signedIn } from './search-helpers';

/** The details screen on top (the newest during a transition); those below it stay hidden. */
const details = (page: Page) => page.locator('cigar-details:not(.ion-page-hidden)').last();
const title = (page: Page) => details(page).locator('ion-header ion-title');
const section = (page: Page, name: string) =>
  details(page).locator(`cigar-details-sections [data-section="${name}"]`);
const toolbarButton = (page: Page, name: string) =>
  details(page).locator('ion-toolbar.actions ion-button', { hasText: name });

/**
 * The recorded path carries no query string, so requests to the same path with different queries
 * are counted together.
 */
async function gets(demo: DemoService, path: string) {
  return demo.requests({ path: `/api/${path}`, method: 'GET' });
}

/** Holds the service's answers to `path` until the returned function is called. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so the variable is set before the function returns; the
  // "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The request itself waits in the browser, so the service records it only after the release. The
  // promise stays resolved, so later requests to the path pass straight through. Call this before
  // the navigation that sends the request.
  await page.route(`${API_ORIGIN}/api/${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Settling comes first so that the accessibility check does not run on a half-finished transition.
 */
async function checked(page: Page): Promise<void> {
  await settled(page);
  await expectAccessible(page);
}

/** The signed-in user's hub connection. */
async function userConnection(demo: DemoService): Promise<string> {
  // The hub connects some time after sign-in, so this polls for up to 10 seconds. The hub knows
  // users by their id as text, hence '7' and not 7. If several connections match, the last one
  // listed is taken.
  await expect
    .poll(async () => (await demo.connections()).some((c) => c.connected && c.userId === '7'), {
      timeout: 10_000,
    })
    .toBe(true);
  return (await demo.connections()).filter((c) => c.connected && c.userId === '7').at(-1)!
    .connectionId;
}

/**
 * Data is JSON text inside the message, not a nested object. The channel is left to the caller
 * because it decides whether the screen follows the change.
 */
function cigarMessage(channel: string, data: Record<string, unknown>) {
  return {
    Entity: 'Cigar',
    Action: 'Updated',
    Data: JSON.stringify(data),
    UserId: 7,
    Channel: channel,
    CreatedOnUTC: isoWithOffset(new Date()),
  };
}

/** An address change inside the running app: the store keeps what it holds. */
async function goInApp(page: Page, path: string): Promise<void> {
  // pushState alone fires no popstate event, so one is dispatched by hand for the app's router to
  // notice the new address. A page.goto would reload the app and lose its store.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * The Cancel button is a row too, so a sheet with three choices counts four.
 */
const rows = (sheet: Locator) => sheet.locator('.action-sheet-button');

/**
 * Reads the toasts present at this instant without waiting; poll it when a toast may still be on
 * its way.
 */
const toastMessages = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((t) => (t as HTMLIonToastElement).message));

test('a line lists its sizes; a size opens below it, and back shows the line again', async ({
  page,
  demo,
}) => {
  // Held before the page opens, so the skeleton title stays up long enough to be seen and checked.
  const release = await holdAnswers(page, 'cigars/lines/40');
  await signedIn(page, '/cigar/L-40');
  await expect(title(page).locator('ion-skeleton-text')).toBeVisible();
  await checked(page);
  release();
  await expect(title(page)).toHaveText('Ventana Vieja');
  await expect(page).toHaveTitle('Ventana Vieja');
  const shapes = section(page, 'shapes').locator('ion-item.shape');
  await expect(shapes).toHaveCount(3);
  await expect(section(page, 'smoking-time')).toHaveCount(0);
  expect(await gets(demo, 'cigars/lines/40')).toHaveLength(1);
  await checked(page);

  // The second of the three sizes is P-302. Its address is nested under the line's, which is what
  // lets Back return to L-40.
  await shapes.nth(1).click();
  await expect(page).toHaveURL(/\/cigar\/L-40\/shape\/P-302$/);
  await expect(title(page)).toHaveText('Ventana Vieja Toro');
  await expect(page).toHaveTitle('Ventana Vieja Toro');
  await expect(section(page, 'smoking-time')).toBeVisible();
  expect(await gets(demo, 'cigars/products/302')).toHaveLength(1);
  await checked(page);

  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/cigar\/L-40$/);
  await expect(title(page)).toHaveText('Ventana Vieja');
  await expect(page).toHaveTitle('Ventana Vieja');
  await expect(section(page, 'shapes').locator('ion-item.shape')).toHaveCount(3);
  // Still one request: going back shows the line from what was already loaded.
  expect(await gets(demo, 'cigars/lines/40')).toHaveLength(1);
  await checked(page);
});

test('a pushed summary shows at once and is completed; only own changes are followed', async ({
  page,
  demo,
}) => {
  // Opened away from the cigar, so the pushed summary can arrive before its details screen exists.
  await signedIn(page);
  const connectionId = await userConnection(demo);
  const summary = { ProductId: 303, LineId: 40, Name: 'Petit Corona (summary)' };
  expect(await demo.push([cigarMessage('Self', summary)], { connectionId })).toBe(1);

  // While the full record is held, the title can only come from the pushed summary; the sections
  // that need the record are not there yet.
  const release = await holdAnswers(page, 'cigars/products/303');
  await goInApp(page, '/cigar/P-303');
  await expect(title(page)).toHaveText('Petit Corona (summary)');
  await expect(section(page, 'specifications')).toHaveCount(0);
  release();
  await expect(section(page, 'specifications')).toBeVisible();
  await expect(title(page)).toHaveText('Ventana Vieja Petit Corona');
  expect(await gets(demo, 'cigars/products/303')).toHaveLength(1);
  await checked(page);

  // Messages are handled in order: once the second shows, the first was dealt with.
  await demo.push([cigarMessage('Global', { ...summary, Name: 'Everyone sees this' })], {
    connectionId,
  });
  await demo.push([cigarMessage('Self', { ProductId: 303, LineId: 40, Description: 'Pushed' })], {
    connectionId,
  });
  await expect(section(page, 'description')).toContainText('Pushed');
  // Proves two things: the Global message's name was ignored, and a Self message without a Name
  // leaves the known one in place.
  await expect(title(page)).toHaveText('Ventana Vieja Petit Corona');

  // A Self message with a Name does change the title, so the Global one above was passed over for
  // its channel and not for its content.
  await demo.push([cigarMessage('Self', { ProductId: 303, LineId: 40, Name: 'Renamed' })], {
    connectionId,
  });
  await expect(title(page)).toHaveText('Renamed');
  await expect(page).toHaveTitle('Renamed');
});

test('review, note and smoking time from the details', async ({ page, demo }) => {
  await signedIn(page, '/cigar/P-301');
  const rating = section(page, 'my-rating');
  await expect(rating).toContainText('How would you rate it?');
  await checked(page);

  // One click on the fourth star fills in all five ratings of the form, which is why Submit is
  // enabled at once and the request below carries 4 five times.
  await rating.getByRole('button', { name: '4 stars' }).click();
  const review = page.locator('ion-modal').filter({ has: page.locator('my-rating') });
  await expect(review.locator('ion-title')).toHaveText('Review');
  const submit = review.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeEnabled();
  await checked(page);
  await review.getByLabel('Comment').fill('Even burn.');
  await submit.click();
  await expect(review).toHaveCount(0);
  const [rated] = await demo.requests({ path: '/api/cigars/products/301/rate', method: 'POST' });
  expect(rated.body).toEqual({
    DrawRating: 4,
    AppearanceRating: 4,
    BurnRating: 4,
    AromaRating: 4,
    TasteRating: 4,
    Comment: 'Even burn.',
  });
  await expectToast(page, 'Review saved');
  await expect(rating).toContainText('My Rating');
  // Once rated, the stars are no longer buttons, so the rating can't be changed by a stray click
  // here.
  await expect(rating.locator('wz-rating-stars button.star')).toHaveCount(0);

  await section(page, 'note').getByRole('button', { name: 'Edit personal note' }).click();
  const note = page.locator('ion-modal').filter({ has: page.locator('textarea') });
  await expect(note.getByRole('button', { name: 'Submit' })).toBeVisible();
  await checked(page);
  // Quotes and a line break would spoil a body that was not properly encoded as JSON.
  const text = 'She said "a box".\nThen "two".';
  await note.locator('textarea').fill(text);
  await note.getByRole('button', { name: 'Submit' }).click();
  await expect(note).toHaveCount(0);
  const [saved] = await demo.requests({ path: '/api/cigars/products/301/note', method: 'POST' });
  expect(saved.headers['content-type']).toContain('application/json');
  // The service parses the body as JSON, so getting the same string back shows that the note was
  // sent as one JSON string and not as an object or plain text.
  expect(saved.body).toBe(text);
  const shown = section(page, 'note').locator('.note-text');
  // The line break is drawn as a br element, which adds no text of its own, so the two sentences
  // meet without a space.
  await expect(shown).toHaveText('She said "a box".Then "two".');
  await expect(shown.locator('br')).toHaveCount(1);

  await section(page, 'smoking-time')
    .getByRole('button', { name: /smoking time/ })
    .click();
  const alert = page.locator('ion-alert');
  const choices = alert.locator('.alert-radio-label');
  await expect(choices).toHaveCount(38);
  await expect(choices.filter({ hasText: /^5 min$/ })).toHaveCount(0);
  await checked(page);
  // The exact match keeps out longer labels that merely contain "45 min".
  await alert.getByRole('radio', { name: '45 min', exact: true }).click();
  await alert.getByRole('button', { name: 'Save' }).click();
  await expect(section(page, 'smoking-time').locator('.smoking-value')).toHaveText('45min');
  const [features] = await demo.requests({
    path: '/api/cigars/products/301/features',
    method: 'POST',
  });
  expect(features.body).toEqual({ SmokingTime: 45 });
});

test('adding a line: to a list whole, to a humidor as one of its sizes', async ({ page, demo }) => {
  await signedIn(page, '/cigar/L-40');
  await expect(title(page)).toHaveText('Ventana Vieja');
  // Asks the service anew on each call, so it can be polled and always gives the full list so far.
  const filed = () => demo.requests({ path: '/api/cigarlogs', method: 'POST' });

  // Goes from the toolbar to the choice of size and returns that sheet still open, so the caller
  // decides whether to cancel or pick.
  const toHumidor = async () => {
    await toolbarButton(page, 'Add').click();
    const lists = actionSheet(page, 'Add Ventana Vieja to:');
    await expect(rows(lists)).toHaveText([
      'Journal',
      'Favorites',
      'Wish List',
      'Humidors',
      'Cancel',
    ]);
    await lists.getByRole('button', { name: 'Humidors' }).click();
    // Both sheets carry the same title; the check of the rows is what waits for the humidors to
    // replace the lists.
    const humidors = actionSheet(page, 'Add Ventana Vieja to:');
    await expect(rows(humidors)).toHaveText(['Walk-in', 'Travel case', 'Cancel']);
    await humidors.getByRole('button', { name: 'Walk-in' }).click();
    const versions = actionSheet(page, 'Select version');
    // The three sizes of the line and Cancel.
    await expect(rows(versions)).toHaveCount(4);
    return versions;
  };

  let versions = await toHumidor();
  const asked = await gets(demo, 'cigars/mylistings');
  expect(asked.map((r) => r.query)).toEqual([{ IsHumidor: 'true' }]);
  await checked(page);
  await versions.getByRole('button', { name: 'Cancel' }).click();
  await expect(versions).toHaveCount(0);
  // Backing out at the last step must leave nothing filed, even though a humidor was already
  // chosen.
  expect(await filed()).toEqual([]);

  versions = await toHumidor();
  await rows(versions).nth(1).click();
  await expect.poll(async () => (await filed()).length).toBe(1);
  expect((await filed())[0].body).toMatchObject({ List: 'h-7', ProductId: 302 });

  await toolbarButton(page, 'Add').click();
  await actionSheet(page, 'Add Ventana Vieja to:').getByRole('button', { name: 'Journal' }).click();
  await expect.poll(async () => (await filed()).length).toBe(2);
  // A plain list takes the line whole, so ProductId is null and LineId names it.
  expect((await filed())[1].body).toMatchObject({ List: 'journal', ProductId: null, LineId: 40 });
});

test('a wrong scan is reported once; sharing to the feed and to the system sheet', async ({
  page,
  demo,
}) => {
  // The report for record 5151 fails, so there must be no success toast and the button must stay
  // usable for another try.
  await signedIn(page, '/cigar/P-301?recordId=5151');
  const report = details(page).getByRole('button', { name: 'Report wrong result' });
  await report.click();
  await expect
    .poll(async () => (await demo.requests({ path: '/api/recognition/5151/wrong' })).length)
    .toBe(1);
  // The pipeline's error toast is the only notice.
  await expect(page.locator('ion-toast').last()).toBeAttached();
  expect(await toastMessages(page)).not.toContain('Report has been sent');
  await expect(report).toBeEnabled();

  await page.goto('/cigar/P-301?recordId=..');
  // The title is awaited first; otherwise the missing button could just mean that the page had not
  // loaded. A recordId of ".." gives no report button at all.
  await expect(title(page)).toHaveText('Ventana Vieja Robusto');
  await expect(details(page).getByRole('button', { name: 'Report wrong result' })).toHaveCount(0);

  await page.goto('/cigar/P-301?recordId=5150');
  await report.click();
  await expectToast(page, 'Report has been sent');
  // After a successful report the button is disabled, so the same scan can't be reported twice
  // from this screen.
  await expect(report).toBeDisabled();
  const [sent] = await demo.requests({ path: '/api/recognition/5150/wrong', method: 'POST' });
  expect(sent.body).toEqual({});
  await checked(page);

  await toolbarButton(page, 'Share').click();
  let sheet = actionSheet(page, 'Choose sharing options');
  // Only the app's own feed is offered here; the second choice appears further down, once
  // navigator.share has been put in place.
  await expect(rows(sheet)).toHaveText(['Share With Tavorin Users', 'Cancel']);
  await checked(page);
  await sheet.getByRole('button', { name: 'Share With Tavorin Users' }).click();
  await expect
    .poll(async () => (await demo.requests({ path: '/api/social/posts', method: 'POST' })).length)
    .toBe(1);
  const [post] = await demo.requests({ path: '/api/social/posts', method: 'POST' });
  expect(post.body).toEqual({
    Title: 'Share On Tavorin Ventana Vieja Robusto',
    ImageUrl: expect.stringMatching(
      /^http:\/\/127\.0\.0\.1:\d+\/images\/catalog\/robusto-600x100\.svg$/,
    ),
    ProductId: 301,
    Location: '',
  });
  // The hub's message of the new post brings its own toast, before or after this one.
  await expect.poll(() => toastMessages(page)).toContain('You have posted on social feed');
  await page
    .locator('ion-toast', { hasText: 'You have posted on social feed' })
    .getByRole('button', { name: 'Go to Social' })
    .click();
  await expect(page).toHaveURL(/\/tabs\/social$/);

  // An init script runs before the page's own scripts on each later load, so it takes effect with
  // the goto below, and the list starts empty there. Recording the data stands in for the system
  // sheet, which a test can't operate.
  await page.addInitScript(() => {
    (window as unknown as { shared: unknown[] }).shared = [];
    navigator.share = async (data) =>
      void (window as unknown as { shared: unknown[] }).shared.push(data);
  });
  await page.goto('/cigar/P-301');
  await expect(title(page)).toHaveText('Ventana Vieja Robusto');
  await toolbarButton(page, 'Share').click();
  sheet = actionSheet(page, 'Choose sharing options');
  await expect(rows(sheet)).toHaveText([
    'Share With Tavorin Users',
    'Other Sharing options',
    'Cancel',
  ]);
  await sheet.getByRole('button', { name: 'Other Sharing options' }).click();
  // The text is compared to the letter, with its trailing space. The cigar's name loses its spaces
  // in the hashtag and becomes a hyphenated slug, ending in the product's key, in the address.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        title: 'Enjoying a Ventana Vieja Robusto cigar!',
        text: 'Enjoying a Ventana Vieja Robusto cigar! #Tavorin #VentanaViejaRobusto #CasaVentana ',
        url: 'https://www.companion.demo/cigars/ventana-vieja-robusto-p-301',
      },
    ]);
});

test('an unknown cigar says so, and back leads out', async ({ page, demo }) => {
  await page.goto('/cigar/P-900');
  await expect(title(page)).toHaveText('Cigar not found');
  await expect(details(page).getByRole('status')).toHaveText('This cigar is not in the catalogue.');
  // One request only: a cigar that isn't found is not asked for again.
  expect(await gets(demo, 'cigars/products/900')).toHaveLength(1);
  await checked(page);
  // The page was opened by its address, with no earlier screen of the app to return to, so Back
  // falls to the cigars tab.
  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
});

test('a list entry by its address: fetched once, with its place, date, price and picture', async ({
  page,
  demo,
}) => {
  await signedIn(page, '/tabs/my-cigars/journal/7011');
  await expect(title(page)).toHaveText('Ventana Vieja Toro');
  const strip = details(page).locator('.entry-strip');
  await expect(strip.locator('.location')).toHaveText('Porto Verde, Costa Norte, Demo Republic');
  await expect(strip.locator('.date')).toHaveText('Dec 10, 2026 | $12.75');
  // The entry's own picture wins over the cigar's.
  await expect(details(page).locator('.banner')).toHaveCSS(
    'background-image',
    /my-toro-400x300\.svg/,
  );
  // An entry of a list can be deleted as well as added and shared, and the array form checks
  // number and order of the buttons too.
  await expect(details(page).locator('ion-toolbar.actions ion-button')).toHaveText([
    'Add',
    'Delete',
    'Share',
  ]);
  expect(await gets(demo, 'cigarlogs/7011')).toHaveLength(1);
  await checked(page);

  // The entry is copied to another list: its own list is not offered.
  await toolbarButton(page, 'Add').click();
  const lists = actionSheet(page, 'Add Ventana Vieja Toro to:');
  await expect(rows(lists)).toHaveText(['Favorites', 'Wish List', 'Humidors', 'Cancel']);
  await checked(page);
  await lists.getByRole('button', { name: 'Cancel' }).click();
  await expect(lists).toHaveCount(0);

  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  // Still the single fetch from the start: neither the Add sheet nor the way back loads the entry
  // again.
  expect(await gets(demo, 'cigarlogs/7011')).toHaveLength(1);
});
