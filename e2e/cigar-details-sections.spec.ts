/*
 * Checks the sections of a product's details screen in a real browser against the demo service.
 * Both tests sign in and open P-301: one walks through photos, an attribute dialog and the
 * reviews, the other clicks the retailer banner. Network use is judged from two sides, by a
 * listener on the browser's own requests and by the requests the service recorded. Listeners and
 * event waits are set up before the step that triggers them, because past events are not replayed.
 */
import type { Page } from '@playwright/test';
import { API_ORIGIN, expect, expectAccessible, test } from './harness';
import { seedSession } from './realtime-helpers';
import { settled, signedIn } from './search-helpers';

const sections = (page: Page) => page.locator('cigar-details-sections');
const section = (page: Page, name: string) => sections(page).locator(`[data-section="${name}"]`);
const dialogWith = (page: Page, selector: string) =>
  page.locator('ion-modal').filter({ has: page.locator(selector) });

/** The product photos of P-301 that the browser asked for, in order. */
function photoRequests(page: Page): string[] {
  // The array is live: the listener keeps adding to it after the return, so callers can poll its
  // length.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Only the 800x600 pictures count: /images/catalog/robusto-front-800x600.svg gives
    // "robusto-front", while another size of the same picture gives no match.
    const match = /\/images\/catalog\/(robusto-[a-z]+)-800x600\.svg$/.exec(
      new URL(request.url()).pathname,
    );
    if (match) {
      asked.push(match[1]);
    }
  });
  return asked;
}

test('a product: name, prices, strength, lazy photos, an attribute and its reviews', async ({
  page,
  demo,
}) => {
  // Must come before the page is opened, or the first photo requests would be missed.
  const photos = photoRequests(page);
  await signedIn(page, '/cigar/P-301');

  const name = section(page, 'brand').locator('.name');
  await expect(name).toHaveText('Ventana Vieja Robusto 5 x 50');
  await expect(name).toHaveCSS('text-transform', 'uppercase');
  await expect(section(page, 'brand').locator('cigar-price .label')).toHaveText([
    '',
    'Partner price',
    'Best price',
  ]);
  await expect(section(page, 'specifications').locator('.strength ion-range')).toHaveJSProperty(
    'value',
    1,
  );

  // Only the slide shown and the next one load until the user moves on, and only once the
  // carousel is in view.
  const carousel = section(page, 'photos').locator('swiper-container');
  await expect(section(page, 'photos').locator('ion-list-header')).toHaveText('Product Photos (6)');
  await expect
    .poll(() =>
      carousel.evaluate((el: { swiper?: { initialized?: boolean } }) => !!el.swiper?.initialized),
    )
    .toBe(true);
  await carousel.scrollIntoViewIfNeeded();
  await expect.poll(() => photos.length).toBe(2);
  // The poll passes the moment two requests are in; the pause gives an unwanted third one time to
  // show up.
  await page.waitForTimeout(500);
  // Sorted as a copy, because load order may vary while the slice(2) below needs the array in
  // order of arrival.
  expect([...photos].sort()).toEqual(['robusto-band', 'robusto-front']);
  await settled(page);
  await expectAccessible(page);

  await carousel.getByRole('button', { name: 'Show photo 4' }).click();
  await expect.poll(() => photos.length).toBe(4);
  expect(photos.slice(2).sort()).toEqual(['robusto-ash', 'robusto-box']);

  const wrapper = section(page, 'specifications')
    .locator('ion-item.described')
    .filter({ has: page.locator('h3', { hasText: /^Wrapper$/ }) });
  await wrapper.click();
  const explained = dialogWith(page, 'wz-attribute-description-modal');
  await expect(explained.locator('ion-title')).toHaveText('Wrapper - Ecuador Habano');
  await settled(page);
  await expectAccessible(page);
  await explained.getByRole('button', { name: 'Close' }).click();
  await expect(explained).toHaveCount(0);

  // Empties the record so that the review queries below can be addressed by index from 0.
  await demo.clearRequests();
  const reviewQueries = async () =>
    (await demo.requests({ path: '/api/cigars/products/301/reviews', method: 'GET' })).map(
      (r) => r.rawQuery,
    );
  await section(page, 'user-ratings').locator('.rating-row').nth(1).click();
  const reviews = dialogWith(page, 'wz-reviews-modal');
  const rows = reviews.locator('ion-content ion-item');
  await expect(rows).toHaveCount(25);
  expect(await reviewQueries()).toEqual([
    'take=25&skip=0&apponly=false&withcommentonly=true&rating=4',
  ]);
  await settled(page);
  await expectAccessible(page);

  // The first page filled its take of 25. The second starts at skip=25 and brings 5 more, and with
  // 30 rows shown the infinite scroll is gone.
  await reviews
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(rows).toHaveCount(30);
  await expect(reviews.locator('ion-infinite-scroll')).toHaveCount(0);
  expect((await reviewQueries())[1]).toBe(
    'take=25&skip=25&apponly=false&withcommentonly=true&rating=4',
  );

  await reviews.locator('ion-segment-button[value="all"]').click();
  await expect.poll(async () => (await reviewQueries()).length).toBe(3);
  expect((await reviewQueries())[2]).toBe(
    'take=25&skip=0&apponly=false&withcommentonly=false&rating=4',
  );
  // 25 rows and not 55: changing the filter starts again at skip=0 and replaces the list, while
  // the rating filter stays.
  await expect(rows).toHaveCount(25);
});

