import { DestroyRef, ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { subDays } from 'date-fns';
import { Subscription, finalize } from 'rxjs';
import { LAST_SYNC_TIME_KEY, StorageService } from '../cache/storage.service';
import { createDebug } from '../debug/debug';
import { safeJson } from '../helpers/values';
import { DataSyncApi, type DataSyncAnswer } from './data-sync.api';
import { messageOf, type ConnectionEvents } from './realtime-connection';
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
/** Where frames do not run (a hidden page), live messages still go out after this long. */
const FRAME_FALLBACK_MS = 100;

/**
 * One ordered queue of change messages, each handed to the handler registered for its entity.
 * Each time the connection comes up it first replays what was missed since the last handled
 * message (`datasync`), holding live messages back until the replay is done. Live messages are
 * handled once per animation frame: the hub hands a burst over one frame at a time, and handling
 * each in its own task would give each its own store update and change-detection pass.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeMessageQueue implements ConnectionEvents {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly dataSyncApi = inject(DataSyncApi);
  private readonly debug = createDebug('SocketHandlerService');

  readonly handlersMapping: Readonly<Record<string, SocketHandlerToken>> = HANDLERS_MAPPING;
  messagesQueue: SocketMessage[] = [];
  blockedMessagesQueue: SocketMessage[] = [];
  syncInProgress = false;

  private draining = false;
  private cancelFrame: (() => void) | null = null;
  private syncRun: Subscription | null = null;
  /**
   * Live messages wait from the moment a start begins until its catch-up ends: the client
   * hands over frames that arrive while it connects before its start completes.
   */
  private holdLive = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelScheduledDrain());
  }
  /** Ids replayed by the running catch-up; a held live copy of one is not handled again. */
  private replayedIds = new Set<unknown>();

  starting(): void {
    this.holdLive = true;
  }

  connected(): void {
    this.syncMissedMessages();
  }

  received(args: readonly unknown[]): void {
    this.queueMessages(args, false);
  }

  /** Stops a running catch-up: its answer must not reach the next session. */
  closed(): void {
    const run = this.syncRun;
    this.syncRun = null;
    this.syncInProgress = false;
    this.holdLive = false;
    this.replayedIds.clear();
    this.blockedMessagesQueue = [];
    this.messagesQueue = [];
    this.cancelScheduledDrain();
    run?.unsubscribe();
  }

  /** The time the next catch-up asks from, unless one is kept already. */
  keepSyncTime(time: string): void {
    if (!this.storage.get<string>(LAST_SYNC_TIME_KEY)) {
      this.storage.set(LAST_SYNC_TIME_KEY, time);
    }
  }

  /** Replays the messages missed since the last handled one. */
  syncMissedMessages(): void {
    if (this.syncInProgress) {
      return;
    }
    // Live messages still waiting for their frame came first, and move the time asked from.
    this.drain();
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
    if (fromCatchUp) {
      this.drain();
    } else {
      this.scheduleDrain();
    }
  }

  private scheduleDrain(): void {
    if (this.cancelFrame) {
      return;
    }
    const run = () => {
      this.cancelScheduledDrain();
      this.drain();
    };
    const frame = requestAnimationFrame(run);
    const timer = setTimeout(run, FRAME_FALLBACK_MS);
    this.cancelFrame = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }

  private cancelScheduledDrain(): void {
    const cancel = this.cancelFrame;
    this.cancelFrame = null;
    cancel?.();
  }

  /** One loop at a time: a message queued by a handler waits its turn. */
  private drain(): void {
    if (this.draining) {
      return;
    }
    // What this loop handles needs no frame of its own.
    this.cancelScheduledDrain();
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
