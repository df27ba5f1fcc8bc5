/*
 * Walks through the tools section: menu, articles, ring gauge, top lists, shapes, about and
 * feedback. The screens are checked by what they draw, down to measured sizes, and by the requests
 * they send to the demo service. Outside hosts are answered by routes set on the browser context,
 * so pictures and popups need no real network. Several tests clear the request record before the
 * part they count, and the order of steps matters from there on.
 */
import { devices, type Page } from '@playwright/test';
import { expect, expectAccessible, settled, test, type DemoService } from './harness';
import { isoWithOffset } from './realtime-helpers';
import { DESKTOP, signedIn } from './search-helpers';

const gets = async (demo: DemoService, path: string) =>
  (await demo.requests({ path: `/api/${path}`, method: 'GET' })).map((r) => r.rawQuery);

/** A filter segment of the top rated page, by its label. */
const segment = (page: Page, label: string) =>
  page
    .locator('top-rated ion-segment-button')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });

/**
 * Takes a single reading of the drawn circle. Callers poll it where a redraw may still be under
 * way.
 */
const radius = (page: Page) =>
  page
    .locator('ring-gauge circle.gauge-circle')
    .evaluate((circle) => Number(circle.getAttribute('r')));

test('the tools menu: entries, badge, version, columns, and screens opened directly', async ({
  page,
}) => {
  await signedIn(page, '/tools');
  await expect(page).toHaveURL(/\/tabs\/tools$/);
  await expect(page).toHaveTitle('Tools');
  const menu = page.locator('tools');
  await expect(menu.locator('ion-item[button]')).toHaveCount(9);
  await expect(menu.locator('ion-badge')).toHaveText('2');
  await expect(menu.locator('.tools-version')).toContainText('Version: 37.4.8');
  // Behind the prefix come 36 hexadecimal digits and dashes, the length of a UUID.
  await expect(menu.locator('.tools-version')).toContainText(/DeviceId: web_[0-9a-f-]{36}/);
  await expectAccessible(page);

  // Columns are counted by their distinct left edges: side by side gives two values, stacked gives
  // one.
  const columns = menu.locator('.tools-column');
  const lefts = async () =>
    columns.evaluateAll((all) => all.map((column) => column.getBoundingClientRect().left));
  // The two widths sit right at the switch: 1201 still has two columns, 1200 has one.
  await page.setViewportSize({ width: 1201, height: 900 });
  await expect.poll(async () => new Set(await lefts()).size).toBe(2);
  await page.setViewportSize({ width: 1200, height: 900 });
  await expect.poll(async () => new Set(await lefts()).size).toBe(1);

  await menu.getByText('Feedback', { exact: true }).click();
  await expect(page).toHaveURL(/\/feedback$/);

  await page.goto('/tabs/tools/wrapper-color');
  const bands = page.locator('wrapper-color .wrapper-band');
  await expect(bands).toHaveCount(7);
  // Heights are rounded, so fractions of a pixel do not make equal bands look different.
  const heights = await bands.evaluateAll((all) =>
    all.map((band) => Math.round(band.getBoundingClientRect().height)),
  );
  expect(new Set(heights).size).toBe(1);
  await expectAccessible(page);
  await page.locator('wrapper-color').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/tools$/);
});

