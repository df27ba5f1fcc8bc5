import { ErrorHandler, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { subDays } from 'date-fns';
import { Subscription, finalize, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LAST_SYNC_TIME_KEY, StorageService } from '../cache/storage.service';
import { createDebug } from '../debug/debug';
import { DeviceService } from '../device/device.service';
import { safeJson } from '../helpers/values';
import { CONNECTION_ID_KEY } from '../http/request.interceptor';
import { IdentityGate } from '../session/identity-gate.service';
import { SESSION_USER_LOADER } from '../session/session-user-loader';
import { SessionIdentity } from '../session/session-identity.service';
import { DataSyncApi, type DataSyncAnswer } from './data-sync.api';
import {
  HUB_CONNECTION_FACTORY,
  HubConnectionError,
  type HubConnectionPort,
} from './hub-connection.port';
import {
  HANDLERS_MAPPING,
  type SocketEventHandlerLike,
  type SocketHandlerToken,
} from './socket-handler-tokens';
import { SocketMessage } from './socket-message.model';

/** A catch-up longer than this drops the cache instead of replaying. */
const MAX_REPLAY = 50;
/** A sync time older than this many days drops the cache instead of catching up. */
const MAX_GAP_DAYS = 3;
const ACTIONS = ['created', 'updated', 'deleted'] as const;
/** Restarts after the client gave up wait this long at first, doubling up to the cap. */
export const RESTART_DELAY_MS = 5_000;
export const RESTART_DELAY_MAX_MS = 60_000;

export type NetworkStatusSource = Pick<typeof Network, 'addListener'>;

/** Network status events; tests put a fake in its place. */
export const NETWORK_STATUS = new InjectionToken<NetworkStatusSource>('NETWORK_STATUS', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, ngOnDestroy included.
  factory: () => ({
    addListener: (event, listener) => Network.addListener(event, listener),
  }),
});

/** The hub's address: the REST service's without its trailing "/api". */
export function hubAddress(apiUrl: string): string {
  return apiUrl.replace(/\/api\/?$/, '');
}

/** An error's message only: error objects hold the socket and its token-bearing address. */
function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/**
 * The realtime sync client: one hub connection, one ordered queue of change messages, each
 * handed to the handler registered for its entity. After a gap it first replays what it missed
 * (`datasync`), holding live messages back until the replay is done.
 */
@Injectable({ providedIn: 'root' })
export class SocketHandlerService {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly identity = inject(SessionIdentity);
  private readonly identityGate = inject(IdentityGate);
  private readonly deviceService = inject(DeviceService);
  private readonly loadUser = inject(SESSION_USER_LOADER);
  private readonly dataSyncApi = inject(DataSyncApi);
  private readonly connectionFactory = inject(HUB_CONNECTION_FACTORY);
  private readonly network = inject(NETWORK_STATUS);
  private readonly debug = createDebug('SocketHandlerService');

  readonly handlersMapping: Readonly<Record<string, SocketHandlerToken>> = HANDLERS_MAPPING;
  messagesQueue: SocketMessage[] = [];
  blockedMessagesQueue: SocketMessage[] = [];
  syncInProgress = false;
  allowReconnect = true;
  connection: HubConnectionPort | null = null;

  /** Bumped by every start and stop: a start still loading the account knows it is stale. */
  private generation = 0;
  private connecting = false;
  private starting: HubConnectionPort | null = null;
  private draining = false;
  private syncRun: Subscription | null = null;
  private networkListener: Promise<PluginListenerHandle> | null = null;
  private focusListening = false;
  /**
   * Live messages wait from the moment a start begins until its catch-up ends: the client
   * hands over frames that arrive while it connects before its start completes.
   */
  private holdLive = false;
  /** Ids replayed by the running catch-up; a held live copy of one is not handled again. */
  private replayedIds = new Set<unknown>();
  private online = globalThis.navigator?.onLine !== false;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private restartDelay = RESTART_DELAY_MS;
  /** The user the current connection names; a refusal of it is checked with the service. */
  private connectionUser: number | undefined;
  private confirming: Subscription | null = null;

