/*
 * Drives the realtime service with a fake hub connection and a mocked HTTP backend. Messages go in
 * as live frames, queued batches or catch-up answers, and the checks read the handler calls, the
 * stored sync time and the connections made. `setup` builds the injector and refills the
 * module-level variables that the tests share, so it has to run before a test touches them. Live
 * messages wait for an animation frame, while a finished catch-up hands over its messages at once,
 * which is why some tests await a frame and others do not.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, type Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Account } from '../models/account.model';
import { LAST_SYNC_TIME_KEY, StorageService } from '../cache/storage.service';
import { DeviceService } from '../device/device.service';
import { LocalStorageService } from '../device/local-storage.service';
import { SESSION_USER_LOADER } from '../session/session-user-loader';
import { FakeHubConnection, fakeHubConnectionFactory } from '../../../testing/fake-hub-connection';
import { DataSyncApi } from './data-sync.api';
import { FIRST_SCREEN_SETTLED } from './first-screen-settled';
import { HUB_CONNECTION_FACTORY, HubConnectionError } from './hub-connection.port';
import {
  CIGAR_LOG_SOCKET_EVENT_HANDLER,
  HANDLERS_MAPPING,
  PRODUCT_SOCKET_EVENT_HANDLER,
  type SocketEventHandlerLike,
} from './socket-handler-tokens';
import {
  NETWORK_STATUS,
  RESTART_DELAY_MAX_MS,
  RESTART_DELAY_MS,
  hubAddress,
} from './realtime-connection';
import { SocketHandlerService } from './socket-handler.service';
import type { SocketMessage } from './socket-message.model';

const NOW = new Date('2027-03-10T12:00:00.000Z');
/**
 * Written with `+00:00` where `toISOString()` gives `Z`, so a test can tell a time taken over from
 * a message from one the service produced itself.
 */
const HOUR_AGO = '2027-03-10T11:00:00+00:00';

/** A handler that records every call as "<action>:<Id>". */
class RecordingHandler implements SocketEventHandlerLike {
  readonly calls: string[] = [];
  readonly messages: SocketMessage[] = [];
  failOn?: string | number;
  created(m: SocketMessage) {
    this.record('created', m);
  }
  updated(m: SocketMessage) {
    this.record('updated', m);
  }
  deleted(m: SocketMessage) {
    this.record('deleted', m);
  }
  private record(action: string, m: SocketMessage) {
    this.calls.push(`${action}:${m.Id}`);
    this.messages.push(m);
    // Thrown after the call is recorded, so a failing message still shows in `calls`. The
    // comparison is strict: a `failOn` of 2 does not match the Id '2'.
    if (m.Id === this.failOn) {
      throw new Error('handler failed');
    }
  }
}

/**
 * Without `at` the message has no `CreatedOnUTC` key at all, the case in which the sync time must
 * stay as it is. `extra` is spread last, so `{ Action: undefined }` really overrides the default
 * action.
 */
const msg = (id: number | string, at?: string, extra: object = {}) => ({
  Entity: 'CigarLog',
  Action: 'Created',
  Id: id,
  Data: '{"Id": 1}',
  ...(at ? { CreatedOnUTC: at } : {}),
  ...extra,
});

/**
 * A timeout runs after the promise callbacks already queued, so the chain from loading the account
 * to the started connection is through by then. It needs a real `setTimeout`; where that is faked,
 * the tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Live messages are handled on the next animation frame. */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

let hub: ReturnType<typeof fakeHubConnectionFactory>;
let handler: RecordingHandler;
let storage: StorageService;
let http: HttpTestingController;
/**
 * Filled when the service subscribes to the network status, so a test has to connect before it can
 * fire a network change.
 */
let networkListener: ((status: { connected: boolean }) => void) | undefined;
let removedListeners: number;
let loadUser: ReturnType<typeof vi.fn<() => Observable<Account>>>;
let errors: unknown[];
let preferences: { authToken: string | undefined };
/** Settles the first screen. */
let settleFirstScreen: () => void;

