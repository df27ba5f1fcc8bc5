import { InjectionToken } from '@angular/core';
import { createSignalRHubConnection } from './signalr-hub-connection';

/** What the realtime client needs of a hub connection. */
export interface HubConnectionPort {
  /** Resolves once the transport is connected; rejects when it cannot be. */
  start(): Promise<void>;
  stop(): void;
  /** The hub's connection id, once negotiated. */
  readonly id: string | undefined;
  isDisconnected(): boolean;
  /** Called with the arguments of every hub call. */
  onReceived(listener: (args: unknown[]) => void): void;
  /** The client restored a dropped transport by itself. */
  onReconnected(listener: () => void): void;
  onDisconnected(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
}

export interface HubConnectionOptions {
  /** The service's address without its trailing "/api"; the client adds "/signalr". */
  url: string;
  query: Record<string, string>;
  /** Session token that proves the user id; null for a guest. */
  token: string | null;
}

export type HubConnectionFactory = (options: HubConnectionOptions) => HubConnectionPort;

/** Makes hub connections; unit tests put a fake in its place. */
export const HUB_CONNECTION_FACTORY = new InjectionToken<HubConnectionFactory>(
  'HUB_CONNECTION_FACTORY',
  { providedIn: 'root', factory: () => createSignalRHubConnection },
);