  start(): void {
    this.debug('start');
    // One connection at a time: a start after a provider login or a registration replaces
    // the one still open.
    this.teardown();
    this.listenToNetwork();
    this.listenToFocus();
    void this.connect(this.generation);
  }

  stop(): void {
    this.debug('stop');
    this.teardown();
  }

  private teardown(): void {
    this.generation++;
    this.connecting = false;
    this.cancelRestart();
    this.restartDelay = RESTART_DELAY_MS;
    this.confirming?.unsubscribe();
    this.confirming = null;
    this.cancelCatchUp();
    this.removeNetworkListener();
    const connection = this.connection;
    if (connection) {
      this.allowReconnect = false;
      this.connection = null;
      this.starting = null;
      try {
        connection.stop();
      } catch (error) {
        // A connection that fails to stop is forgotten all the same.
        this.debug('stop failed', messageOf(error));
      }
    }
  }

  private async connect(generation: number): Promise<void> {
    this.connecting = true;
    let userId: number | undefined;
    // The connection names the device and proves the saved session: both are read at start.
    const identity = this.identityGate.pending();
    if (identity) {
      try {
        await identity;
      } catch {
        // The start-up failed, which ends the run: there is nothing to connect as.
        return;
      }
    }
    try {
      const user = await firstValueFrom(this.loadUser(), {
        defaultValue: undefined,
      });
      userId = user?.Id ?? undefined;
    } catch (error) {
      // A failed account load connects as a guest.
      this.debug('account load failed', messageOf(error));
    }
    if (generation !== this.generation) {
      return;
    }
    this.connecting = false;
    this.createConnection(userId);
  }

  private createConnection(userId: number | undefined): void {
    const signedIn = userId !== undefined && userId !== null;
    const query: Record<string, string> = { UUID: this.deviceService.getDeviceID() };
    if (signedIn) {
      query['UserId'] = String(userId);
    }
    const connection = this.connectionFactory({
      url: hubAddress(environment.apiUrl),
      query,
      // The token proves the user id to the hub; a guest has nothing to prove.
      token: signedIn ? (this.identity.token() ?? null) : null,
    });
    this.allowReconnect = true;
    this.connectionUser = signedIn ? userId : undefined;
    connection.onError((error) =>
      console.error('Web sockets connection error: ' + messageOf(error)),
    );
    connection.onReconnected(() => {
      if (this.connection === connection) {
        this.syncMissedMessages();
      }
    });
    connection.onDisconnected(() => {
      this.debug('disconnected');
      // The client gave up (or a start failed): without this, live updates would wait for a
      // focus or network event that may never come.
      if (this.connection === connection) {
        this.scheduleRestart();
      }
    });
    connection.onReceived((args) => {
      if (this.connection === connection) {
        this.queueMessages(args, false);
      }
    });
    this.connection = connection;
    void this.startConnection(connection);
  }

  /** Starts (or restarts) the connection; a failed start leaves it for the network and focus rules. */
  private async startConnection(connection: HubConnectionPort): Promise<void> {
    if (this.starting === connection) {
      return;
    }
    this.starting = connection;
    this.cancelRestart();
    this.holdLive = true;
    try {
      await connection.start();
    } catch (error) {
      this.debug('start failed', messageOf(error));
      if (this.connection === connection) {
        this.onStartFailed(error);
      }
      return;
    } finally {
      if (this.starting === connection) {
        this.starting = null;
      }
    }
    if (this.connection !== connection) {
      return;
    }
    this.restartDelay = RESTART_DELAY_MS;
    // Written before the catch-up, so its request already names this connection.
    writeConnectionId(connection.id);
    this.syncMissedMessages();
  }