function setup(user: object = {}) {
  hub = fakeHubConnectionFactory();
  handler = new RecordingHandler();
  errors = [];
  removedListeners = 0;
  networkListener = undefined;
  // Handed to the injector as an object and changed in place: a test sets `authToken` after
  // `setup` and before the start that reads it.
  preferences = { authToken: undefined };
  loadUser = vi.fn(() => of(new Account(user)));
  // The executor runs at once, so `settleFirstScreen` is assigned before `setup` returns. The
  // promise stays open until a test calls it.
  const firstScreen = new Promise<void>((resolve) => (settleFirstScreen = resolve));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HUB_CONNECTION_FACTORY, useValue: hub.factory },
      {
        provide: NETWORK_STATUS,
        useValue: {
          addListener: (_event: string, listener: (s: { connected: boolean }) => void) => {
            networkListener = listener;
            return Promise.resolve({ remove: async () => void removedListeners++ });
          },
        },
      },
      { provide: SESSION_USER_LOADER, useValue: () => loadUser() },
      { provide: DeviceService, useValue: { getDeviceID: () => 'web_device' } },
      { provide: LocalStorageService, useValue: preferences },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      { provide: CIGAR_LOG_SOCKET_EVENT_HANDLER, useValue: handler },
      { provide: FIRST_SCREEN_SETTLED, useValue: () => firstScreen },
    ],
  });
  storage = TestBed.inject(StorageService);
  http = TestBed.inject(HttpTestingController);
  return TestBed.inject(SocketHandlerService);
}

/** Starts the client and lets the connection come up; returns it. */
async function connected(service: SocketHandlerService): Promise<FakeHubConnection> {
  service.start();
  await settle();
  // The newest connection, because a further `start` on the same service makes another one. The
  // assertion holds only if the start got as far as calling the factory.
  return hub.made.at(-1)!;
}

function expectSync() {
  // `expectOne` fails on no match and on more than one, so each use also checks that exactly one
  // catch-up request is open.
  return http.expectOne((r) => r.url === 'datasync');
}