test('the retailer banner: in stock, sized to its width, opening the shop on its own', async ({
  page,
  context,
  request,
  demo,
}) => {
  // A phone-wide screen: the banner spans the content less its 8 px margins.
  await page.setViewportSize({ width: 350, height: 800 });
  await seedSession(page, 'tok-7');
  await page.goto('/cigar/P-301');

  const banner = section(page, 'retailer').locator('cigar-oberlund-price .panel');
  await expect(banner.locator('.availability')).toHaveText('In Stock - Ships Tomorrow');
  const box = await banner.boundingBox();
  // 350 px of screen less 8 px on each side leaves 334.
  expect(box?.width).toBe(334);
  expect(Math.round(box?.height ?? 0)).toBe(53);
  await settled(page);
  await expectAccessible(page);

  // Not awaited here: the wait has to be running before the click, and awaiting it first would
  // never reach the click.
  const opened = context.waitForEvent('page');
  await banner.click();
  const shop = await opened;
  await shop.waitForLoadState();
  expect(shop.url()).toBe(`${API_ORIGIN}/shop/p?id=301&src=wzad`);
  expect(await shop.evaluate(() => window.opener)).toBeNull();
  await shop.close();

  // The same record with a script address in place of the shop's.
  const record = await (
    await request.get(`${API_ORIGIN}/api/cigars/products/301`, {
      headers: { Authorization: 'Bearer tok-7' },
    })
  ).json();
  // A scripted answer is used up by one request, so it serves the reload's fetch. The record was
  // read beforehand, otherwise that read would have taken it.
  await demo.script('GET', '/api/cigars/products/301', [
    { status: 200, body: { ...record, AdUrl: 'javascript:alert(document.domain)' } },
  ]);
  await page.reload();
  await expect(banner.locator('.availability')).toHaveText('In Stock - Ships Tomorrow');
  let popups = 0;
  context.on('page', () => (popups += 1));
  let alerts = 0;
  // With a listener attached, Playwright leaves the dialog open until it is handled, and the page
  // would hang without the dismiss.
  page.on('dialog', (dialog) => {
    alerts += 1;
    void dialog.dismiss();
  });
  await banner.click();
  // Nothing can be awaited when nothing should happen, so a fixed pause gives a popup or alert the
  // chance to be counted.
  await page.waitForTimeout(500);
  expect(popups).toBe(0);
  expect(alerts).toBe(0);
});
