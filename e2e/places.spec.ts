import type { Page } from '@playwright/test';
import { expectToast } from './account-helpers';
import { expect, expectAccessible, settled, test } from './harness';
import { seedSession } from './realtime-helpers';

const DESKTOP = { width: 1280, height: 900 };
const NEAR_STORES = { latitude: 25.7703, longitude: -80.1897 };

interface StubRequest {
  type: string;
  location?: { lat: number; lng: number };
  rankBy?: number;
  keyword?: string;
  placeId?: string;
  fields?: string[];
}

const stub = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __mapsStub?: Record<string, unknown> }).__mapsStub;
    return s
      ? {
          query: s['query'] as string,
          requests: s['requests'] as StubRequest[],
          markers: (s['markers'] as { icon: string; title: string }[]).map((m) => ({
            icon: m.icon,
            title: m.title,
          })),
        }
      : undefined;
  });
const searches = async (page: Page) =>
  ((await stub(page))?.requests ?? []).filter((r) => r.type === 'nearbySearch');
/**
 * The callback runs inside the page and cannot see this function's variables, so the coordinates
 * travel as an argument. It needs a map to exist already.
 */
const drag = (page: Page, lat: number, lng: number) =>
  page.evaluate(
    ([a, b]) =>
      (
        window as unknown as {
          __mapsStub: { maps: { simulateDrag(x: number, y: number): void }[] };
        }
      ).__mapsStub.maps[0].simulateDrag(a, b),
    [lat, lng],
  );

async function openPlaces(page: Page): Promise<void> {
  await page.setViewportSize(DESKTOP);
  // The token is planted by an init script, which works only for pages loaded after this call.
  await seedSession(page, 'tok-7');
  await page.goto('/tabs/tools/places');
  await expect(page.locator('places wz-map .maps-stub')).toBeVisible();
}

test('stores near the position: one script, a leaf for the kiosk-store, nearest first, a search after a long move', async ({
  page,
  context,
}) => {
  // Permission and position are set before the page opens, because the first search must already
  // be centred on them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_STORES);
  await openPlaces(page);
  await expect.poll(async () => (await searches(page)).length).toBe(1);
  const state = await stub(page);
  expect(state!.query).toMatch(/^\?key=[\w-]{39}&libraries=places&callback=initMap$/);
  const [search] = await searches(page);
  expect(search).toMatchObject({
    location: { lat: NEAR_STORES.latitude, lng: NEAR_STORES.longitude },
    rankBy: 1,
    keyword: 'cigar store',
  });
  expect(await page.locator('script[src*="fake-maps.js"]').count()).toBe(1);
  // The map carries five markers while the list below has four rows, so the two counts are not
  // interchangeable.
  await expect.poll(async () => (await stub(page))!.markers.length).toBe(5);
  const markers = (await stub(page))!.markers;
  expect(markers.filter((m) => m.title === 'Downtown Lounge').map((m) => m.icon)).toEqual([
    './assets/images/pin-leaf.png',
  ]);
  await expect(page.locator('ion-progress-bar')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);

  await page.locator('places ion-segment-button').filter({ hasText: 'List' }).click();
  const rows = page.locator('places ion-list ion-item');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Leaf & Ash Cigars');
  await expect(rows.first()).toContainText(/0\.\d\d mi away/);
  await expectAccessible(page);
  await page.locator('places ion-segment-button').filter({ hasText: 'Map' }).click();

  const locateButton = page.getByRole('button', { name: 'Back to my position' });
  // Both drags are measured from the starting position: 0.007 degrees of latitude is roughly 0.8
  // km and must only bring up the button, while 0.029 degrees, roughly 3.2 km, must start a second
  // search.
  await drag(page, NEAR_STORES.latitude + 0.007, NEAR_STORES.longitude);
  await expect(locateButton).toBeVisible();
  // A search that is not made gives no signal to wait for, so a late one gets 800 ms to appear
  // before the count is read.
  await page.waitForTimeout(800);
  expect(await searches(page)).toHaveLength(1);
  await drag(page, NEAR_STORES.latitude + 0.029, NEAR_STORES.longitude);
  await expect.poll(async () => (await searches(page)).length).toBe(2);
  await locateButton.click();
  await expect(locateButton).toHaveCount(0);
});