beforeEach(() => {
  // Only `Date` is faked. Faking `setTimeout` here as well would leave `settle` waiting for a
  // timer that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The service keeps the hub's id here as `connectionId`; a value left by an earlier test could
  // satisfy that check by accident.
  sessionStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SocketHandlerService registry', () => {
  it('maps the fourteen entities onto the thirteen handler tokens', () => {
    // Tokens are compared by their description, so a swapped pair shows up by name. `toEqual` also
    // fails when an entity is added to the table or taken out.
    const byEntity = Object.fromEntries(
      Object.entries(HANDLERS_MAPPING).map(([entity, token]) => [entity, token.toString()]),
    );
    expect(byEntity).toEqual({
      CigarLog: 'InjectionToken CigarLogSocketEventHandler',
      Humidor: 'InjectionToken HumidorSocketEventHandler',
      HumidorInfo: 'InjectionToken HumidorInfoSocketEventHandler',
      HumidorSensorMeasurement: 'InjectionToken SensorSocketEventHandler',
      HumidorSensorOffline: 'InjectionToken SensorOfflineSocketEventHandler',
      HumidorSensorGatewayResponse: 'InjectionToken GatewayResponseSocketEventHandler',
      Knowledge: 'InjectionToken KnowledgeSocketEventHandler',
      Cigar: 'InjectionToken ProductSocketEventHandler',
      Line: 'InjectionToken ProductSocketEventHandler',
      CigarRating: 'InjectionToken ProductReviewSocketEventHandler',
      CigarUserNote: 'InjectionToken ProductNoteSocketEventHandler',
      SocialPost: 'InjectionToken SocialPostSocketEventHandler',
      Account: 'InjectionToken UserSocketEventHandler',
      SocialComment: 'InjectionToken SocialCommentSocketEventHandler',
    });
    expect(HANDLERS_MAPPING['Cigar']).toBe(PRODUCT_SOCKET_EVENT_HANDLER);
    // Fourteen entities give thirteen distinct tokens because `Cigar` and `Line` share one.
    expect(new Set(Object.values(HANDLERS_MAPPING)).size).toBe(13);
  });

  it.each([
    ['an entity outside the table', { Entity: 'Banner' }],
    ['an entity whose handler is not provided', { Entity: 'Humidor' }],
    ['an unknown action', { Action: 'archived' }],
    ['a missing action', { Action: undefined }],
  ])('logs and skips %s, and the sync time still advances', async (_case, extra) => {
    const service = setup();
    service.queueMessages([msg(1, HOUR_AGO, extra)], false);
    await frame();
    expect(handler.calls).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Handler not found for web socket message: \{.*"Id":1/),
    );
    // A skipped message still moves the time on. Otherwise the next catch-up would ask from an
    // earlier point and get the same unhandled message again.
    expect(storage.get(LAST_SYNC_TIME_KEY)).toBe(HOUR_AGO);
  });

  it('calls the operation named by the action in lower case, with Data parsed once', async () => {
    const service = setup();
    // Three forms of `Data`: JSON text reaches the handler as an object, text that is not JSON
    // stays a string, and an object is passed on as it is.
    service.queueMessages(
      [
        msg(1, undefined, { Action: 'Updated', Data: '{"Id": 5, "List": "journal"}' }),
        msg(2, undefined, { Action: 'DELETED', Data: 'a1b2-not-json' }),
        msg(3, undefined, { Data: { Id: 9 } }),
      ],
      false,
    );
    await frame();
    expect(handler.calls).toEqual(['updated:1', 'deleted:2', 'created:3']);
    expect(handler.messages.map((m) => m.Data)).toEqual([
      { Id: 5, List: 'journal' },
      'a1b2-not-json',
      { Id: 9 },
    ]);
  });

  it('reports a failing handler and goes on with the messages behind it', async () => {
    const service = setup();
    handler.failOn = 2;
    service.queueMessages(
      [msg(1, '2027-03-10T11:01:00+00:00'), msg(2, '2027-03-10T11:02:00+00:00'), msg(3)],
      false,
    );
    await frame();
    expect(handler.calls).toEqual(['created:1', 'created:2', 'created:3']);
    expect(errors).toHaveLength(1);
    // The failed message's time counts; the last one had none and keeps it.
    expect(storage.get(LAST_SYNC_TIME_KEY)).toBe('2027-03-10T11:02:00+00:00');
  });
});

