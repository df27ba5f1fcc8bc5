/*
 * Checks the adapter between the hub port and the jQuery-based SignalR client without a network.
 * The connection tests pass a loader that resolves to a fake `$`, and the fake keeps what the
 * adapter hands it: hub names, start options and the token present at each start. Callbacks the
 * adapter registers land in a shared table, through which a test plays the server. The page-hide
 * test works differently: it binds through the real jQuery and dispatches real window events.
 */
import { HubConnectionError } from './hub-connection.port';
import { SignalRHubConnection, unloadOnPageHide } from './signalr-hub-connection';

/** A stand-in for `$` with just what the adapter calls. */
function fakeClient() {
  // Keyed by event name, so a second registration for the same event replaces the first. One slot
  // is enough because the adapter registers its callbacks once, when it creates the connection.
  const handlers: Record<string, (arg?: unknown) => void> = {};
  const connection = {
    id: 'c-9',
    state: 4,
    accessToken: undefined as string | undefined,
    proxies: [] as string[],
    startOptions: [] as unknown[],
    tokensAtStart: [] as (string | undefined)[],
    createHubProxy(name: string) {
      connection.proxies.push(name);
      return { on: (method: string) => connection.proxies.push(`${name}.${method}`) };
    },
    received: (cb: (d: unknown) => void) => (handlers['received'] = cb as never),
    reconnected: (cb: () => void) => (handlers['reconnected'] = cb),
    disconnected: (cb: () => void) => (handlers['disconnected'] = cb),
    error: (cb: (e: unknown) => void) => (handlers['error'] = cb as never),
    start(options: unknown) {
      connection.startOptions.push(options);
      // Copied at the moment of the start, because `stop` deletes the property afterwards and a
      // later look at the connection would find nothing.
      connection.tokensAtStart.push(connection.accessToken);
      connection.state = 1;
      // `done` only captures the callback; success is reported when `fail` is attached. The
      // adapter's start promise therefore resolves only if it chains both, in that order.
      return { done: (ok: () => void) => ({ fail: () => ok() }) };
    },
    stop() {
      // the client forgets the token on every stop
      delete connection.accessToken;
      connection.state = 4;
    },
  };
  const $ = { hubConnection: vi.fn(() => connection) };
  return { $, connection, handlers };
}

describe('SignalRHubConnection', () => {
  it('connects with the query, a client method, WebSockets only and no JSONP', async () => {
    const { $, connection } = fakeClient();
    const port = new SignalRHubConnection(
      { url: 'http://h.test', query: { UUID: 'web_1', UserId: '7' }, token: 'tok-7' },
      async () => $ as never,
    );
    await port.start();
    expect($.hubConnection).toHaveBeenCalledWith('http://h.test', {
      qs: { UUID: 'web_1', UserId: '7' },
    });
    expect(connection.proxies).toEqual(['Sync', 'Sync.SystemMessage']);
    expect(connection.startOptions).toEqual([
      { transport: 'webSockets', jsonp: false, withCredentials: false },
    ]);
    expect(port.id).toBe('c-9');
    expect(port.isDisconnected()).toBe(false);
  });

  it('sets the session token again before every start, and none for a guest', async () => {
    const user = fakeClient();
    const port = new SignalRHubConnection(
      { url: 'u', query: {}, token: 'tok-7' },
      async () => user.$ as never,
    );
    await port.start();
    port.stop();
    // The second start reuses the same connection object, whose token the stop has just deleted.
    // If the adapter set the token only on creation, the record would read `['tok-7', undefined]`.
    await port.start();
    expect(user.connection.tokensAtStart).toEqual(['tok-7', 'tok-7']);

    const guest = fakeClient();
    // A guest start has to delete a token that is already on the connection; merely not setting
    // one would send 'stale'.
    guest.connection.accessToken = 'stale';
    await new SignalRHubConnection(
      { url: 'u', query: {}, token: null },
      async () => guest.$ as never,
    ).start();
    expect(guest.connection.tokensAtStart).toEqual([undefined]);
  });

  it('hands on the arguments of hub calls only', async () => {
    const { $, handlers } = fakeClient();
    const port = new SignalRHubConnection(
      { url: 'u', query: {}, token: null },
      async () => $ as never,
    );
    const received: unknown[][] = [];
    port.onReceived((args) => received.push(args));
    await port.start();
    // Only the first frame has an array in `A` and no `I`. The second has both, and its `I` of '0'
    // still marks a response because the adapter compares with undefined; the third has no `A`.
    handlers['received']({ H: 'Sync', M: 'SystemMessage', A: [{ Id: 1 }, { Id: 2 }] });
    handlers['received']({ I: '0', R: 'result', A: ['not a call'] });
    handlers['received']({ P: { I: '0' } });
    expect(received).toEqual([[{ Id: 1 }, { Id: 2 }]]);
  });

  it.each([
    [
      'a refused negotiate',
      { message: 'Error during negotiation request.', source: { status: 401 } },
      401,
    ],
    [
      'a refused start request',
      { message: 'Error during start request.', context: { status: 403 } },
      403,
    ],
    [
      'a socket that never opened',
      { message: 'No transport could be initialized successfully.' },
      undefined,
    ],
  ])('a failed start reports %s with its status', async (_case, failure, status) => {
    const { $, connection } = fakeClient();
    // Replaces the successful start with one that calls the `fail` callback at once and drops the
    // `done` callback.
    connection.start = () =>
      ({ done: () => ({ fail: (no: (e: unknown) => void) => no(failure) }) }) as never;
    const port = new SignalRHubConnection(
      { url: 'u', query: {}, token: null },
      async () => $ as never,
    );
    // Turns the rejection into a value. A start that wrongly resolved would give undefined and
    // fail the instance check below.
    const error = await port.start().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HubConnectionError);
    expect(error).toMatchObject({ message: failure.message, status });
  });
});

describe('unloadOnPageHide', () => {
  it('runs the handlers bound for "unload" on "pagehide", without an unload listener', async () => {
    const $ = (await import('jquery')).default as unknown as JQueryStatic;
    // The hook must be in place before the first `bind`, since jQuery consults it when the first
    // handler for the event is bound to an element.
    unloadOnPageHide($);
    const added = vi.spyOn(window, 'addEventListener');
    const handler = vi.fn();
    // As the client binds it once connected.
    $(window).bind('unload', handler);
    expect(added.mock.calls.map(([type]) => type)).toEqual(['pagehide']);

    window.dispatchEvent(new Event('pagehide'));
    expect(handler).toHaveBeenCalledOnce();

    $(window).unbind('unload', handler);
    // Removing the last handler makes jQuery call the hook's teardown, which takes the `pagehide`
    // listener off again, so the count stays at one.
    window.dispatchEvent(new Event('pagehide'));
    expect(handler).toHaveBeenCalledOnce();
    added.mockRestore();
  });
});