test('knowledge: pictures load, nothing of the article runs, links open beside the app', async ({
  page,
  demo,
}) => {
  // Routes on the context also cover the popup opened further down, which routes on the page would
  // not.
  await page
    .context()
    .route('https://pictures.test/**', (route) =>
      route.fulfill({ path: 'public/assets/images/shapes/shapes_3_BROWN_1.png' }),
    );
  await page
    .context()
    .route('https://shop.example.test/**', (route) => route.fulfill({ body: 'shop' }));
  await signedIn(page, '/tabs/tools');
  await demo.clearRequests();
  await page.locator('tools').getByText('Cigar 101').click();
  const list = page.locator('knowledge');
  await expect(list.locator('ion-item')).toHaveCount(3);
  expect(await gets(demo, 'content/tutorials')).toHaveLength(1);
  await expectAccessible(page);

  // The waits are set up before the click that causes the requests. They are matched by ending, so
  // the first two accept whatever host serves them.
  const pictures = ['/partner/images/a.png', '/partner/images/b.png', 'pictures.test/c.png'].map(
    (end) => page.waitForRequest((request) => request.url().endsWith(end)),
  );
  await list.getByText('How to Cut a Cigar').click();
  await Promise.all(pictures);
  const article = page.locator('knowledge-item');
  await expect(article.locator('h1')).toHaveText('How to Cut a Cigar');
  // complete alone is also true for a picture that failed, so the natural width is checked with
  // it.
  await expect
    .poll(() =>
      article
        .locator('img.inline-picture')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  expect(
    await page.evaluate(() => (window as { __articleScriptRan?: number }).__articleScriptRan),
  ).toBeUndefined();
  await expect(page.locator('link[rel=canonical]')).toHaveAttribute(
    'href',
    'https://www.tavorin.example.test/knowledge/how-to-cut',
  );
  await expectAccessible(page);

  // The popup is awaited together with the click, since it may open before a later wait begins.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    article.getByRole('link', { name: 'Our cutters' }).click(),
  ]);
  await expect(popup).toHaveURL('https://shop.example.test/cutters');
  await popup.close();
  await expect(page).toHaveURL(/\/tabs\/tools\/knowledge\/7001$/);
  // From here on a popup is a failure. After the click the test gives it 300 ms, then checks that
  // neither a new page nor a changed address came of it.
  let opened = false;
  page.on('popup', () => (opened = true));
  await article.getByText('a trick').click();
  await page.waitForTimeout(300);
  expect(opened).toBe(false);
  await expect(page).toHaveURL(/\/tabs\/tools\/knowledge\/7001$/);

  await article.getByRole('button', { name: 'Back' }).click();
  await expect(list.locator('ion-item')).toHaveCount(3);
  await list.getByText('Lighting a Cigar').click();
  // The article left before may still be in the DOM, so the newest one is taken.
  await expect(page.locator('knowledge-item h1').last()).toHaveText('Lighting a Cigar');
  await page.locator('knowledge-item').last().getByRole('button', { name: 'Back' }).click();
  // After two trips into articles and back, the list has still been asked for just once.
  expect(await gets(demo, 'content/tutorials')).toHaveLength(1);

  // The message is pushed to user 7, so that user's connection must be open first or nobody would
  // receive it.
  await expect
    .poll(async () => (await demo.connections()).some((c) => c.connected && c.userId === '7'))
    .toBe(true);
  // The update names one entry by its ContentId, and the open list has to show the new title
  // without being loaded again.
  await demo.push(
    [
      {
        Entity: 'Knowledge',
        Action: 'Updated',
        Data: JSON.stringify({ ContentId: 7003, Title: 'Storing Cigars Well' }),
        UserId: null,
        Channel: 'Global',
        CreatedOnUTC: isoWithOffset(new Date()),
      },
    ],
    { userId: 7 },
  );
  await expect(list.getByText('Storing Cigars Well')).toBeVisible();

  // An id that is no number must still end with a drawn page and no loading overlay left over.
  await page.goto('/tabs/tools/knowledge/abc');
  await expect(page.locator('knowledge-item h1')).toHaveText('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test.describe('ring gauge', () => {
  // Fixed because the drawn size depends on the pixel ratio, as the next group shows.
  test.use({ deviceScaleFactor: 1 });

  test('draws true size, calibrates, keeps the calibration over a reload and resets', async ({
    page,
  }) => {
    await page.goto('/tabs/tools/ring-gauge');
    const gauge = page.locator('ring-gauge');
    const reset = gauge.locator('ion-button', { hasText: 'Reset' });
    await expect(reset).toHaveAttribute('aria-disabled', 'true');
    // The gauge starts at 45. Ring gauge counts 64ths of an inch, so at 96 pixels per inch the
    // cigar is 45 / 64 × 96 = 67.5 wide. Half of that is 33.75, and the circle is drawn 1 smaller,
    // at 32.75.
    await expect.poll(() => radius(page)).toBe(32.75);
    await expectAccessible(page);

    await gauge.getByRole('slider').focus();
    // Five steps take the gauge from 45 to 50: 75 pixels wide, 37.5 in radius, drawn at 36.5.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('ArrowRight');
    }
    await expect(gauge.locator('.gauge-reading')).toHaveText('50');
    await expect.poll(() => radius(page)).toBe(36.5);

    const manual = gauge.getByLabel('Manual Input');
    // Manual input is capped at 90.
    await manual.fill('120');
    await expect(manual).toHaveValue('90');
    // Calibrating says that the circle now on screen is really a 52. The reading changes while the
    // circle keeps its size, which is why the radius must still be 36.5.
    await manual.fill('52');
    await gauge.locator('ion-button', { hasText: 'Calibrate' }).click();
    await expect(gauge.locator('.gauge-reading')).toHaveText('52');
    expect(await radius(page)).toBeCloseTo(36.5, 6);
    await expect(manual).toHaveValue('');

    // After the reload the gauge is back at 45 but keeps the new scale. 75 pixels for a 52 make
    // about 92.31 pixels per inch, so a 45 is about 64.9 wide, and half of that less 1 is 31.45.
    await page.reload();
    await expect(reset).not.toHaveAttribute('aria-disabled', 'true');
    await expect.poll(() => radius(page)).toBeCloseTo(31.45, 2);
    await reset.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to reset calibration?');
    await settled(page);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Yes' }).click();
    // The size from before calibrating returns, so the reset has dropped the stored scale.
    await expect.poll(() => radius(page)).toBe(32.75);
  });
});

