import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { queryOf, RequestRecorder } from './recorder.js';

const SUPPORTED_PROTOCOLS = ['1.5', '2.0', '2.1'];
const KEEP_ALIVE_MS = 10_000;

export interface HubConnection {
  id: string;
  token: string;
  uuid?: string;
  userId?: string;
  /** The session token that proved `userId` at negotiate; sockets of the user must carry it. */
  accessToken?: string;
  socket?: WebSocket;
  cursor: number;
  keepAlive?: NodeJS.Timeout;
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

/**
 * A hub "Sync" speaking the SignalR 2 wire protocol over WebSockets: negotiate, connect,
 * reconnect, start, ping and abort, with server-to-client hub calls only.
 */
export class SyncHub {
  private readonly connections = new Map<string, HubConnection>();
  private readonly wss = new WebSocketServer({ noServer: true });

  /**
   * `proves(token, userId)` tells whether a session token belongs to that user; without it the
   * hub trusts the `UserId` a client names.
   */
  constructor(
    private readonly recorder: RequestRecorder,
    private readonly proves: (token: string | undefined, userId: string) => boolean = () => true,
  ) {}

  /** Whether a client may open a connection for the user id it names (none: a guest). */
  mayNegotiate(query: Record<string, string>, token: string | undefined): boolean {
    return !query['UserId'] || this.proves(token, query['UserId']);
  }

  negotiate(query: Record<string, string>, token?: string): Record<string, unknown> {
    const id = randomUUID();
    const connection: HubConnection = {
      id,
      token: `${id}:${randomUUID()}`,
      uuid: query['UUID'] || undefined,
      userId: query['UserId'] || undefined,
      accessToken: query['UserId'] ? token : undefined,
      cursor: 0,
    };
    this.connections.set(id, connection);
    const asked = query['clientProtocol'];
    return {
      Url: '/signalr',
      ConnectionToken: connection.token,
      ConnectionId: id,
      KeepAliveTimeout: 20.0,
      DisconnectTimeout: 30.0,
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

  abort(token: string | undefined): boolean {
    const connection = this.byToken(token);
    if (!connection) {
      return false;
    }
    this.detach(connection, true);
    this.connections.delete(connection.id);
    return true;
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
    this.recorder.add({
      method: 'GET',
      path: url.pathname,
      query,
      headers: req.headers,
      body: undefined,
    });
    const connection = this.byToken(query['connectionToken']);
    if (!connection || query['transport'] !== 'webSockets') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return true;
    }
    if (!this.socketAllowed(connection, kind, query['access_token'])) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) =>
      this.attach(connection, ws, kind === 'connect'),
    );
    return true;
  }

  /**
   * A user's socket must carry the user's session token: on connect it must still prove the
   * user; a reconnect resumes the connection with the token it was opened with (the REST
   * service, not the hub, turns a revoked session away).
   */
  private socketAllowed(
    connection: HubConnection,
    kind: 'connect' | 'reconnect',
    token: string | undefined,
  ): boolean {
    if (!connection.userId) {
      return true;
    }
    return kind === 'connect'
      ? token === connection.accessToken && this.proves(token, connection.userId)
      : token === connection.accessToken;
  }

  /** Whether a request with this bearer token may act on the connection (start). */
  requestAllowed(connection: HubConnection, token: string | undefined): boolean {
    return !connection.userId || token === connection.accessToken;
  }

  private attach(connection: HubConnection, ws: WebSocket, initial: boolean): void {
    this.detach(connection, false);
    connection.socket = ws;
    if (initial) {
      this.send(connection, { C: this.cursor(connection), S: 1, M: [] });
    }
    connection.keepAlive = setInterval(
      () => ws.readyState === WebSocket.OPEN && ws.send('{}'),
      KEEP_ALIVE_MS,
    );
    ws.on('close', () => {
      if (connection.socket === ws) {
        clearInterval(connection.keepAlive);
        connection.socket = undefined;
      }
    });
    // Client-to-server hub calls are not part of this hub; ignore them.
    ws.on('message', () => undefined);
  }

  private detach(connection: HubConnection, graceful: boolean): void {
    clearInterval(connection.keepAlive);
    const ws = connection.socket;
    connection.socket = undefined;
    if (ws) {
      if (graceful) {
        ws.close();
      } else {
        ws.terminate();
      }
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

  private matching(target: HubTarget = {}): HubConnection[] {
    return [...this.connections.values()].filter(
      (c) =>
        (!target.connectionId || c.id === target.connectionId) &&
        (target.userId === undefined || c.userId === String(target.userId)) &&
        (!target.uuid || c.uuid === target.uuid),
    );
  }

  /** Pushes one hub call to the matching open sockets; returns how many received it. */
  push(call: HubCall, target?: HubTarget): number {
    const open = this.matching(target).filter((c) => c.socket?.readyState === WebSocket.OPEN);
    for (const connection of open) {
      this.send(connection, {
        C: this.cursor(connection),
        M: [{ H: 'Sync', M: call.method ?? 'SystemMessage', A: call.args }],
      });
    }
    return open.length;
  }

  /** Drops the matching sockets abruptly, as a lost network would; the client reconnects. */
  drop(target?: HubTarget): number {
    const open = this.matching(target).filter((c) => c.socket);
    for (const connection of open) {
      this.detach(connection, false);
    }
    return open.length;
  }

  list(): { connectionId: string; uuid?: string; userId?: string; connected: boolean }[] {
    return [...this.connections.values()].map((c) => ({
      connectionId: c.id,
      uuid: c.uuid,
      userId: c.userId,
      connected: c.socket?.readyState === WebSocket.OPEN,
    }));
  }

  listen(server: Server): void {
    server.on('upgrade', (req, socket, head) => {
      if (!this.upgrade(req, socket, head)) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      }
    });
  }

  close(): void {
    for (const connection of this.connections.values()) {
      this.detach(connection, false);
    }
    this.connections.clear();
    this.wss.close();
  }
}
