/*
 * Starts the app with a token already in storage and follows what becomes of it: accepted,
 * refused, or answered slowly. Each test seeds the token before the page opens, waits for the hub
 * connection, and then reads the demo service's log to see which identity the requests carried.
 */
import { API_ORIGIN, expect, expectAccessible, test } from './harness';
import {
  expectGuestSession,
  seedSession,
  storedToken,
  waitForConnection,
} from './realtime-helpers';

test('a saved session signs in by itself and proves itself to the hub', async ({ page, demo }) => {
  await seedSession(page, 'tok-7');
  await page.goto('/');
  await waitForConnection(demo);
  await expectAccessible(page);

  const accounts = await demo.requests({ path: '/api/account', method: 'GET' });
  // One request exactly: signing in from storage must not ask for the account twice.
  expect(accounts.length).toBe(1);
  expect(accounts[0].headers['authorization']).toBe('Bearer tok-7');
  const [negotiate] = await demo.requests({ path: '/signalr/negotiate' });
  expect(negotiate.query['UserId']).toBe('7');
  expect(negotiate.headers['authorization']).toBe('Bearer tok-7');
  // The token travels in the query here, since a browser cannot put an Authorization header on a
  // WebSocket.
  const [connect] = await demo.requests({ path: '/signalr/connect' });
  expect(connect.query['access_token']).toBe('tok-7');
});

test('a saved session the service refuses is dropped quietly: the app goes on as a guest', async ({
  page,
  demo,
}) => {
  await seedSession(page, 'tok-unknown');
  await page.goto('/');
  await waitForConnection(demo);
  await expectAccessible(page);

  // Polled because the hub connection may be up before the stored token is removed.
  await expect.poll(() => storedToken(page)).toBeNull();
  await expectGuestSession(demo);
  expect(await demo.requests({ path: '/api/account/logout' })).toEqual([]);
  // A count of zero passes at once when no toast is there yet, so a late one is given half a
  // second to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a reload with a saved session asks for the account before the hub and never offers a login', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedSession(page, 'tok-7');
  // An init script runs again in each new document, so after the reload the flag starts unset and
  // tells about the reload alone.
  await page.addInitScript(() => {
    // Whether the login entry was ever put into the page, however briefly.
    new MutationObserver(() => {
      // The flag is set and not cleared again, so an entry that has since been removed still
      // counts.
      if (document.querySelector('.menu-login')) {
        (window as { loginOffered?: boolean }).loginOffered = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // A slow account answer: the menus are drawn long before it.
  await page.route(`${API_ORIGIN}/api/account`, async (route) => {
    // The wait comes before the request is passed on. A hub start that did not wait for the
    // account would therefore reach the service about 1.5 seconds ahead of it, and the order check
    // below would fail.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/tabs/my-cigars');
  await waitForConnection(demo);
  // Cleared only once the first load has connected; otherwise its own account and negotiate
  // requests would be counted with those of the reload.
  await demo.clearRequests();
  await page.reload();

  await expect(page.locator('.menu-user-name')).toHaveText('sam7');
  await expect
    .poll(async () => (await demo.requests({ path: '/signalr/negotiate' })).length, {
      timeout: 10_000,
    })
    .toBe(1);
  const [account] = await demo.requests({ path: '/api/account', method: 'GET' });
  const [negotiate] = await demo.requests({ path: '/signalr/negotiate' });
  expect(account.at).toBeLessThan(negotiate.at);
  expect(negotiate.query['UserId']).toBe('7');
  expect(await page.evaluate(() => (window as { loginOffered?: boolean }).loginOffered)).toBe(
    undefined,
  );
  await expectAccessible(page);
});
