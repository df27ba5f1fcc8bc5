import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { queryOf, type RecordedRequest, type RequestRecorder } from './recorder.js';

const HUB_NAME = 'Sync';
const SUPPORTED_PROTOCOLS = ['1.5', '2.0', '2.1'];

/** Timing a connection is negotiated with, in seconds. */
export interface HubSettings {
  /** How long a connection whose socket closed waits for a reconnect before it is forgotten. */
  disconnectTimeout: number;
  /** The interval of keep-alive frames; clients count a socket lost after twice as long. */
  keepAlive: number;
}

const DEFAULT_SETTINGS: HubSettings = { disconnectTimeout: 30, keepAlive: 10 };
/** The lowest DisconnectTimeout a real server accepts. */
export const MIN_DISCONNECT_TIMEOUT = 6;

export interface HubConnection {
  id: string;
  token: string;
  uuid?: string;
  userId?: string;
  /** The bearer token the connection was opened with; its later requests must carry it. */
  accessToken?: string;
  /** The hubs its `connectionData` names, as the hub calls itself. */
  hubs: string[];
  settings: HubSettings;
  socket?: WebSocket;
  cursor: number;
  keepAlive?: NodeJS.Timeout;
  /** Runs out when no socket comes (back) in time. */
  forgetTimer?: NodeJS.Timeout;
}

export interface HubTarget {
  connectionId?: string;
  userId?: string | number;
  uuid?: string;
}

export interface HubCall {
  method?: string;
  args: unknown[];
}

export type HubsOrError = { hubs: string[]; error?: undefined } | { error: string };

/**
 * A hub "Sync" speaking the SignalR 2 wire protocol over WebSockets: negotiate, connect,
 * reconnect, start, ping and abort, with server-to-client hub calls only.
 */
export class SyncHub {
  private readonly connections = new Map<string, HubConnection>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private settings: HubSettings = { ...DEFAULT_SETTINGS };
  /** Hub calls waiting for the next matching socket that connects. */
  private onConnect: { call: HubCall; target?: HubTarget }[] = [];
  /** Changes pushed while no socket of their device or user was open. */
  private undelivered: { call: HubCall; target: HubTarget }[] = [];

  /** `userOf(token)` is the id of the user a session token proves, if the service accepts it. */
  constructor(
    private readonly recorder: RequestRecorder,
    private readonly userOf: (token: string) => string | undefined,
  ) {}

  /**
   * The hubs named by a request's `connectionData`, as the client library sends it
   * (`[{"name":"sync"}]`); none named is allowed. An unknown hub fails the request as a real
   * server fails it.
   */
  resolveHubs(query: Record<string, string>): HubsOrError {
    const raw = query['connectionData'];
    if (!raw) {
      return { hubs: [] };
    }
    let data: unknown;
    try {
      data = JSON.parse(raw);
    } catch {
      return { error: 'The connection data could not be read.' };
    }
    if (!Array.isArray(data)) {
      return { error: 'The connection data could not be read.' };
    }
    const hubs: string[] = [];
    for (const entry of data) {
      // The server reads the property name case-insensitively.
      const record = entry as { name?: unknown; Name?: unknown } | null;
      const name = record?.name ?? record?.Name;
      if (typeof name !== 'string' || name.toLowerCase() !== HUB_NAME.toLowerCase()) {
        return { error: `'${String(name)}' Hub could not be resolved.` };
      }
      if (!hubs.includes(HUB_NAME)) {
        hubs.push(HUB_NAME);
      }
    }
    return { hubs };
  }

  /** Whether a client may open a connection for the user id it names (none: a guest). */
  mayNegotiate(query: Record<string, string>, token: string | undefined): boolean {
    return !query['UserId'] || (token !== undefined && this.userOf(token) === query['UserId']);
  }

  negotiate(
    query: Record<string, string>,
    token: string | undefined,
    hubs: string[],
  ): Record<string, unknown> {
    const id = randomUUID();
    const connection: HubConnection = {
      id,
      token: `${id}:${randomUUID()}`,
      uuid: query['UUID'] || undefined,
      userId: query['UserId'] || undefined,
      accessToken: token,
      hubs,
      settings: { ...this.settings },
      cursor: 0,
    };
    this.connections.set(id, connection);
    // A connection whose socket never comes is not kept either.
    this.forgetLater(connection);
    const asked = query['clientProtocol'];
    return {
      Url: '/signalr',
      ConnectionToken: connection.token,
      ConnectionId: id,
      KeepAliveTimeout: connection.settings.keepAlive * 2,
      DisconnectTimeout: connection.settings.disconnectTimeout,
      ConnectionTimeout: 110.0,
      TryWebSockets: true,
      ProtocolVersion: SUPPORTED_PROTOCOLS.includes(asked) ? asked : '1.5',
      // Without it the client gives up on the transport at once.
      TransportConnectTimeout: 5.0,
      LongPollDelay: 0.0,
    };
  }

