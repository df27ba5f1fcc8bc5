import { Injectable } from '@angular/core';
import { SortKey } from '../../shell/config/enums';

/** The sort, order and search of one collection. */
export interface CigarLogFilters {
  sort: SortKey | string;
  order: 'asc' | 'desc' | string;
  search: string;
}

export const DEFAULT_FILTERS: Readonly<CigarLogFilters> = Object.freeze({
  sort: SortKey.DATE,
  order: 'desc',
  search: '',
});

/** Reads a collection's kept filters; null when none are kept. */
export type StoredFiltersReader = (listType: string) => CigarLogFilters | null;

const key = (listType: string) => `logs:filters:${listType}`;

function webStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A web view with storage switched off throws on access.
    return undefined;
  }
}

/** The filters a user last chose for a collection; kept across restarts and logouts. */
export function readStoredFilters(listType: string): CigarLogFilters | null {
  try {
    const text = webStorage()?.getItem(key(listType));
    const parsed: unknown = text ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as CigarLogFilters)
      : null;
  } catch {
    return null;
  }
}

/** Where each collection's filters are kept (the web view's local storage). */
@Injectable({ providedIn: 'root' })
export class CigarLogFiltersStorage {
  read(listType: string): CigarLogFilters | null {
    return readStoredFilters(listType);
  }

  write(listType: string, filters: CigarLogFilters): void {
    try {
      const { sort, order, search } = filters;
      webStorage()?.setItem(key(listType), JSON.stringify({ sort, order, search }));
    } catch {
      // Full or switched off: the choice lasts for this run only.
    }
  }

  remove(listType: string): void {
    try {
      webStorage()?.removeItem(key(listType));
    } catch {
      // Switched off: nothing is kept anyway.
    }
  }
}