test.describe('ring gauge at a pixel ratio of 3', () => {
  test.use({ deviceScaleFactor: 3 });

  test('uses 144 pixels per inch', async ({ page }) => {
    await page.goto('/tabs/tools/ring-gauge');
    // The same gauge of 45 at 144 pixels per inch is 101.25 wide, and half of that less 1 is
    // 49.625. Three times the pixel ratio therefore gives one and a half times the scale.
    await expect.poll(() => radius(page)).toBe(49.625);
  });
});

test('top lists filter by period and strength, keep pairs seen, and open a line', async ({
  page,
  demo,
}) => {
  await signedIn(page, '/tabs/tools');
  // The first answer is empty and 800 ms late, so the loading overlay stays up long enough to be
  // seen.
  await demo.script('GET', '/api/cigars/toprated', [{ status: 200, body: [], delayMs: 800 }]);
  await demo.clearRequests();
  await page.locator('tools').getByText('Top Rated Cigars').click();
  await expect(page.locator('ion-loading')).toContainText('Loading...');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await gets(demo, 'cigars/toprated')).toEqual(['days=7']);

  const top = page.locator('top-rated');
  await segment(page, 'All Time').click();
  await expect(top.locator('cigar-info')).toHaveCount(2);
  // Going back to This Week sends nothing. The third request comes from Mild, and it carries the
  // period along with the strength.
  await segment(page, 'This Week').click();
  await segment(page, 'Mild').click();
  await expect(top.locator('cigar-info')).toHaveCount(1);
  expect(await gets(demo, 'cigars/toprated')).toEqual(['days=7', 'days=', 'days=7&strength=Mild']);
  // The label has to match in full, so All does not pick the All Time segment as well.
  await segment(page, 'All').click();
  await expect(top.locator('cigar-info')).toHaveCount(0);
  // The pair first asked for answered empty (scripted), and is kept as such.
  expect(await gets(demo, 'cigars/toprated')).toHaveLength(3);
  // Returns to a pair that has a line, since the one before was empty and left nothing to open.
  await segment(page, 'Mild').click();
  await expectAccessible(page);
  await top.locator('cigar-info').first().click();
  await expect(page).toHaveURL(/\/cigar\/L-40$/);

  await page.goto('/tabs/tools/top-scanned');
  await expect(page.locator('top-scanned cigar-info')).toHaveCount(2);
  expect(await gets(demo, 'cigars/topscanned')).toEqual(['days=7']);
});