describe('SocketHandlerService connection', () => {
  it.each([
    ['a guest', {}, undefined, { UUID: 'web_device' }, null],
    ['a signed-in user', { Id: 7 }, 'tok-7', { UUID: 'web_device', UserId: '7' }, 'tok-7'],
  ])('connects %s to the address without "/api"', async (_who, user, token, query, sent) => {
    const service = setup(user);
    // Set before connecting, since the token is read while the connection options are put
    // together.
    preferences.authToken = token;
    const connection = await connected(service);
    expect(connection.options).toEqual({ url: hubAddress(environment.apiUrl), query, token: sent });
    expect(hubAddress('http://h.test/api')).toBe('http://h.test');
    expect(sessionStorage.getItem('connectionId')).toBe('conn-1');
  });

  it('connects as a guest when the account load fails', async () => {
    const service = setup();
    loadUser.mockReturnValue(throwError(() => new Error('offline')));
    const connection = await connected(service);
    expect(connection.options.query).toEqual({ UUID: 'web_device' });
  });

  it('sends no catch-up without a kept sync time (the cache was cleared) and stores the current time', async () => {
    const service = setup();
    await connected(service);
    http.expectNone((r) => r.url === 'datasync');
    // Storing a time on the first connect gives a later reconnect a point to ask from.
    expect(storage.get(LAST_SYNC_TIME_KEY)).toBe(NOW.toISOString());
  });

  it('keeps one connection: a second start closes the first', async () => {
    const service = setup();
    const first = await connected(service);
    // `start` makes a new connection object each time, unlike a restart after an outage, which
    // starts the existing object again.
    const second = await connected(service);
    expect(first.stops).toBe(1);
    expect(service.connection).toBe(second);
  });

  it('gives up a start still loading the account when stopped', async () => {
    const service = setup();
    let release!: () => void;
    // A promise takes the place of the observable so that the test decides when the account
    // arrives. The executor runs at once, which makes `release` callable below.
    loadUser.mockReturnValue(
      new Promise<Account>((resolve) => (release = () => resolve(new Account({ Id: 7 })))) as never,
    );
    service.start();
    service.stop();
    // The account arrives only after the stop. The start has to notice that it was overtaken and
    // must not call the factory any more.
    release();
    await settle();
    expect(hub.made).toEqual([]);
  });

  it('restarts on network-up and focus while allowed; after stop nothing reconnects', async () => {
    const service = setup();
    const connection = await connected(service);
    networkListener!({ connected: false });
    expect(connection.stops).toBe(1);
    networkListener!({ connected: true });
    await settle();
    // The same connection object is started a second time; `hub.made` still holds one entry at the
    // end of the test.
    expect(connection.starts).toBe(2);

    // The connection is lost without the service asking for it, so restarting is still allowed and
    // the focus event may trigger it.
    connection.drop();
    window.dispatchEvent(new Event('focus'));
    await settle();
    expect(connection.starts).toBe(3);

    service.stop();
    await settle();
    expect(removedListeners).toBe(1);
    window.dispatchEvent(new Event('focus'));
    // Called directly although the subscription has been removed, as a late event could be. The
    // service's own state has to block the restart too.
    networkListener!({ connected: true });
    await settle();
    expect(connection.starts).toBe(3);
    expect(hub.made).toHaveLength(1);
  });

  it('logs a connection error by its message only', async () => {
    const service = setup();
    const connection = await connected(service);
    // The error's `source` holds a socket address with the token in its query, so the log line may
    // take the message but not the whole object.
    connection.fail({
      message: 'socket closed',
      source: { url: 'ws://h/connect?access_token=tok' },
    });
    expect(console.error).toHaveBeenCalledWith('Web sockets connection error: socket closed');
  });
});

describe("SocketHandlerService: the run's first start", () => {
  const query = (connection: FakeHubConnection) => connection.options.query;

  it('starts once the first screen has settled, not before', async () => {
    const service = setup();
    // Not awaited, because the first screen settles only further down, when the test says so.
    void service.startWhenSettled();
    await settle();
    expect(hub.made).toEqual([]);
    settleFirstScreen();
    await settle();
    expect(hub.made).toHaveLength(1);
    expect(service.connection).toBe(hub.made[0]);
  });

  it.each([
    [
      'a login while it waits: the login connection stays',
      (service: SocketHandlerService) => service.start(),
      [{ UUID: 'web_device', UserId: '7' }],
      [0],
    ],
    [
      "a logout's stop while it waits: nothing connects until the logout's start",
      (service: SocketHandlerService) => service.stop(),
      [{ UUID: 'web_device' }],
      [0],
    ],
  ])('%s', async (_case, during, queries, stops) => {
    const service = setup({ Id: 7 });
    void service.startWhenSettled();
    // Runs while the first start is still waiting. A login connects right away and the waiting
    // start must not replace that connection; a stop withdraws the waiting start.
    during(service);
    await settle();
    settleFirstScreen();
    await settle();
    // True only for the logout case: settling the first screen connected nothing, as the stop had
    // withdrawn the waiting start. The login case already has its connection with UserId '7' and
    // skips this block.
    if (hub.made.length === 0) {
      // The logout ends: the user is gone, then the client starts as a guest.
      loadUser.mockReturnValue(of(new Account({})));
      await connected(service);
    }
    expect(hub.made.map(query)).toEqual(queries);
    expect(hub.made.map((c) => c.stops)).toEqual(stops);
  });

  it('a logout after the first start replaces its connection with a guest one', async () => {
    const service = setup({ Id: 7 });
    void service.startWhenSettled();
    settleFirstScreen();
    await settle();
    service.stop();
    loadUser.mockReturnValue(of(new Account({})));
    await connected(service);
    expect(hub.made.map(query)).toEqual([
      { UUID: 'web_device', UserId: '7' },
      { UUID: 'web_device' },
    ]);
    // The old connection is stopped once, by the logout. The start that follows must not stop it a
    // second time.
    expect(hub.made.map((c) => c.stops)).toEqual([1, 0]);
  });

  it('catches up from the start of the run: what changed before it connected is handled', async () => {
    const service = setup();
    service.markRunStart();
    // The run starts at 12:00:00 and the connection comes up at 12:00:08. A change from 12:00:05
    // is found only if the catch-up asks from the start of the run; asking from the connect time
    // would skip it.
    vi.setSystemTime(new Date(NOW.getTime() + 8_000));
    void service.startWhenSettled();
    settleFirstScreen();
    await settle();
    const connection = hub.made[0];
    connection.push(msg('live', '2027-03-10T12:00:09+00:00'));
    const request = expectSync();
    expect(request.request.params.get('after')).toBe(NOW.toISOString());
    request.flush({ SyncMessages: [msg('before-connect', '2027-03-10T12:00:05+00:00')] });
    expect(handler.calls).toEqual(['created:before-connect', 'created:live']);
  });

  it('a sync time kept from earlier in the run stands', async () => {
    const service = setup();
    storage.set(LAST_SYNC_TIME_KEY, HOUR_AGO);
    // Marking the run start fills in a time only when none is kept. Overwriting 11:00 with 12:00
    // would lose the hour in between.
    service.markRunStart();
    await connected(service);
    expect(expectSync().request.params.get('after')).toBe(HOUR_AGO);
  });
});

