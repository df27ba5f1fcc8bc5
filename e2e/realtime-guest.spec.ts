/*
 * Follows a guest's hub connection through connect, push, drop and reconnect. The request log
 * shows that no user or token is sent, and that the second catch-up starts from the time of the
 * last handled message.
 */
import { expect, expectAccessible, test } from './harness';
import {
  hubMessage,
  isoWithOffset,
  watchHandled,
  webDeviceId,
  waitForConnection,
} from './realtime-helpers';

test('a guest connects, receives a push, and after a drop reconnects and catches up', async ({
  page,
  demo,
}) => {
  const handled = watchHandled(page);
  await page.goto('/');
  const connection = await waitForConnection(demo);
  await expectAccessible(page);

  const [negotiate] = await demo.requests({ path: '/signalr/negotiate' });
  expect(negotiate.query['UUID']).toBe(await webDeviceId(page));
  expect(negotiate.query['UserId']).toBeUndefined();
  expect(negotiate.headers['authorization']).toBeUndefined();
  // The first connection catches up from the start of the run, before it connected.
  await expect.poll(async () => (await demo.requests({ path: '/api/datasync' })).length).toBe(1);
  const [first] = await demo.requests({ path: '/api/datasync' });
  expect(Date.parse(first.query['after'])).toBeLessThan(negotiate.at);

  // A time one minute back differs clearly from the current clock, so finding it in the next
  // catch-up proves it came from the message.
  const t1 = isoWithOffset(new Date(Date.now() - 60_000));
  expect(await demo.push([hubMessage(1, t1)], { connectionId: connection.connectionId })).toBe(1);
  // The page handles the push before the socket goes.
  await expect.poll(handled).toContain(1);
  await demo.dropSockets({ connectionId: connection.connectionId });

  await expect
    .poll(async () => (await demo.requests({ path: '/api/datasync' })).length, { timeout: 5_000 })
    .toBe(2);
  const reconnects = await demo.requests({ path: '/signalr/reconnect' });
  const [, sync] = await demo.requests({ path: '/api/datasync' });
  expect(reconnects.length).toBe(1);
  // The catch-up may only be asked for once the reconnect request has been made.
  expect(reconnects[0].at).toBeLessThanOrEqual(sync.at);
  expect(sync.query['after']).toBe(t1);
  // The connection keeps its id across the drop.
  expect(sync.headers['x-device-realtimeid']).toBe(connection.connectionId);
});