  byToken(token: string | undefined): HubConnection | undefined {
    const connection = token ? this.connections.get(token.split(':')[0]) : undefined;
    return connection && connection.token === token ? connection : undefined;
  }

  /**
   * Whether a request on the connection (start, abort, a socket) may go on with this bearer
   * token: it must be the one the connection was opened with, and the service must still
   * accept it for the connection's user, as its authentication checks on every request.
   */
  tokenAllowed(connection: HubConnection, token: string | undefined): boolean {
    if (token !== connection.accessToken) {
      return false;
    }
    if (token === undefined) {
      return true;
    }
    const user = this.userOf(token);
    return user !== undefined && (!connection.userId || user === connection.userId);
  }

  /** A ping names no connection: a bearer token it carries must be accepted for its `UserId`. */
  pingAllowed(query: Record<string, string>, token: string | undefined): boolean {
    if (token === undefined) {
      return true;
    }
    const user = this.userOf(token);
    return user !== undefined && (!query['UserId'] || user === query['UserId']);
  }

  abort(connection: HubConnection): void {
    this.forget(connection);
  }

  /** Handles an HTTP upgrade; returns false when the address is not the hub's. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const kind =
      url.pathname === '/signalr/connect'
        ? 'connect'
        : url.pathname === '/signalr/reconnect'
          ? 'reconnect'
          : undefined;
    if (!kind) {
      return false;
    }
    const query = queryOf(url);
    const entry = this.recorder.add({
      method: 'GET',
      path: url.pathname,
      query,
      headers: req.headers,
      body: undefined,
    });
    const connection = this.byToken(query['connectionToken']);
    if (!connection || query['transport'] !== 'webSockets') {
      return refuse(socket, entry, 400, 'Bad Request');
    }
    const hubs = this.resolveHubs(query);
    if (hubs.error !== undefined) {
      return refuse(socket, entry, 500, 'Internal Server Error', hubs.error);
    }
    // Sockets cannot carry headers: the client sends the token as `access_token`.
    if (!this.tokenAllowed(connection, query['access_token'])) {
      return refuse(socket, entry, 401, 'Unauthorized');
    }
    entry.status = 101;
    this.wss.handleUpgrade(req, socket, head, (ws) =>
      this.attach(connection, ws, kind === 'connect', hubs.hubs),
    );
    return true;
  }

  private attach(connection: HubConnection, ws: WebSocket, initial: boolean, hubs: string[]): void {
    clearTimeout(connection.forgetTimer);
    const previous = connection.socket;
    clearInterval(connection.keepAlive);
    connection.socket = ws;
    previous?.terminate();
    connection.hubs = hubs;
    if (initial) {
      this.send(connection, { C: this.cursor(connection), S: 1, M: [] });
      // Sent before the client has its start answer: it must buffer them.
      for (const call of this.takeOnConnect(connection)) {
        this.sendCall(connection, call);
      }
    }
    connection.keepAlive = setInterval(
      () => ws.readyState === WebSocket.OPEN && ws.send('{}'),
      connection.settings.keepAlive * 1000,
    );
    ws.on('close', () => {
      if (connection.socket === ws) {
        this.lost(connection);
      }
    });
    // Client-to-server hub calls are not part of this hub; ignore them.
    ws.on('message', () => undefined);
  }

  /** The socket is gone; the connection waits DisconnectTimeout for a reconnect. */
  private lost(connection: HubConnection): void {
    clearInterval(connection.keepAlive);
    connection.socket = undefined;
    this.forgetLater(connection);
  }

  private forgetLater(connection: HubConnection): void {
    clearTimeout(connection.forgetTimer);
    connection.forgetTimer = setTimeout(
      () => this.forget(connection),
      connection.settings.disconnectTimeout * 1000,
    );
    connection.forgetTimer.unref();
  }

  private forget(connection: HubConnection): void {
    clearTimeout(connection.forgetTimer);
    clearInterval(connection.keepAlive);
    const ws = connection.socket;
    connection.socket = undefined;
    ws?.close();
    if (this.connections.get(connection.id) === connection) {
      this.connections.delete(connection.id);
    }
  }

  private cursor(connection: HubConnection): string {
    connection.cursor += 1;
    return `d-${connection.id.slice(0, 8)}-${connection.cursor}`;
  }

  private send(connection: HubConnection, frame: unknown): void {
    if (connection.socket?.readyState === WebSocket.OPEN) {
      connection.socket.send(JSON.stringify(frame));
    }
  }

  private sendCall(connection: HubConnection, call: HubCall): void {
    this.send(connection, {
      C: this.cursor(connection),
      M: [{ H: HUB_NAME, M: call.method ?? 'SystemMessage', A: call.args }],
    });
  }

  private matches(c: HubConnection, target: HubTarget = {}): boolean {
    return (
      (!target.connectionId || c.id === target.connectionId) &&
      (target.userId === undefined || c.userId === String(target.userId)) &&
      (!target.uuid || c.uuid === target.uuid)
    );
  }

