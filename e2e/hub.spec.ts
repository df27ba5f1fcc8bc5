import { join } from 'node:path';
import { API_ORIGIN, expect, test } from './harness';

const modules = join(__dirname, '..', 'node_modules');

test('the real SignalR 2 client connects, receives pushes and survives a dropped socket', async ({
  page,
  demo,
}) => {
  // A blank page on the app's origin, so the hub is reached across origins as the app reaches it.
  await page.goto('/blank.html');
  await page.addScriptTag({ path: join(modules, 'jquery/dist/jquery.js') });
  await page.addScriptTag({ path: join(modules, 'signalr/jquery.signalR.js') });

  const connectionId = await page.evaluate(async (origin) => {
    const w = window as unknown as { $: any; received: unknown[]; reconnected: number };
    w.received = [];
    w.reconnected = 0;
    const connection = w.$.hubConnection(origin, { qs: { UUID: 'web_hub-test' } });
    const proxy = connection.createHubProxy('Sync');
    proxy.on('SystemMessage', (...args: unknown[]) => w.received.push(...args));
    connection.reconnected(() => w.reconnected++);
    await new Promise((resolve, reject) =>
      connection
        .start({ transport: 'webSockets', jsonp: false, withCredentials: false })
        .done(resolve)
        .fail(reject),
    );
    return connection.id as string;
  }, API_ORIGIN);

  const negotiate = await demo.requests({ path: '/signalr/negotiate' });
  expect(negotiate.at(-1)?.query['UUID']).toBe('web_hub-test');

  expect(await demo.push([{ Entity: 'Test', Action: 'created', Id: 1 }], { connectionId })).toBe(1);
  await expect.poll(() => page.evaluate(() => (window as any).received.length)).toBe(1);

  expect(await demo.dropSockets({ connectionId })).toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window as any).reconnected), { timeout: 10_000 })
    .toBe(1);
  expect((await demo.requests({ path: '/signalr/reconnect' })).length).toBe(1);

  expect(
    await demo.push([{ Entity: 'Test', Action: 'updated', Id: 2 }], { uuid: 'web_hub-test' }),
  ).toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window as any).received.map((m: { Id: number }) => m.Id)))
    .toEqual([1, 2]);
});
