/*
 * Starts the app with outside hosts, the tag loader and the social SDK all failing, and checks
 * that routing, titles, layout and theme still work. Blocking and the desktop size are set before
 * each test, so they are in force at the first navigation. A table of addresses pairs each start
 * address with its final address and title; the other tests follow one page through deep linking,
 * resizing and a change of colour scheme.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './harness';

const DESKTOP = { width: 1280, height: 800 };

/** Nothing outside this machine answers, and neither do the tag loader and the social SDK. */
async function offline(page: Page): Promise<void> {
  // The two fake scripts need their own pattern because a local host would let them through.
  // Aborting makes the load fail like a lost connection instead of returning an error page.
  await page.context().route(
    (url) =>
      !['127.0.0.1', 'localhost'].includes(url.hostname) ||
      /\/fake-(gtag|facebook-sdk)\.js/.test(url.pathname),
    (route) => route.abort(),
  );
}

const desktopMenu = (page: Page) => page.locator('ion-menu .desktop-menu');
const tabBar = (page: Page) => page.locator('ion-tab-bar');
const screen = (page: Page) => page.locator('[data-test="placeholder"]:visible');

test.beforeEach(async ({ page }) => {
  await offline(page);
  await page.setViewportSize(DESKTOP);
});

test('a deep address opens its screen with the desktop menu and its title; the tag hears no query', async ({
  page,
}) => {
  await page.goto('/tabs/social/users/7/followers?ref=mail&token=abc');
  await expect(page).toHaveURL(/\/tabs\/social\/users\/7\/followers\?ref=mail&token=abc$/);
  await expect(page).toHaveTitle('Followers');
  await expect(screen(page)).toHaveAttribute('data-screen', /Follow/);
  await expect(desktopMenu(page)).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await expectAccessible(page);

  // Queue entries may be array-like objects such as a function's arguments; they are turned into
  // real arrays in the page so that they can be compared here.
  const queue = await page.evaluate(() =>
    ((window as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((e) => Array.from(e)),
  );
  const origin = new URL(page.url()).origin;
  expect(queue[0][0]).toBe('js');
  // The address opened above carries ref and token, but the reported location stops at the path.
  expect(queue[1]).toEqual([
    'config',
    expect.any(String),
    { page_location: `${origin}/tabs/social/users/7/followers` },
  ]);
});

test.describe('addresses', () => {
  for (const [address, url, title] of [
    // titled screens
    ['/tabs/tools/places', '/tabs/tools/places', 'Places'],
    ['/tabs/tools/ring-gauge', '/tabs/tools/ring-gauge', 'Ring Gauge Tool'],
    // a screen that takes its title from the entry above it
    ['/tabs/social/post/7', '/tabs/social/post/7', 'Social'],
    // redirects drop the rest of the address and the query
    ['/tools/knowledge', '/tabs/tools', 'Tools'],
    ['/social?x=1', '/tabs/social', 'Social'],
    ['/tabs', '/tabs/my-cigars', 'Tavorin'],
    // unknown addresses, a user kind that is neither users nor guests, and /register
    ['/no/such/screen?x=1', '/tabs/my-cigars', 'Tavorin'],
    ['/tabs/social/admins/7', '/tabs/my-cigars', 'Tavorin'],
    ['/register', '/tabs/my-cigars', 'Tavorin'],
  ] as const) {
    test(`${address} ends on ${url}`, async ({ page }) => {
      await page.goto(address);
      // Slashes and question marks are escaped for the pattern, and the closing $ proves that
      // nothing trails: /social?x=1 has to end on /tabs/social without its query.
      await expect(page).toHaveURL(new RegExp(`${url.replace(/[/?]/g, '\\$&')}$`));
      await expect(screen(page)).toBeVisible();
      await expect(page).toHaveTitle(title);
    });
  }
});

test('resizing across 992 px swaps the menus and the tab bar at once', async ({ page }) => {
  await page.goto('/tabs/my-cigars');
  await expect(screen(page)).toBeVisible();
  // Crosses the limit in both directions: 993 is desktop, 992 still mobile. At each width exactly
  // one of the menu and the tab bar may be visible.
  for (const width of [1280, 993, 992, 700, 992, 993, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    const wide = width > 992;
    await expect(desktopMenu(page)).toBeVisible({ visible: wide });
    await expect(tabBar(page)).toBeVisible({ visible: !wide });
    await expect(page.locator('ion-app')).toHaveClass(wide ? /\bdesktop\b/ : /\bmobile\b/);
  }
  await expectAccessible(page);
});

test('the theme follows the colour scheme without a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/tabs/tools');
  await expect(page.locator('body')).toHaveClass(/\bdark-theme\b/);
  await expectAccessible(page);
  // A mark on the window is lost on a reload, so finding it after the switch proves the same page
  // changed its theme.
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));

  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('body')).not.toHaveClass(/\bdark-theme\b/);
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  await expectAccessible(page);
});
