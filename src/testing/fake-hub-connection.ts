import type {
  HubConnectionOptions,
  HubConnectionPort,
} from '../app/shell/realtime/hub-connection.port';

/** A hub connection under the test's control. */
export class FakeHubConnection implements HubConnectionPort {
  id: string | undefined;
  disconnected = true;
  starts = 0;
  stops = 0;
  /** When set, `start` rejects with it. */
  failStart: unknown;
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
    if (this.failStart !== undefined) {
      throw this.failStart;
    }
    this.disconnected = false;
  }

  stop(): void {
    this.stops++;
    this.disconnected = true;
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
