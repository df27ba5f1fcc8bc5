import { expect, expectAccessible, test } from './harness';
import {
  expectGuestSession,
  hubMessage,
  isoWithOffset,
  seedSession,
  storedToken,
  waitForConnection,
} from './realtime-helpers';

test('a session refused mid-run ends signed out on the login screen, as a guest', async ({
  page,
  demo,
}) => {
  await seedSession(page, 'tok-7');
  await page.goto('/');
  const user = await waitForConnection(demo);
  expect(user.userId).toBe('7');

  await demo.revokeToken('tok-7');
  await demo.clearRequests();
  await demo.dropSockets({ connectionId: user.connectionId });

  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  const [sync] = await demo.requests({ path: '/api/datasync' });
  expect(sync.headers['authorization']).toBe('Bearer tok-7');
  expect((await demo.requests({ path: '/api/account/logout', method: 'POST' })).length).toBe(1);
  await expect
    .poll(async () => (await demo.requests({ path: '/signalr/negotiate' })).length)
    .toBe(1);
  await expectGuestSession(demo);
  expect(await storedToken(page)).toBeNull();
  await expectAccessible(page);

  // The guest's live connection catches up after a drop like any other.
  const guest = await waitForConnection(demo);
  expect(guest.userId).toBeUndefined();
  const at = isoWithOffset(new Date(Date.now() - 60_000));
  expect(await demo.push([hubMessage(9, at)], { connectionId: guest.connectionId })).toBe(1);
  await page.waitForTimeout(300);
  await demo.dropSockets({ connectionId: guest.connectionId });
  await expect
    .poll(async () => (await demo.requests({ path: '/api/datasync' })).length, { timeout: 8_000 })
    .toBe(2);
  const guestSync = (await demo.requests({ path: '/api/datasync' }))[1];
  expect(guestSync.query['after']).toBe(at);
  expect(guestSync.headers['authorization']).toBeUndefined();
});
