/// <reference types="jquery" />
/// <reference types="signalr" />
import {
  HubConnectionError,
  type HubConnectionOptions,
  type HubConnectionPort,
} from './hub-connection.port';

/** The connection as the client library holds it; `accessToken` is missing from its types. */
type ClientConnection = SignalR.Hub.Connection & { accessToken?: string };

/** A hub call in the library's minified form: hub, method, arguments; `I` marks a response. */
interface MinifiedHubCall {
  H?: string;
  M?: string;
  A?: unknown;
  I?: unknown;
}

const HUB_NAME = 'Sync';
const CLIENT_METHOD = 'SystemMessage';
/** `$.signalR.connectionState.disconnected`. */
const DISCONNECTED = 4;

let client: Promise<JQueryStatic> | undefined;

/**
 * Loads jQuery, puts it on `window` and then evaluates the SignalR client, which reads
 * `window.jQuery` when it runs. Two sequential dynamic imports: static ones would be hoisted
 * above the assignment. Loaded once, on the first start, so the first screen does not pay for it.
 */
export function loadSignalRClient(): Promise<JQueryStatic> {
  client ??= (async () => {
    const jquery = (await import('jquery')).default as unknown as JQueryStatic;
    unloadOnPageHide(jquery);
    (window as unknown as { jQuery: JQueryStatic }).jQuery = jquery;
    await import('signalr');
    return jquery;
  })();
  // A failed load (offline) must not stick: the next start tries again.
  client.catch(() => (client = undefined));
  return client;
}

/**
 * The client stops its connection on the window's `unload` event, which it binds through
 * jQuery. A listener for `unload` is deprecated and keeps the page out of the back/forward
 * cache, so jQuery's special-event hook takes the binding instead: no listener for `unload`,
 * and the bound handlers run on `pagehide`, which fires whenever the page is left.
 */
export function unloadOnPageHide($: JQueryStatic): void {
  const listeners = new WeakMap<EventTarget, () => void>();
  $.event.special['unload'] = {
    setup(this: EventTarget) {
      const listener = () => void $(this).triggerHandler('unload');
      listeners.set(this, listener);
      this.addEventListener('pagehide', listener);
      // Anything but false: jQuery then adds no listener of its own.
      return true;
    },
    teardown(this: EventTarget) {
      const listener = listeners.get(this);
      if (listener) {
        this.removeEventListener('pagehide', listener);
        listeners.delete(this);
      }
      return true;
    },
  };
}

/** The hub connection over the classic SignalR 2 client. */
export class SignalRHubConnection implements HubConnectionPort {
  private connection: ClientConnection | undefined;
  private readonly received: ((args: unknown[]) => void)[] = [];
  private readonly reconnected: (() => void)[] = [];
  private readonly disconnected: (() => void)[] = [];
  private readonly errors: ((error: unknown) => void)[] = [];
  private stopped = false;

  constructor(
    private readonly options: HubConnectionOptions,
    private readonly load: () => Promise<JQueryStatic> = loadSignalRClient,
  ) {}

  get id(): string | undefined {
    return this.connection?.id || undefined;
  }

  isDisconnected(): boolean {
    // Not created yet counts as disconnected: a start that failed to load can be retried.
    return !this.connection || this.connection.state === DISCONNECTED;
  }

  async start(): Promise<void> {
    this.stopped = false;
    const connection = this.connection ?? this.create(await this.load());
    if (this.stopped) {
      throw new Error('stopped while loading the client');
    }
    // The client drops the token on every stop; it proves the user on negotiate, start and
    // the socket, so it is set again before each start.
    if (this.options.token) {
      connection.accessToken = this.options.token;
    } else {
      delete connection.accessToken;
    }
    await new Promise<void>((resolve, reject) => {
      connection
        .start({ transport: 'webSockets', jsonp: false, withCredentials: false })
        .done(() => resolve())
        .fail((error: unknown) => reject(startError(error)));
    });
  }

  stop(): void {
    this.stopped = true;
    this.connection?.stop();
  }

  onReceived(listener: (args: unknown[]) => void): void {
    this.received.push(listener);
  }

  onReconnected(listener: () => void): void {
    this.reconnected.push(listener);
  }

  onDisconnected(listener: () => void): void {
    this.disconnected.push(listener);
  }

  onError(listener: (error: unknown) => void): void {
    this.errors.push(listener);
  }

  private create($: JQueryStatic): ClientConnection {
    const connection = $.hubConnection(this.options.url, {
      qs: this.options.query as unknown as string,
    }) as ClientConnection;
    // Without a client method the hub is left out of `connectionData` and sends nothing.
    connection.createHubProxy(HUB_NAME).on(CLIENT_METHOD, () => undefined);
    connection.received((data: MinifiedHubCall) => {
      // Hub calls carry their arguments in `A`; responses to our own invocations carry `I`.
      if (data && Array.isArray(data.A) && data.I === undefined) {
        const args = data.A as unknown[];
        this.received.forEach((listener) => listener(args));
      }
    });
    connection.reconnected(() => this.reconnected.forEach((listener) => listener()));
    connection.disconnected(() => this.disconnected.forEach((listener) => listener()));
    connection.error((error) => this.errors.forEach((listener) => listener(error)));
    this.connection = connection;
    return connection;
  }
}

/**
 * The library's start error as a port error: its message, and the HTTP status of the refused
 * request (negotiate keeps the request in `source`, the start request in `context`).
 */
function startError(error: unknown): HubConnectionError {
  const { message, source, context } = (error ?? {}) as {
    message?: unknown;
    source?: { status?: unknown };
    context?: { status?: unknown };
  };
  const status = [source?.status, context?.status].find(
    (value): value is number => typeof value === 'number' && value > 0,
  );
  return new HubConnectionError(String(message ?? error), status);
}

export function createSignalRHubConnection(options: HubConnectionOptions): HubConnectionPort {
  return new SignalRHubConnection(options);
}