  /**
   * A failed start retries later. A hub that refuses a signed-in session is not proof that the
   * session ended: one ordinary request asks the service, whose refusal signs out through the
   * pipeline's 401 rule; a hub failure alone never does.
   */
  private onStartFailed(error: unknown): void {
    // Held frames stay held: the next start's catch-up replays from before them.
    this.scheduleRestart();
    if (
      error instanceof HubConnectionError &&
      error.status === 401 &&
      this.connectionUser !== undefined &&
      !this.confirming
    ) {
      this.confirming = this.dataSyncApi
        .getMissedMessages(new Date().toISOString())
        .pipe(finalize(() => (this.confirming = null)))
        .subscribe({
          error: (failure) => this.debug('session check failed', messageOf(failure)),
        });
    }
  }

  private scheduleRestart(): void {
    if (this.restartTimer || !this.connection || !this.allowReconnect || !this.online) {
      return;
    }
    const delay = this.restartDelay;
    this.restartDelay = Math.min(delay * 2, RESTART_DELAY_MAX_MS);
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      const connection = this.connection;
      if (connection && connection.isDisconnected() && this.allowReconnect && this.online) {
        this.debug('restart after', delay);
        void this.startConnection(connection);
      }
    }, delay);
  }

  private cancelRestart(): void {
    if (this.restartTimer) {
      clearTimeout(this.restartTimer);
      this.restartTimer = null;
    }
  }

  private listenToNetwork(): void {
    const listener = this.network.addListener('networkStatusChange', (status: ConnectionStatus) => {
      if (this.networkListener === listener) {
        this.onNetworkStatus(status.connected);
      }
    });
    this.networkListener = listener;
    listener.catch((error) => this.debug('network listener failed', messageOf(error)));
  }

  private removeNetworkListener(): void {
    const listener = this.networkListener;
    this.networkListener = null;
    listener?.then((handle) => handle.remove()).catch(() => undefined);
  }

  private onNetworkStatus(connected: boolean): void {
    const connection = this.connection;
    this.online = connected;
    if (!connected) {
      this.cancelRestart();
      // Kept, with `allowReconnect` as it is: the next network-up restarts it.
      connection?.stop();
      return;
    }
    if (connection) {
      if (connection.isDisconnected() && this.allowReconnect) {
        this.debug('SocketHandler: Reconneting On Network Connect');
        void this.startConnection(connection);
      }
    } else if (!this.connecting) {
      void this.connect(this.generation);
    }
  }

  private listenToFocus(): void {
    if (this.focusListening) {
      return;
    }
    this.focusListening = true;
    // One listener for the app's life; it acts only while a connection exists.
    globalThis.addEventListener?.('focus', () => {
      this.debug('SocketHandler: On Focus');
      const connection = this.connection;
      if (connection && connection.isDisconnected() && this.allowReconnect) {
        this.debug('SocketHandler: Reconneting On Focus');
        void this.startConnection(connection);
      }
    });
  }

  /** Replays the messages missed since the last handled one. */
  syncMissedMessages(): void {
    if (this.syncInProgress) {
      return;
    }
    this.syncInProgress = true;
    const lastSyncTime = this.storage.get<string>(LAST_SYNC_TIME_KEY);
    if (!lastSyncTime) {
      this.syncFinished();
      this.storage.set(LAST_SYNC_TIME_KEY, new Date().toISOString());
      return;
    }
    if (isTooOld(lastSyncTime)) {
      this.storage.clear();
      this.syncFinished();
      return;
    }
    const run = new Subscription();
    this.syncRun = run;
    run.add(
      this.dataSyncApi
        .getMissedMessages(lastSyncTime)
        .pipe(
          // However the request ends (answer, failure, refused and swallowed), the catch-up ends.
          finalize(() => {
            if (this.syncRun === run) {
              this.syncRun = null;
              this.syncFinished();
            }
          }),
        )
        .subscribe({
          next: (answer) => this.replay(answer),
          // The pipeline has shown its toast; `lastSyncTime` stays for the next try.
          error: (error) => this.debug('datasync failed', messageOf(error)),
        }),
    );
  }

  private replay(answer: DataSyncAnswer | null): void {
    const missed = Array.isArray(answer?.SyncMessages) ? answer.SyncMessages : [];
    if (missed.length > MAX_REPLAY) {
      // Too far behind: screens fetch afresh instead.
      this.storage.clear();
      return;
    }
    for (const record of missed) {
      const id = (record as { Id?: unknown } | null)?.Id;
      if (id !== undefined && id !== null) {
        this.replayedIds.add(id);
      }
    }
    this.queueMessages(missed, true);
  }

  /** Stops a running catch-up: its answer must not reach the next session. */
  private cancelCatchUp(): void {
    const run = this.syncRun;
    this.syncRun = null;
    this.syncInProgress = false;
    this.holdLive = false;
    this.replayedIds.clear();
    this.blockedMessagesQueue = [];
    this.messagesQueue = [];
    run?.unsubscribe();
  }

  private syncFinished(): void {
    this.syncInProgress = false;
    this.holdLive = false;
    const replayed = this.replayedIds;
    this.replayedIds = new Set();
    // A message sent live while the service was already answering the catch-up is in both.
    this.messagesQueue.push(
      ...this.blockedMessagesQueue.filter((message) => !replayed.has(message.Id)),
    );
    this.blockedMessagesQueue = [];
    this.drain();
  }

  /** Queues message records; live ones wait while a catch-up runs. */
  queueMessages(records: readonly unknown[], fromCatchUp: boolean): void {
    const messages: SocketMessage[] = [];
    for (const record of records) {
      const message = toMessage(record);
      if (message) {
        messages.push(message);
      }
    }
    if ((this.syncInProgress || this.holdLive) && !fromCatchUp) {
      this.blockedMessagesQueue.push(...messages);
      return;
    }
    this.messagesQueue.push(...messages);
    this.drain();
  }

  /** One loop at a time: a message queued by a handler waits its turn. */
  private drain(): void {
    if (this.draining) {
      return;
    }
    this.draining = true;
    try {
      let message: SocketMessage | undefined;
      while ((message = this.messagesQueue.shift())) {
        try {
          this.handle(message);
        } catch (error) {
          // A failing handler is reported; the messages behind it are still handled.
          this.injector.get(ErrorHandler).handleError(error);
        }
        // A message without a time leaves the previous one, so no gap is lost.
        if (message.CreatedOnUTC) {
          this.storage.set(LAST_SYNC_TIME_KEY, message.CreatedOnUTC);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private handle(message: SocketMessage): void {
    this.debug('message', message);
    const entity = message.Entity ?? '';
    const token = Object.prototype.hasOwnProperty.call(this.handlersMapping, entity)
      ? this.handlersMapping[entity]
      : undefined;
    const handler = token ? this.injector.get<SocketEventHandlerLike | null>(token, null) : null;
    const action = String(message.Action ?? '').toLowerCase() as (typeof ACTIONS)[number];
    if (handler && ACTIONS.includes(action) && typeof handler[action] === 'function') {
      handler[action](message);
    } else {
      console.error('Handler not found for web socket message: ' + safeJson(message));
    }
  }
}

function toMessage(record: unknown): SocketMessage | undefined {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    console.error('Handler not found for web socket message: ' + safeJson(record));
    return undefined;
  }
  return new SocketMessage(record);
}

/** Older than three calendar days, or not a time at all. */
function isTooOld(time: string): boolean {
  const at = new Date(time).getTime();
  return Number.isNaN(at) || at < subDays(new Date(), MAX_GAP_DAYS).getTime();
}

function writeConnectionId(id: string | undefined): void {
  if (!id) {
    return;
  }
  try {
    globalThis.sessionStorage?.setItem(CONNECTION_ID_KEY, id);
  } catch {
    // Without session storage requests go without the connection id.
  }
}
