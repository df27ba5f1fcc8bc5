import type {
  HubConnectionOptions,
  HubConnectionPort,
} from '../app/shell/realtime/hub-connection.port';

/**
 * A hub connection under the test's control, with the client library's timing: hub calls that
 * arrive while connecting reach `onReceived` before `start` resolves; a failed start reports
 * the error and the disconnection before it rejects; `stop` reports the disconnection at once.
 */
export class FakeHubConnection implements HubConnectionPort {
  id: string | undefined;
  disconnected = true;
  starts = 0;
  stops = 0;
  /** When set, `start` rejects with it. */
  failStart: unknown;
  /** Hub calls the server sends during the next start, before the start completes. */
  duringStart: unknown[][] = [];
  private received: ((args: unknown[]) => void)[] = [];
  private reconnected: (() => void)[] = [];
  private disconnectedListeners: (() => void)[] = [];
  private errors: ((error: unknown) => void)[] = [];

  constructor(
    readonly options: HubConnectionOptions,
    id = 'conn-1',
  ) {
    this.id = id;
  }

  async start(): Promise<void> {
    this.starts++;
    // Negotiate and the socket take at least a turn of the event loop.
    await Promise.resolve();
    if (this.failStart !== undefined) {
      const error = this.failStart;
      this.errors.forEach((l) => l(error));
      this.disconnected = true;
      this.disconnectedListeners.forEach((l) => l());
      throw error;
    }
    const frames = this.duringStart;
    this.duringStart = [];
    frames.forEach((args) => this.received.forEach((l) => l(args)));
    this.disconnected = false;
  }

  stop(): void {
    this.stops++;
    if (!this.disconnected) {
      this.disconnected = true;
      this.disconnectedListeners.forEach((l) => l());
    }
  }

  isDisconnected(): boolean {
    return this.disconnected;
  }

  onReceived(listener: (args: unknown[]) => void): void {
    this.received.push(listener);
  }

  onReconnected(listener: () => void): void {
    this.reconnected.push(listener);
  }

  onDisconnected(listener: () => void): void {
    this.disconnectedListeners.push(listener);
  }

  onError(listener: (error: unknown) => void): void {
    this.errors.push(listener);
  }

  /** The hub calls the client with these arguments. */
  push(...args: unknown[]): void {
    this.received.forEach((l) => l(args));
  }

  /** The client restored a dropped transport by itself. */
  reconnect(): void {
    this.disconnected = false;
    this.reconnected.forEach((l) => l());
  }

  /** The client lost the transport and gave up reconnecting. */
  drop(): void {
    this.disconnected = true;
    this.disconnectedListeners.forEach((l) => l());
  }

  fail(error: unknown): void {
    this.errors.forEach((l) => l(error));
  }
}

/** A factory that keeps every connection it made. */
export function fakeHubConnectionFactory() {
  const made: FakeHubConnection[] = [];
  const factory = (options: HubConnectionOptions) => {
    const connection = new FakeHubConnection(options, `conn-${made.length + 1}`);
    made.push(connection);
    return connection;
  };
  return { made, factory };
}