describe('SocketHandlerService catch-up', () => {
  async function reconnectWithSyncTime(time: string) {
    const service = setup();
    const connection = await connected(service);
    // Set after connecting, because the first connect found no time, made no request and stored
    // the current one. The reconnect below is therefore what sends the request under test.
    storage.set(LAST_SYNC_TIME_KEY, time);
    // Any cached entry would do: its presence later tells whether the service cleared the cache.
    storage.set('account', { Id: 7 });
    connection.reconnect();
    return { service, connection };
  }

  it('sends the stored time percent-encoded', async () => {
    await reconnectWithSyncTime(HOUR_AGO);
    const request = expectSync();
    // The plus sign of the offset must go out as `%2B`; a bare `+` in a query is commonly decoded
    // as a space, which would spoil the time.
    expect(request.request.urlWithParams).toBe('datasync?after=2027-03-10T11%3A00%3A00%2B00%3A00');
  });

  it('handles the missed messages first, then the live ones held back meanwhile, in order', async () => {
    const { connection } = await reconnectWithSyncTime(HOUR_AGO);
    const request = expectSync();
    connection.push(msg('live-1', '2027-03-10T11:58:00+00:00'));
    connection.push(msg('live-2', '2027-03-10T11:59:00+00:00'));
    expect(handler.calls).toEqual([]);

    request.flush({
      SyncMessages: [
        msg('missed-1', '2027-03-10T11:10:00+00:00'),
        msg('missed-2', '2027-03-10T11:20:00+00:00'),
        msg('missed-3', '2027-03-10T11:30:00+00:00'),
      ],
    });
    // No frame is awaited before this check: the answer and the messages held back behind it are
    // handled as soon as the response is in.
    expect(handler.calls).toEqual([
      'created:missed-1',
      'created:missed-2',
      'created:missed-3',
      'created:live-1',
      'created:live-2',
    ]);
    expect(storage.get(LAST_SYNC_TIME_KEY)).toBe('2027-03-10T11:59:00+00:00');

    // With the catch-up over, live messages go back to waiting for their frame.
    connection.push(msg('live-3'));
    await frame();
    expect(handler.calls.at(-1)).toBe('created:live-3');
  });

  it.each([
    [50, 50, true],
    [51, 0, false],
  ])('an answer of %i messages replays %i (cache kept: %s)', async (count, replayed, kept) => {
    // Fifty is the largest answer that is replayed. With 51 no handler runs, and the cached data
    // is dropped instead of being brought up to date message by message.
    await reconnectWithSyncTime(HOUR_AGO);
    expectSync().flush({
      SyncMessages: Array.from({ length: count }, (_, i) => msg(i, HOUR_AGO)),
    });
    expect(handler.calls).toHaveLength(replayed);
    expect(storage.has('account')).toBe(kept);
  });

  it.each([
    ['4 days', '2027-03-06T12:00:00.000Z', false],
    ['2 days', '2027-03-08T12:00:00.000Z', true],
  ])('a sync time %s old asks the service: %s', async (_age, time, asks) => {
    const { connection } = await reconnectWithSyncTime(time);
    if (asks) {
      expectSync().flush({ SyncMessages: [] });
      expect(storage.has('account')).toBe(true);
    } else {
      http.expectNone((r) => r.url === 'datasync');
      expect(storage.has('account')).toBe(false);
      // The sync time goes with the cache, since a time without the data it belongs to would
      // describe a state that no longer exists.
      expect(storage.has(LAST_SYNC_TIME_KEY)).toBe(false);
    }
    // Giving up the catch-up must also end the holding back, or live messages would never reach a
    // handler again.
    connection.push(msg('live'));
    await frame();
    expect(handler.calls).toEqual(['created:live']);
  });

  it('ends the catch-up when the request fails or completes empty, keeping the sync time', async () => {
    const { connection } = await reconnectWithSyncTime(HOUR_AGO);
    connection.push(msg('held'));
    expectSync().flush({ Message: 'boom' }, { status: 500, statusText: 'Server Error' });
    expect(handler.calls).toEqual(['created:held']);
    // The held message has no time of its own, so 11:00 stays and the next catch-up asks for the
    // same span again.
    expect(storage.get(LAST_SYNC_TIME_KEY)).toBe(HOUR_AGO);
  });

  it('ends the catch-up when a refused request is swallowed and completes empty', async () => {
    const service = setup();
    const connection = await connected(service);
    // `EMPTY` completes without a value or an error, so the catch-up has to end on completion;
    // reacting to an answer or a failure alone would leave it running.
    vi.spyOn(TestBed.inject(DataSyncApi), 'getMissedMessages').mockReturnValue(EMPTY);
    storage.set(LAST_SYNC_TIME_KEY, HOUR_AGO);
    connection.reconnect();
    expect(service.syncInProgress).toBe(false);
    connection.push(msg('live'));
    await frame();
    expect(handler.calls).toEqual(['created:live']);
  });

  it('handles the live messages of a frame together on it; a stop before it drops them', async () => {
    const service = setup();
    const connection = await connected(service);
    connection.push(msg(1, HOUR_AGO));
    connection.push(msg(2));
    expect(handler.calls).toEqual([]);
    await frame();
    expect(handler.calls).toEqual(['created:1', 'created:2']);
    // Connecting had stored 12:00, yet 11:00 stands here: the time of the handled message is taken
    // over even when it is earlier than the stored one. The second message has none and changes
    // nothing.
    expect(storage.get(LAST_SYNC_TIME_KEY)).toBe(HOUR_AGO);

    connection.push(msg(3));
    service.stop();
    await frame();
    expect(handler.calls).toEqual(['created:1', 'created:2']);
  });

  it('a catch-up starting before the frame handles the waiting live messages first, and asks from them', async () => {
    const service = setup();
    const connection = await connected(service);
    storage.set(LAST_SYNC_TIME_KEY, HOUR_AGO);
    connection.push(msg('live', '2027-03-10T11:30:00+00:00'));
    // The reconnect comes before the frame. The waiting message is handled first and moves the
    // time from 11:00 to 11:30, so the request does not ask for that message again.
    connection.reconnect();
    expect(handler.calls).toEqual(['created:live']);
    expect(expectSync().request.params.get('after')).toBe('2027-03-10T11:30:00+00:00');
  });

  it('starts one catch-up for a reconnect and a start at the same moment', async () => {
    const { service } = await reconnectWithSyncTime(HOUR_AGO);
    service.syncMissedMessages();
    // `match` returns every open request for the address, so a length of one shows that the second
    // call started nothing while the first was running.
    expect(http.match((r) => r.url === 'datasync')).toHaveLength(1);
  });

  it('stop cancels a running catch-up: a late answer and the held messages are dropped', async () => {
    const { service, connection } = await reconnectWithSyncTime(HOUR_AGO);
    const request = expectSync();
    connection.push(msg('held'));
    service.stop();
    expect(request.cancelled).toBe(true);
    expect(service.syncInProgress).toBe(false);

    const next = await connected(service);
    // The stop left the sync time in place, so the new connection starts a catch-up of its own. It
    // has to be answered before 'new-session' can be handled.
    expectSync().flush({ SyncMessages: [] });
    next.push(msg('new-session'));
    await frame();
    expect(handler.calls).toEqual(['created:new-session']);
  });
});

