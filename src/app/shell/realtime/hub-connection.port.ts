import { InjectionToken } from '@angular/core';

/** What the realtime client needs of a hub connection. */
export interface HubConnectionPort {
  /**
   * Resolves once the transport is connected; rejects (with a `HubConnectionError` where the
   * cause is known) when it cannot be. Hub calls may reach `onReceived` before it resolves.
   */
  start(): Promise<void>;
  stop(): void;
  /** The hub's connection id, once negotiated. */
  readonly id: string | undefined;
  isDisconnected(): boolean;
  /** Called with the arguments of every hub call. */
  onReceived(listener: (args: unknown[]) => void): void;
  /** The client restored a dropped transport by itself. */
  onReconnected(listener: () => void): void;
  /** The connection ended: stopped, failed to start, or the client gave up reconnecting. */
  onDisconnected(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
}

/** A failed start; `status` is the HTTP status of the refused request, when there was one. */
export class HubConnectionError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HubConnectionError';
  }
}

export interface HubConnectionOptions {
  /** The service's address without its trailing "/api"; the client adds "/signalr". */
  url: string;
  query: Record<string, string>;
  /** Session token that proves the user id; null for a guest. */
  token: string | null;
}

export type HubConnectionFactory = (options: HubConnectionOptions) => HubConnectionPort;

/** Makes hub connections: the app provides the SignalR adapter, tests a fake. */
export const HUB_CONNECTION_FACTORY = new InjectionToken<HubConnectionFactory>(
  'HUB_CONNECTION_FACTORY',
);
