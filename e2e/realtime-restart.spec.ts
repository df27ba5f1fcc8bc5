import { expect, expectAccessible, test } from './harness';
import {
  hubMessage,
  isoWithOffset,
  watchHandled,
  waitForConnection,
  webDeviceId,
} from './realtime-helpers';

const minutesAgo = (m: number) => isoWithOffset(new Date(Date.now() - m * 60_000));

test('back online, the missed message comes first and the one sent during the restart follows, each once', async ({
  page,
  context,
  demo,
}) => {
  const handled = watchHandled(page);
  await page.goto('/');
  const first = await waitForConnection(demo);
  // The first connection catches up from the start of the run.
  await expect.poll(async () => (await demo.requests({ path: '/api/datasync' })).length).toBe(1);
  await expectAccessible(page);
  const uuid = (await webDeviceId(page))!;

  const [t0, t1, t2] = [minutesAgo(30), minutesAgo(20), minutesAgo(10)];
  expect(await demo.push([hubMessage(10, t0)], { connectionId: first.connectionId })).toBe(1);
  await expect.poll(handled).toEqual([10]);

  await context.setOffline(true);
  await expect.poll(async () => (await demo.connections()).some((c) => c.connected)).toBe(false);
  // Missed while offline; the service has it for the catch-up.
  await demo.scriptDataSync({ SyncMessages: [hubMessage(11, t1)] });
  // Sent by the service while the client is still starting again.
  await demo.pushOnConnect([hubMessage(12, t2)], { uuid });

  await context.setOffline(false);
  await expect.poll(handled, { timeout: 10_000 }).toEqual([10, 11, 12]);
  const syncs = await demo.requests({ path: '/api/datasync' });
  expect(syncs).toHaveLength(2);
  expect(syncs[1].query['after']).toBe(t0);
});
