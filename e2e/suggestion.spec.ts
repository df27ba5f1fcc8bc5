/*
 * Checks where the app opens on a first start, depending on the account the service suggests, the
 * address asked for and the saved start page. The tests script the suggestion or store the
 * preference, load an address, and then compare the page reached with the requests made. Both
 * preparations have to come before the first navigation, because the app acts on them while
 * starting.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, type DemoService } from './harness';
import { preferenceKey, waitForConnection } from './realtime-helpers';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

async function suggest(demo: DemoService, suggestion: Record<string, unknown>): Promise<void> {
  await demo.script('GET', '/api/account/suggest', [{ status: 200, body: suggestion }]);
}

/**
 * The query values the login address arrived with, once the login screen has read them and
 * taken them off the address. Call before the page loads.
 */
function loginArrival(page: Page): () => Promise<Record<string, string>> {
  // The login screen removes the query from its address, so the addresses are recorded as the main
  // frame moves and searched afterwards.
  const addresses: URL[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      addresses.push(new URL(frame.url()));
    }
  });
  return async () => {
    await expect(page.locator('login wz-login')).toBeVisible();
    // Waits until the query is gone, by which time the address that carried it has been recorded.
    // If none did, the result is an empty object.
    await expect(page).toHaveURL(/\/login$/);
    const arrival = addresses.find((url) => url.pathname === '/login' && url.search);
    return Object.fromEntries(arrival?.searchParams ?? []);
  };
}

test('a device the service knows a partner-retailer account of starts on login with it filled in', async ({
  page,
  demo,
}) => {
  await suggest(demo, {
    Email: 'partner@example.test',
    IsTavorin: false,
    IsOberlund: true,
    IsFacebook: false,
  });
  const arrival = loginArrival(page);
  await page.goto('/tabs/social');

  // The comparison is exact: the flags arrive as text, and IsTavorin is not passed on.
  expect(await arrival()).toEqual({
    email: 'partner@example.test',
    isOberlund: 'true',
    isFacebook: 'false',
  });
  await expect(page.locator('login wz-login').getByLabel('Email')).toHaveValue(
    'partner@example.test',
  );
  await expectAccessible(page);
  expect(await demo.requests({ path: '/api/account/suggest' })).toHaveLength(1);
});

test('a suggested social-login account leaves the e-mail out', async ({ page, demo }) => {
  await suggest(demo, {
    Email: 'social@example.test',
    IsTavorin: false,
    IsOberlund: false,
    IsFacebook: true,
  });
  const arrival = loginArrival(page);
  await page.goto('/tabs/my-cigars');

  // The suggestion did hold an e-mail, so its absence here comes from the app leaving it out.
  expect(await arrival()).toEqual({ isOberlund: 'false', isFacebook: 'true' });
  await expect(page.locator('login wz-login').getByLabel('Email')).toHaveValue('');
  await expectAccessible(page);
});

test('a first start at a reset link asks for no suggestion', async ({ page, demo }) => {
  // A suggestion like the one that leads to login in the first test lies ready, so asking for it
  // would risk losing the reset link.
  await suggest(demo, { Email: 'partner@example.test', IsOberlund: true, IsFacebook: false });
  await page.goto('/reset-password?key=reset-key-7&token=reset-token-7');

  await expect(
    page.locator('reset-password').getByLabel('New password *', { exact: true }),
  ).toBeVisible();
  await expectAccessible(page);
  // Settled: the live connection is open, well after the first navigation.
  await waitForConnection(demo);
  await expect(page).toHaveURL(/\/reset-password\?key=reset-key-7&token=reset-token-7$/);
  expect(await demo.requests({ path: '/api/account/suggest' })).toEqual([]);
});

test('the bare address opens the saved start page', async ({ page }) => {
  // An init script runs before the page's own scripts, so the preference is there when the app
  // first reads it. Key and value travel as one array because only a single argument can be
  // passed.
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [preferenceKey('defaultRoute'), 'tabs/my-humidors'],
  );
  await page.goto('/');

  await expect(page).toHaveURL(/\/tabs\/my-humidors$/);
  await expect(screen(page, 'MyHumidorsPage')).toBeVisible();
  await expectAccessible(page);
});
