import { expect, expectAccessible, test } from './harness';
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
  expect(accounts.length).toBe(1);
  expect(accounts[0].headers['authorization']).toBe('Bearer tok-7');
  const [negotiate] = await demo.requests({ path: '/signalr/negotiate' });
  expect(negotiate.query['UserId']).toBe('7');
  expect(negotiate.headers['authorization']).toBe('Bearer tok-7');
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

  await expect.poll(() => storedToken(page)).toBeNull();
  await expectGuestSession(demo);
  expect(await demo.requests({ path: '/api/account/logout' })).toEqual([]);
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
