import { Injectable, inject } from '@angular/core';
import { createDebug } from '../debug/debug';
import { FIRST_SCREEN_SETTLED } from './first-screen-settled';
import type { HubConnectionPort } from './hub-connection.port';
import { RealtimeMessageQueue } from './message-queue';
import { RealtimeConnection } from './realtime-connection';

/**
 * The realtime sync client: one hub connection (`RealtimeConnection`) feeding one ordered queue
 * of change messages with its catch-up (`RealtimeMessageQueue`), and the run's start policy.
 */
@Injectable({ providedIn: 'root' })
export class SocketHandlerService {
  private readonly link = inject(RealtimeConnection);
  private readonly queue = inject(RealtimeMessageQueue);
  private readonly firstScreenSettled = inject(FIRST_SCREEN_SETTLED);
  private readonly debug = createDebug('SocketHandlerService');
  /** A session change has started or stopped the client this run. */
  private startedOrStopped = false;

  constructor() {
    this.link.attach(this.queue);
  }

  get syncInProgress(): boolean {
    return this.queue.syncInProgress;
  }

  get connection(): HubConnectionPort | null {
    return this.link.connection;
  }

  start(): void {
    this.debug('start');
    this.startedOrStopped = true;
    this.link.open();
  }

  stop(): void {
    this.debug('stop');
    this.startedOrStopped = true;
    this.link.close();
  }

  /**
   * The run's first start, and the loading of the client library, wait for the first screen:
   * they would compete with it for the network.
   */
  async startWhenSettled(): Promise<void> {
    await this.firstScreenSettled();
    // A login or registration meanwhile started the client with its user, or a logout stopped
    // it and will start it as a guest: either way that connection is the one to keep.
    if (this.startedOrStopped) {
      this.debug('first start left to the session change');
      return;
    }
    this.start();
  }

  /**
   * Takes the run's sync time, before its first request goes out: the first connection, made
   * once the first screen has settled, catches up on what changed meanwhile.
   */
  markRunStart(): void {
    this.queue.keepSyncTime(new Date().toISOString());
  }

  /** Replays the messages missed since the last handled one. */
  syncMissedMessages(): void {
    this.queue.syncMissedMessages();
  }

  /** Queues message records; live ones wait while a catch-up runs. */
  queueMessages(records: readonly unknown[], fromCatchUp: boolean): void {
    this.queue.queueMessages(records, fromCatchUp);
  }
}
