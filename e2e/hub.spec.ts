import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { API_ORIGIN, expect, test } from './harness';

const modules = join(__dirname, '..', 'node_modules');

/** A blank page on the app's origin, so the hub is reached across origins as the app reaches it. */
async function loadClient(page: Page): Promise<void> {
  await page.goto('/blank.html');
  await page.addScriptTag({ path: join(modules, 'jquery/dist/jquery.js') });
  await page.addScriptTag({ path: join(modules, 'signalr/jquery.signalR.js') });
}

interface StartOptions {
  qs: Record<string, string>;
  /** The hub proxy to create; `subscribe: false` creates it without a client method. */
  hub?: string;
  subscribe?: boolean;
  token?: string;
}

/**
 * Starts a connection with the real client in the page; its pushes, reconnects and disconnects
 * are counted in `window.hub`. Resolves to the connection id, or the failure's answer text.
 */
interface Started {
  id?: string;
  disconnectTimeout?: number;
  keepAliveTimeout?: number;
  /** Hub calls handed over before `start()` resolved. */
  receivedAtStart?: unknown[];
  error?: string;
}

function startClient(page: Page, options: StartOptions): Promise<Started> {
  return page.evaluate<Started, StartOptions & { origin: string }>(
    async ({ origin, qs, hub = 'Sync', subscribe = true, token }) => {
      const w = window as unknown as { $: any; hub: Record<string, any> };
      w.hub = { received: [], reconnected: 0, disconnected: 0 };
      const connection = w.$.hubConnection(origin, { qs });
      const proxy = connection.createHubProxy(hub);
      if (subscribe) {
        proxy.on('SystemMessage', (...args: unknown[]) => w.hub['received'].push(...args));
      }
      connection.reconnected(() => w.hub['reconnected']++);
      connection.disconnected(() => w.hub['disconnected']++);
      if (token) {
        connection.accessToken = token;
      }
      try {
        await new Promise((resolve, reject) =>
          connection
            .start({ transport: 'webSockets', jsonp: false, withCredentials: false })
            .done(resolve)
            .fail(reject),
        );
        return {
          id: connection.id as string,
          disconnectTimeout: connection.disconnectTimeout as number,
          keepAliveTimeout: connection._.keepAliveData.timeout as number,
          receivedAtStart: [...w.hub['received']],
        };
      } catch (error: any) {
        return { error: String(error?.source?.responseText ?? error?.message) };
      }
    },
    { origin: API_ORIGIN, ...options },
  );
}

const inPage = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { hub: Record<string, any> }).hub[k], key);

test('the real SignalR 2 client connects, receives pushes and survives a dropped socket', async ({
  page,
  demo,
}) => {
  await loadClient(page);
  // Sent while the client waits for its start answer: it hands the call over before resolving.
  await demo.pushOnConnect([{ Entity: 'Test', Action: 'created', Id: 0 }], {
    uuid: 'web_hub-test',
  });
  const started = await startClient(page, { qs: { UUID: 'web_hub-test' } });
  expect(started.receivedAtStart).toEqual([expect.objectContaining({ Id: 0 })]);
  const connectionId = started.id;

  const negotiate = await demo.requests({ path: '/signalr/negotiate' });
  expect(negotiate.at(-1)?.query['UUID']).toBe('web_hub-test');
  expect((await demo.connections()).find((c) => c.connectionId === connectionId)).toMatchObject({
    hubs: ['Sync'],
    connected: true,
  });

  expect(await demo.push([{ Entity: 'Test', Action: 'created', Id: 1 }], { connectionId })).toBe(1);
  await expect.poll(() => inPage(page, 'received').then((r) => r.length)).toBe(2);

  expect(await demo.dropSockets({ connectionId })).toBe(1);
  await expect.poll(() => inPage(page, 'reconnected'), { timeout: 10_000 }).toBe(1);
  expect((await demo.requests({ path: '/signalr/reconnect' })).length).toBe(1);

  expect(
    await demo.push([{ Entity: 'Test', Action: 'updated', Id: 2 }], { uuid: 'web_hub-test' }),
  ).toBe(1);
  await expect
    .poll(() => inPage(page, 'received').then((r) => r.map((m: { Id: number }) => m.Id)))
    .toEqual([0, 1, 2]);
});

test('the hub refuses an unknown hub and sends no hub calls to a connection without one', async ({
  page,
  request,
  demo,
}) => {
  await loadClient(page);
  const refused = await startClient(page, { qs: { UUID: 'web_other' }, hub: 'Other' });
  expect(refused.error).toContain("'other' Hub could not be resolved.");
  expect((await demo.connections()).filter((c) => c.uuid === 'web_other')).toEqual([]);

  // The socket is refused as well when its connection data names an unknown hub.
  const { ConnectionToken } = await (
    await request.get(`${API_ORIGIN}/signalr/negotiate`, {
      params: { UUID: 'web_other', connectionData: '[{"name":"sync"}]' },
    })
  ).json();
  const upgrade = await new Promise<number | string>((resolve) => {
    const ws = new WebSocket(
      `${API_ORIGIN.replace('http', 'ws')}/signalr/connect?transport=webSockets` +
        `&connectionToken=${encodeURIComponent(ConnectionToken)}` +
        `&connectionData=${encodeURIComponent('[{"name":"other"}]')}`,
    );
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 'no status'));
    ws.on('open', () => resolve('opened'));
  });
  expect(upgrade).toBe(500);

  // A proxy without a client method leaves the hub out of `connectionData`.
  const { id } = await startClient(page, { qs: { UUID: 'web_none' }, subscribe: false });
  expect((await demo.connections()).find((c) => c.connectionId === id)).toMatchObject({
    hubs: [],
    connected: true,
  });
  expect(await demo.push([{ Id: 1 }], { connectionId: id })).toBe(0);
  expect(await demo.push([{ Id: 2 }])).toBe(0);
});

test('a revoked token cannot resume its connection, which is forgotten after DisconnectTimeout', async ({
  page,
  demo,
}) => {
  await demo.hubSettings({ disconnectTimeout: 6 });
  await loadClient(page);
  const started = await startClient(page, {
    qs: { UUID: 'web_hub-user', UserId: '7' },
    token: 'tok-7',
  });
  // The keep-alive follows the shortened timeout, as a real server derives it.
  expect(started).toMatchObject({ disconnectTimeout: 6000, keepAliveTimeout: 4000 });
  const listed = async () => (await demo.connections()).map((c) => c.connectionId);

  await demo.revokeToken('tok-7');
  expect(await demo.dropSockets({ connectionId: started.id })).toBe(1);
  await expect
    .poll(async () => (await demo.requests({ path: '/signalr/reconnect' })).at(0))
    .toMatchObject({ status: 401, query: { access_token: 'tok-7' } });
  // Waiting for a reconnect, it is kept for now.
  expect(await listed()).toContain(started.id);

  // The client gives up after DisconnectTimeout; the hub forgets the connection as well.
  await expect.poll(() => inPage(page, 'disconnected'), { timeout: 10_000 }).toBe(1);
  await expect.poll(listed, { timeout: 5_000 }).not.toContain(started.id);
  expect(await inPage(page, 'reconnected')).toBe(0);
  const statuses = (await demo.requests({ path: '/signalr/reconnect' })).map((r) => r.status);
  expect(statuses).not.toContain(101);
});
