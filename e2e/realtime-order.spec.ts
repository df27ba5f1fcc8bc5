import { expect, expectAccessible, test } from './harness';
import {
  hubMessage,
  isoWithOffset,
  timelessMessage,
  waitForConnection,
  waitForSocket,
  watchHandled,
} from './realtime-helpers';

const minutesAgo = (m: number) => isoWithOffset(new Date(Date.now() - m * 60_000));

test('missed messages come before live ones, and a too large gap drops the sync time', async ({
  page,
  demo,
}) => {
  const handled = watchHandled(page);
  await page.goto('/');
  const { connectionId } = await waitForConnection(demo);
  const syncs = async () => demo.requests({ path: '/api/datasync' });
  // The first connection's catch-up, from the start of the run.
  await expect.poll(async () => (await syncs()).length).toBe(1);
  await expectAccessible(page);

  const [t2, t3, t4, t5] = [minutesAgo(40), minutesAgo(30), minutesAgo(20), minutesAgo(10)];
  await demo.scriptDataSync({
    SyncMessages: [hubMessage(2, t2), hubMessage(3, t3), hubMessage(4, t4)],
    delayMs: 1000,
  });
  await demo.dropSockets({ connectionId });
  await expect.poll(async () => (await syncs()).length, { timeout: 8_000 }).toBe(2);
  // The catch-up is under way: this live message must wait for it.
  expect(await demo.push([hubMessage(5, t5)], { connectionId })).toBe(1);
  // The scripted answer comes after 1 s; the held message is handled right after it.
  await expect.poll(handled, { timeout: 5_000 }).toContain(5);
  expect(handled()).toEqual([2, 3, 4, 5]);

  await demo.dropSockets({ connectionId });
  await expect.poll(async () => (await syncs()).length, { timeout: 8_000 }).toBe(3);
  expect((await syncs())[2].query['after']).toBe(t5);

  // More than 50 missed: the cache and its sync time are dropped instead of replayed.
  await demo.scriptDataSync({
    SyncMessages: Array.from({ length: 51 }, (_, i) => hubMessage(100 + i, minutesAgo(5))),
  });
  await demo.dropSockets({ connectionId });
  await expect.poll(async () => (await syncs()).length, { timeout: 8_000 }).toBe(4);
  const reconnects = (await demo.requests({ path: '/signalr/reconnect' })).length;
  // Live messages wait for the catch-up: once this one is handled, its answer was dealt with.
  expect(await demo.push([timelessMessage(300)], { connectionId })).toBe(1);
  await expect.poll(handled).toContain(300);

  await demo.dropSockets({ connectionId });
  await expect
    .poll(async () => (await demo.requests({ path: '/signalr/reconnect' })).length, {
      timeout: 8_000,
    })
    .toBe(reconnects + 1);
  // A catch-up started on the reconnect would hold this message until it had been asked for.
  await waitForSocket(demo, connectionId);
  expect(await demo.push([timelessMessage(301)], { connectionId })).toBe(1);
  await expect.poll(handled).toContain(301);
  expect((await syncs()).length).toBe(4);
});
