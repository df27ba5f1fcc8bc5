import { expect, expectAccessible, test } from './harness';
import {
  expectGuestSession,
  hubMessage,
  isoWithOffset,
  seedSession,
  storedToken,
  waitForConnection,
  watchHandled,
} from './realtime-helpers';

test('a session refused mid-run ends signed out on the login screen, as a guest', async ({
  page,
  demo,
}) => {
  // The client's refused reconnect gives up after DisconnectTimeout: the shortest a server allows.
  await demo.hubSettings({ disconnectTimeout: 6 });
  const handled = watchHandled(page);
  await seedSession(page, 'tok-7');
  await page.goto('/');
  const user = await waitForConnection(demo);
  expect(user.userId).toBe('7');
  // The socket opens before the client's start request: revoke only once the start went through.
  await expect
    .poll(async () =>
      (await demo.requests({ path: '/signalr/start' })).some((r) => r.status === 200),
    )
    .toBe(true);

  await demo.revokeToken('tok-7');
  await demo.clearRequests();
  await demo.dropSockets({ connectionId: user.connectionId });

  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  // The hub no longer resumes the connection with the old token ...
  const [reconnect] = await demo.requests({ path: '/signalr/reconnect' });
  expect(reconnect).toMatchObject({ status: 401, query: { access_token: 'tok-7' } });
  // ... and an ordinary request confirmed with the service that the session is over.
  const refused = (await demo.requests()).filter(
    (r) => r.headers['authorization'] === 'Bearer tok-7' && r.status === 401,
  );
  expect(refused.map((r) => r.path)).toContain('/api/datasync');
  expect((await demo.requests({ path: '/api/account/logout', method: 'POST' })).length).toBe(1);
  await expect
    .poll(
      async () =>
        (await demo.requests({ path: '/signalr/negotiate' })).filter((r) => !r.query['UserId'])
          .length,
    )
    .toBe(1);
  await expectGuestSession(demo);
  expect(await storedToken(page)).toBeNull();
  await expectAccessible(page);

  // The guest's live connection catches up after a drop like any other.
  const guest = await waitForConnection(demo);
  expect(guest.userId).toBeUndefined();
  const at = isoWithOffset(new Date(Date.now() - 60_000));
  expect(await demo.push([hubMessage(9, at)], { connectionId: guest.connectionId })).toBe(1);
  await expect.poll(handled).toContain(9);
  await demo.dropSockets({ connectionId: guest.connectionId });
  await expect
    .poll(async () => (await demo.requests({ path: '/api/datasync' })).length, { timeout: 8_000 })
    .toBe(2);
  const guestSync = (await demo.requests({ path: '/api/datasync' }))[1];
  expect(guestSync.query['after']).toBe(at);
  expect(guestSync.headers['authorization']).toBeUndefined();
});
