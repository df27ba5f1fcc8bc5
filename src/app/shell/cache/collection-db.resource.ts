import { deepCopy, deepEqual } from '../helpers/deep';
import { throwLater } from '../helpers/throw-later';
import { BaseModel } from '../models/base.model';
import { DocumentDbResource, toStoredRecord } from './document-db.resource';

/** A test on one record, or field values that must all equal the record's (in depth). */
export type Match<M> =
  ((record: M) => boolean) | Partial<Record<keyof M & string, unknown>> | Record<string, unknown>;

/** A list filter: the query values sent to the service and, optionally, the same test on cached records. */
export interface CollectionFilter<M = unknown> {
  params?: Record<string, unknown>;
  filterFn?: (record: M) => boolean;
}

const NOT_A_COLLECTION = 'Not a collection';

function given(...values: unknown[]): boolean {
  return values.some((value) => value !== null && value !== undefined);
}

function idOf(record: unknown): unknown {
  return record !== null && typeof record === 'object'
    ? (record as { Id?: unknown }).Id
    : undefined;
}

function hasId(record: unknown): boolean {
  const id = idOf(record);
  return id !== null && id !== undefined;
}

export function matches<M>(record: M, match: Match<M> | null | undefined): boolean {
  if (!match) {
    return false;
  }
  if (typeof match === 'function') {
    return match(record);
  }
  const fields = record as Record<string, unknown>;
  return Object.entries(match).every(([key, value]) => deepEqual(fields?.[key], value));
}

/**
 * A cached list of records. Paged and filtered subsets are not cached: a
 * read given a filter, sort or paging yields nothing (the resource then
 * fetches), and a store given them writes the union only.
 */
export class CollectionDbResource<M extends BaseModel> extends DocumentDbResource<M, M[]> {
  /** The stored list as records; nothing when absent, not a list, or a subset is asked for. */
  getCollection(
    filter?: CollectionFilter<M> | null,
    sortField?: string | null,
    ascending?: boolean | null,
    take?: number | null,
    skip?: number | null,
  ): M[] | null {
    const stored = this.storedList();
    if (!stored || given(filter, sortField, ascending, take, skip)) {
      return null;
    }
    return stored.map((record) => this.toModel(record));
  }

  /** The first stored record that matches, as a record instance (or stored as it is when `load` is false). */
  getCollectionItem(match: Match<M>, load = true): M | null {
    const stored = this.storedList();
    const found = stored?.find((record) => matches(record as M, match));
    if (found === undefined) {
      return null;
    }
    return load ? this.toModel(found) : (found as M);
  }

  /**
   * Stores a fetched list merged with the stored one by `Id`: the fetched
   * records first, then stored records whose `Id` is not among them.
   */
  updateCollection(
    _filter?: CollectionFilter<M> | null,
    _sortField?: string | null,
    _ascending?: boolean | null,
    _take?: number | null,
    _skip?: number | null,
  ): (fetched: M[]) => unknown {
    return (fetched) => {
      if (!Array.isArray(fetched)) {
        throwLater(NOT_A_COLLECTION);
        return fetched;
      }
      const stored = this.storage.get(this.name);
      if (stored === undefined) {
        return this.update(fetched);
      }
      if (!Array.isArray(stored)) {
        throwLater(NOT_A_COLLECTION);
        return fetched;
      }
      return this.update(union(fetched, stored));
    };
  }

  /**
   * Stores one record into an existing list: onto the first match (its other
   * fields kept), else appended. An absent document stays absent.
   */
  updateCollectionItem(match: Match<M> | null | undefined, load = true): (item: M) => M | null {
    return (item) => {
      const list = this.readList(load);
      if (!list) {
        return null;
      }
      const found = list.find((record) => matches(record, match));
      let result: M;
      if (found) {
        Object.assign(found, item);
        result = found;
      } else {
        list.push(item);
        result = item;
      }
      this.update(list);
      return result;
    };
  }

  /** Removes every matching record; yields the given value, or nothing when nothing matched. */
  deleteCollectionItem<T>(match: Match<M> | null | undefined): (value: T) => T | null {
    return (value) => {
      const list = this.readList(true);
      if (!list || !match) {
        return null;
      }
      const kept = list.filter((record) => !matches(record, match));
      if (kept.length === list.length) {
        return null;
      }
      this.update(kept);
      return value;
    };
  }

  /** The stored list; a stored value that is not a list is reported and treated as absent. */
  private storedList(): unknown[] | null {
    const stored = this.storage.get(this.name);
    if (stored === undefined) {
      return null;
    }
    if (!Array.isArray(stored)) {
      throwLater(NOT_A_COLLECTION);
      return null;
    }
    return stored;
  }

  private readList(load: boolean): M[] | null {
    const stored = this.storedList();
    if (!stored) {
      return null;
    }
    return load ? stored.map((record) => this.toModel(record)) : (stored as M[]);
  }
}

/**
 * Fetched records first (a repeated `Id` keeps its first), then stored
 * records whose `Id` was not fetched. Records without an `Id` are never
 * merged into one another; a stored one is kept unless an equal record was fetched.
 */
function union(fetchedList: readonly unknown[], stored: readonly unknown[]): unknown[] {
  // Compared in their stored form, so a fetched instance equals its stored copy.
  const fetched = fetchedList.map((record) => toStoredRecord(deepCopy(record)));
  const ids = new Set<unknown>();
  const result: unknown[] = [];
  for (const record of fetched) {
    if (hasId(record)) {
      if (ids.has(idOf(record))) {
        continue;
      }
      ids.add(idOf(record));
    }
    result.push(record);
  }
  for (const record of stored) {
    if (
      hasId(record) ? !ids.has(idOf(record)) : !fetched.some((other) => deepEqual(other, record))
    ) {
      result.push(record);
    }
  }
  return result;
}
