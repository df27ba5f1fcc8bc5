import { Injectable } from '@angular/core';

/** Cache key of the time of the last handled realtime message. */
export const LAST_SYNC_TIME_KEY = 'lastSyncTime';

/** The in-memory document cache of one app run; nothing of it is persisted. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private documents = new Map<string, unknown>();

  get<T = unknown>(key: string): T | undefined {
    return this.documents.get(key) as T | undefined;
  }

  set<T>(key: string, value: T): T {
    this.documents.set(key, value);
    return value;
  }

  has(key: string): boolean {
    return this.documents.has(key);
  }

  /** Empties everything: every document and `lastSyncTime`. */
  clear(): void {
    this.documents = new Map();
  }
}