test('shapes list their bands and about links to the partner', async ({ page }) => {
  await page
    .context()
    .route('https://partner.example/**', (route) => route.fulfill({ body: 'partner' }));
  await page.setViewportSize(DESKTOP);
  await page.goto('/tabs/tools/shapes');
  const rows = page.locator('shapes .shape-band');
  await expect(rows).toHaveCount(21);
  await expect(rows.first()).toContainText('Cigarillos');
  await expect(rows.last()).toContainText('Perfecto');
  const heights = await rows.evaluateAll((all) =>
    all.map((row) => row.getBoundingClientRect().height),
  );
  // The smallest and largest heights mark the range, so a band drawn outside 18 to 52 fails.
  expect([Math.min(...heights), Math.max(...heights)]).toEqual([18, 52]);
  await expectAccessible(page);

  await page.goto('/about');
  const about = page.locator('about');
  await expect(about).toContainText(`© ${new Date().getFullYear()}`);
  await expectAccessible(page);
  // The link opens beside the app; the address of the page itself is checked afterwards and must
  // not move.
  const [popup] = await Promise.all([page.waitForEvent('popup'), about.getByRole('link').click()]);
  await expect(popup).toHaveURL(/\?src=Tavorin$/);
  await expect(page).toHaveURL(/\/about$/);
});

test.describe('on a phone', () => {
  // Playwright does not allow defaultBrowserType inside a describe group, as it would need a new
  // worker, so it is split off and the rest of the device is used.
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  test.use(phone);

  test('a shape opens a half-height sheet titled with its name', async ({ page }) => {
    await page.goto('/tabs/tools/shapes');
    await page.locator('shapes').getByText('Toro', { exact: true }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.locator('ion-title')).toHaveText('Toro');
    // The sheet slides in, so its position is polled until it rests at half height.
    await expect
      .poll(() => sheet.evaluate((modal: HTMLIonModalElement) => modal.getCurrentBreakpoint()))
      .toBe(0.5);
    await settled(page);
    await expectAccessible(page);
  });
});

test('feedback is prefilled, checked, sent and thanked; a failed send keeps the form', async ({
  page,
  demo,
}) => {
  await signedIn(page, '/feedback');
  const form = page.locator('feedback');
  const field = (label: string) => form.getByLabel(label);
  await expect(field('Name')).toHaveValue('Sam Smoker');
  await expect(field('Email *')).toHaveValue('smoker@example.test');
  await expectAccessible(page);

  // With the e-mail cleared and the text never filled in, two required fields are empty, hence
  // exactly two messages.
  await field('Email *').fill('');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByRole('alert')).toHaveText(['Field is required', 'Field is required']);
  // The message changes while typing, without another submit, and up to here nothing has been
  // sent.
  await field('Email *').fill('abc');
  await expect(form.getByRole('alert').first()).toHaveText('Invalid Email');
  expect(await demo.requests({ path: '/api/feedback' })).toHaveLength(0);

  await field('Email *').fill('smoker@example.test');
  await field('Text *').fill('Love the ring gauge.');
  // One refusal is scripted, for the first send. The second send gets the service's usual answer.
  await demo.script('POST', '/api/feedback', [{ status: 500, body: { Message: 'Try later' } }]);
  await form.getByRole('button', { name: 'Submit' }).click();
  // The form is judged only after the request has gone out and the overlay has closed, so the text
  // is known to have outlived the failure.
  await expect.poll(async () => (await demo.requests({ path: '/api/feedback' })).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(field('Text *')).toHaveValue('Love the ring gauge.');

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Thank you for your feedback!')).toBeVisible();
  const sent = await demo.requests({ path: '/api/feedback' });
  // The refused send is on record too, which makes the accepted one the second entry.
  expect(sent).toHaveLength(2);
  // The whole body is compared: the untouched Subject is sent as well, and platform and version
  // are added to what the user typed.
  expect(sent[1].body).toEqual({
    Name: 'Sam Smoker',
    Email: 'smoker@example.test',
    Subject: '',
    Text: 'Love the ring gauge.',
    Platform: 'desktop',
    AppVersion: '37.4.8',
  });
  await expectAccessible(page);
});