describe('SocketHandlerService restarts', () => {
  const T0 = '2027-03-10T11:00:00+00:00';
  const T1 = '2027-03-10T11:30:00+00:00';
  const T2 = '2027-03-10T11:45:00+00:00';

  /** Connected, with T0 handled; the network drops and comes back with `duringStart` queued. */
  async function restartAfterOutage(duringStart: unknown[][]) {
    const service = setup();
    const connection = await connected(service);
    service.queueMessages([msg('t0', T0)], false);
    await frame();
    networkListener!({ connected: false });
    // Set before the network returns, because these frames are meant to arrive while the start is
    // still under way.
    connection.duringStart = duringStart;
    networkListener!({ connected: true });
    await settle();
    return { service, connection };
  }

  it('holds a live message that arrives during the restart until the catch-up from before it ends', async () => {
    const { connection } = await restartAfterOutage([[msg('t2', T2)]]);
    expect(connection.starts).toBe(2);
    const request = expectSync();
    // The request asks from 11:00 although t2, from 11:45, has already arrived. Handling t2 at
    // once would have moved the time to 11:45, and t1 from 11:30 would never be fetched.
    expect(request.request.params.get('after')).toBe(T0);
    expect(handler.calls).toEqual(['created:t0']);

    request.flush({ SyncMessages: [msg('t1', T1)] });
    expect(handler.calls).toEqual(['created:t0', 'created:t1', 'created:t2']);
    expect(storage.get(LAST_SYNC_TIME_KEY)).toBe(T2);
  });

  it('handles a message once when the catch-up also returns its held live copy', async () => {
    await restartAfterOutage([[msg('t2', T2)]]);
    // t2 comes in twice, in the answer and among the held frames. It is handled in its place in
    // the answer and its held copy is dropped.
    expectSync().flush({ SyncMessages: [msg('t1', T1), msg('t2', T2)] });
    expect(handler.calls).toEqual(['created:t0', 'created:t1', 'created:t2']);
  });

  it('keeps frames of a failed start held for the next catch-up', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    const service = setup();
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    const connection = hub.made[0];
    service.queueMessages([msg('t0', T0)], false);
    connection.drop();
    connection.failStart = new Error('socket closed');
    connection.duringStart = [[msg('t2', T2)]];
    // Brings the first restart, which fails but still delivers t2. The frame has to stay held,
    // since no catch-up has covered the time before it.
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    expect(handler.calls).toEqual(['created:t0']);

    connection.failStart = undefined;
    // The delay has doubled after the failed attempt, so the next restart needs twice the first
    // wait. This one succeeds and starts the catch-up that t2 was held for.
    await vi.advanceTimersByTimeAsync(2 * RESTART_DELAY_MS);
    expectSync().flush({ SyncMessages: [msg('t1', T1)] });
    expect(handler.calls).toEqual(['created:t0', 'created:t1', 'created:t2']);
  });
});

