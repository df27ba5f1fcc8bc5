import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Subscription, finalize, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { createDebug } from '../debug/debug';
import { DeviceService } from '../device/device.service';
import { CONNECTION_ID_KEY } from '../http/request.interceptor';
import { IdentityGate } from '../session/identity-gate.service';
import { SESSION_USER_LOADER } from '../session/session-user-loader';
import { SessionIdentity } from '../session/session-identity.service';
import { DataSyncApi } from './data-sync.api';
import {
  HUB_CONNECTION_FACTORY,
  HubConnectionError,
  type HubConnectionPort,
} from './hub-connection.port';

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
export function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** What the connection tells whoever handles its messages. */
export interface ConnectionEvents {
  /** A start begins: frames may arrive before it completes. */
  starting(): void;
  /** The connection is up, started or restored by the client. */
  connected(): void;
  received(args: readonly unknown[]): void;
  /** The connection was torn down: nothing it brought belongs to the next one. */
  closed(): void;
}

const NO_EVENTS: ConnectionEvents = {
  starting: () => undefined,
  connected: () => undefined,
  received: () => undefined,
  closed: () => undefined,
};

/**
 * The life of the one hub connection: made for the loaded user, started, restarted with a
 * back-off after the client gave up, on network-up and on focus, and torn down on stop.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeConnection {
  private readonly identity = inject(SessionIdentity);
  private readonly identityGate = inject(IdentityGate);
  private readonly deviceService = inject(DeviceService);
  private readonly loadUser = inject(SESSION_USER_LOADER);
  private readonly dataSyncApi = inject(DataSyncApi);
  private readonly connectionFactory = inject(HUB_CONNECTION_FACTORY);
  private readonly network = inject(NETWORK_STATUS);
  private readonly debug = createDebug('SocketHandlerService');

  allowReconnect = true;
  connection: HubConnectionPort | null = null;

  private events: ConnectionEvents = NO_EVENTS;
  /** Bumped by every start and stop: a start still loading the account knows it is stale. */
  private generation = 0;
  private connecting = false;
  private starting: HubConnectionPort | null = null;
  private networkListener: Promise<PluginListenerHandle> | null = null;
  private focusListening = false;
  private online = globalThis.navigator?.onLine !== false;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private restartDelay = RESTART_DELAY_MS;
  /** The user the current connection names; a refusal of it is checked with the service. */
  private connectionUser: number | undefined;
  private confirming: Subscription | null = null;

  /** Who hears of the connection's messages and starts. */
  attach(events: ConnectionEvents): void {
    this.events = events;
  }

  open(): void {
    // One connection at a time: a start after a provider login or a registration replaces
    // the one still open.
    this.close();
    this.listenToNetwork();
    this.listenToFocus();
    void this.connect(this.generation);
  }

  close(): void {
    this.generation++;
    this.connecting = false;
    this.cancelRestart();
    this.restartDelay = RESTART_DELAY_MS;
    this.confirming?.unsubscribe();
    this.confirming = null;
    this.events.closed();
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
        this.events.connected();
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
        this.events.received(args);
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
    this.events.starting();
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
    this.events.connected();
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