  private matching(target?: HubTarget): HubConnection[] {
    return [...this.connections.values()].filter((c) => this.matches(c, target));
  }

  /** Hub calls reach only the connections that subscribed to the hub. */
  private subscribed(c: HubConnection): boolean {
    return c.socket?.readyState === WebSocket.OPEN && c.hubs.includes(HUB_NAME);
  }

  /**
   * Pushes one hub call to the matching open sockets; returns how many received it. A change
   * for a device or user with no open socket is kept, as the service records every change:
   * their next catch-up (`datasync`) answers it.
   */
  push(call: HubCall, target?: HubTarget): number {
    const open = this.matching(target).filter((c) => this.subscribed(c));
    for (const connection of open) {
      this.sendCall(connection, call);
    }
    if (open.length === 0 && target && !target.connectionId && (target.uuid || target.userId)) {
      this.undelivered.push({ call, target });
    }
    return open.length;
  }

  /** The kept changes of a caller made after `after`, oldest first. */
  missedSince(caller: { uuid?: string; userId?: string }, after: string): unknown[] {
    const since = Date.parse(after);
    return this.undelivered
      .filter(
        ({ target }) =>
          (target.userId === undefined || String(target.userId) === caller.userId) &&
          (!target.uuid || target.uuid === caller.uuid),
      )
      .flatMap(({ call }) => call.args)
      .filter((record) => {
        const at = Date.parse(String((record as { CreatedOnUTC?: unknown })?.CreatedOnUTC));
        return !Number.isNaN(at) && at > since;
      })
      .sort(
        (a, b) =>
          Date.parse(String((a as { CreatedOnUTC: string }).CreatedOnUTC)) -
          Date.parse(String((b as { CreatedOnUTC: string }).CreatedOnUTC)),
      );
  }

  /** Queues a hub call for the next matching socket that connects (not reconnects). */
  pushOnConnect(call: HubCall, target?: HubTarget): number {
    this.onConnect.push({ call, target });
    return this.onConnect.length;
  }

  pendingOnConnect(): { call: HubCall; target?: HubTarget }[] {
    return this.onConnect;
  }

  private takeOnConnect(connection: HubConnection): HubCall[] {
    if (!this.subscribed(connection)) {
      return [];
    }
    const due = this.onConnect.filter((p) => this.matches(connection, p.target));
    this.onConnect = this.onConnect.filter((p) => !due.includes(p));
    return due.map((p) => p.call);
  }

  /** Drops the matching sockets abruptly, as a lost network would; the client reconnects. */
  drop(target?: HubTarget): number {
    const open = this.matching(target).filter((c) => c.socket);
    for (const connection of open) {
      const ws = connection.socket;
      this.lost(connection);
      ws?.terminate();
    }
    return open.length;
  }

  list(): {
    connectionId: string;
    uuid?: string;
    userId?: string;
    hubs: string[];
    connected: boolean;
  }[] {
    return [...this.connections.values()].map((c) => ({
      connectionId: c.id,
      uuid: c.uuid,
      userId: c.userId,
      hubs: c.hubs,
      connected: c.socket?.readyState === WebSocket.OPEN,
    }));
  }

  /**
   * Sets DisconnectTimeout (seconds, at least a real server's minimum) for connections
   * negotiated from now on; the keep-alive follows it as a real server derives it.
   */
  configure(disconnectTimeout: number): boolean {
    if (!Number.isFinite(disconnectTimeout) || disconnectTimeout < MIN_DISCONNECT_TIMEOUT) {
      return false;
    }
    this.settings = { disconnectTimeout, keepAlive: disconnectTimeout / 3 };
    return true;
  }

  describeSettings(): { disconnectTimeout: number; keepAliveTimeout: number } {
    return {
      disconnectTimeout: this.settings.disconnectTimeout,
      keepAliveTimeout: this.settings.keepAlive * 2,
    };
  }

  /** Restores the default timing and drops queued and kept calls; open connections stay. */
  reset(): void {
    this.settings = { ...DEFAULT_SETTINGS };
    this.onConnect = [];
    this.undelivered = [];
  }

  listen(server: Server): void {
    server.on('upgrade', (req, socket, head) => {
      if (!this.upgrade(req, socket, head)) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      }
    });
  }

  close(): void {
    for (const connection of [...this.connections.values()]) {
      clearTimeout(connection.forgetTimer);
      clearInterval(connection.keepAlive);
      connection.socket?.terminate();
    }
    this.connections.clear();
    this.onConnect = [];
    this.wss.close();
  }
}

/** Answers a refused upgrade with an HTTP status, as the server refuses any request. */
function refuse(
  socket: Duplex,
  entry: RecordedRequest,
  status: number,
  reason: string,
  message?: string,
): true {
  entry.status = status;
  const body = message === undefined ? '' : JSON.stringify({ Message: message });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\n` +
      (body ? `Content-Type: application/json; charset=utf-8\r\n` : '') +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  return true;
}