test('without a position the fallback centre is searched; the dialog shows details and kiosks their distance', async ({
  page,
}) => {
  // This test grants no geolocation permission, which is what leads to the toast and the fallback
  // centre.
  await openPlaces(page);
  await expectToast(page, 'Could not determine your location');
  await expect.poll(async () => (await searches(page)).length).toBe(1);
  expect((await searches(page))[0].location).toEqual({ lat: 25.7616798, lng: -80.1917902 });

  await page.locator('places ion-segment-button').filter({ hasText: 'List' }).click();
  await page.locator('places ion-list ion-item').filter({ hasText: 'Leaf & Ash Cigars' }).click();
  const dialog = page.locator('ion-modal place');
  await expect(dialog.getByText('40 Flagler Street', { exact: true })).toBeVisible();
  await expect(dialog.getByText('4.5/5')).toBeVisible();
  await expect(dialog.getByText(/\d\.\d\d mi away/)).toBeVisible();
  await expect(dialog.locator('a[href^="tel:"]')).toHaveAttribute('href', 'tel:+1 305-555-0142');
  await expect(dialog.getByText('Photos (3)')).toBeVisible();
  await expect(dialog.locator('swiper-slide img')).toHaveCount(3);
  const details = (await stub(page))!.requests.filter((r) => r.type === 'getDetails');
  // The number of requested detail fields is pinned: asking for one more or one fewer in the app
  // means changing this count.
  expect(details[0].fields).toHaveLength(10);
  await settled(page);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Close' }).click();

  await page.locator('places ion-list ion-item').filter({ hasText: 'Quiet Corner' }).click();
  await expect(
    page.locator('ion-modal place').getByText('900 Coral Way', { exact: true }),
  ).toBeVisible();
  // Checked after the address is visible, so the missing phone link belongs to this store and not
  // to a dialog still loading.
  await expect(page.locator('ion-modal place a[href^="tel:"]')).toHaveCount(0);
  await page.locator('ion-modal place').getByRole('button', { name: 'Close' }).click();

  await page.locator('places ion-segment-button').filter({ hasText: 'Map' }).click();
  await page.locator('places .maps-stub-marker[aria-label="Harbour Shop"]').click();
  await expect(page.locator('ion-modal place').getByText(/\d\.\d\d mi away/)).toBeVisible();
});

/** An in-app navigation, as a link would make it: the app keeps running. */
const navigateInApp = (page: Page, path: string) =>
  page.evaluate((to) => {
    // pushState fires no popstate event of its own, so the event is dispatched by hand for the
    // router to notice the new address.
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);

test('a maps script that cannot load is told, and the next visit loads it', async ({ page }) => {
  await page.route('**/fake-maps.js*', (route) => route.abort());
  await page.setViewportSize(DESKTOP);
  await seedSession(page, 'tok-7');
  await page.goto('/tabs/tools');
  // A page.goto here would restart the app, and the retry below has to happen within the same run.
  await navigateInApp(page, '/tabs/tools/places');
  await expectToast(page, 'The map could not be loaded');
  await expect(page.locator('places ion-progress-bar')).toHaveCount(0);

  // Leave and come back within the same run: the failed load was forgotten.
  await page.unroute('**/fake-maps.js*');
  await page.locator('places ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tools$/);
  await navigateInApp(page, '/tabs/tools/places');
  await expect(page.locator('places wz-map .maps-stub')).toBeVisible();
  // Had the failed script element stayed in the page, the count would be 2.
  expect(await page.locator('script[src*="fake-maps.js"]').count()).toBe(1);
});