describe('SocketHandlerService restart after the client gives up', () => {
  beforeEach(() => {
    // Runs after the outer set-up and fakes timeouts as well, as the restart delays depend on
    // them. `settle` would hang in this group, so the tests advance the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
  });

  async function startedClient(user: object = {}) {
    const service = setup(user);
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    return { service, connection: hub.made[0] };
  }

  /** Start times (ms after the drop) over the next `span` ms. */
  async function startsOver(connection: FakeHubConnection, span: number, step = 1000) {
    const at: number[] = [];
    let starts = connection.starts;
    for (let t = step; t <= span; t += step) {
      await vi.advanceTimersByTimeAsync(step);
      // Looks once per step, so a start is noted at the end of the step it falls in, and two
      // starts within one step give a single entry.
      if (connection.starts > starts) {
        at.push(t);
        starts = connection.starts;
      }
    }
    return at;
  }

  it('retries with a doubling delay capped at a minute, and resets it after a success', async () => {
    const { connection } = await startedClient();
    // Every restart now fails. The fifth delay would double from 40 to 80 seconds but is held at
    // 60, which puts the starts at 5, 15, 35, 75, 135 and 195 seconds.
    connection.failStart = new Error('unreachable');
    connection.drop();
    // 5, +10, +20, +40, +60, +60
    expect(await startsOver(connection, 200_000)).toEqual([
      5_000, 15_000, 35_000, 75_000, 135_000, 195_000,
    ]);

    connection.failStart = undefined;
    // The clock stands at 200 seconds after the drop and the next restart is due at 255, so a
    // further minute is sure to reach it.
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MAX_MS);
    expect(connection.isDisconnected()).toBe(false);
    expectSync().flush({ SyncMessages: [] });
    connection.drop();
    // After the success the delay begins at its first value again; without the reset the restart
    // would fall outside this span.
    expect(await startsOver(connection, RESTART_DELAY_MS)).toEqual([RESTART_DELAY_MS]);
  });

  it.each([
    ['stop', (service: SocketHandlerService) => service.stop()],
    ['going offline', () => networkListener!({ connected: false })],
  ])('%s cancels a pending restart', async (_case, act) => {
    const { service, connection } = await startedClient();
    connection.drop();
    act(service);
    // Watches for two minutes, twice the longest delay, so a restart that was merely postponed
    // would show up as well.
    expect(await startsOver(connection, 2 * RESTART_DELAY_MAX_MS, 5000)).toEqual([]);
  });

  it('a network-up restarts at once and the pending restart does not start it twice', async () => {
    const { connection } = await startedClient();
    connection.drop();
    networkListener!({ connected: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(connection.starts).toBe(2);
    // The drop had planned a restart five seconds later. It falls within this minute and must not
    // start the connection a third time.
    expect(await startsOver(connection, RESTART_DELAY_MAX_MS, 5000)).toEqual([]);
  });

  // Only a 401 on a signed-in session calls for a check: a guest has no session that could have
  // ended, and another status says nothing about it.
  it.each([
    ['a signed-in session refused with 401', { Id: 7 }, 401, 1],
    ['a guest refused with 401', {}, 401, 0],
    ['a signed-in session failing otherwise', { Id: 7 }, 500, 0],
  ])('%s is checked with the service, or not', async (_case, user, status, checks) => {
    const { connection } = await startedClient(user);
    // `match` also takes the requests it finds off the open list, so anything sent during the
    // first connect does not count below.
    http.match((r) => r.url === 'datasync');
    connection.failStart = new HubConnectionError('negotiate failed', status);
    connection.drop();
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    // The check is a catch-up request that asks from the current moment. The faked clock stands
    // still between sending and comparing, so the two times are equal to the millisecond.
    const requests = http.match((r) => r.url === 'datasync');
    expect(requests).toHaveLength(checks);
    // The answer does not matter here: a refusal signs out through the pipeline's 401 rule.
    requests.forEach((r) => expect(r.request.params.get('after')).toBe(new Date().toISOString()));
  });
});
