import { createReducer, on, type ActionReducer } from '@ngrx/store';
import {
  USER_LOGIN_SUCCESS,
  USER_LOGOUT_SUCCESS,
  USER_SUMMARY_SUCCESS,
} from '../../account/store/user.actions';
import { getCigarCompositeId, isCigarRecord } from '../../catalog/data/cigar-record';
import { CIGAR_REALTIME_BATCH } from '../../catalog/store/cigars.actions';
import { ListType, isHumidorCigarLog } from '../../shell/config/enums';
import { ownValue } from '../../shell/helpers/values';
import {
  DEFAULT_FILTERS,
  readStoredFilters,
  type CigarLogFilters,
  type StoredFiltersReader,
} from '../data/cigar-log-filters';
import { toCigarLogId } from '../data/cigar-log-id';
import * as A from './my-cigars.actions';
import type { CigarLog } from './my-cigars.actions';

export { DEFAULT_FILTERS, type CigarLogFilters };

/** One collection's paging, loading and filter state. */
export interface MyCigarsListState {
  total: number;
  ids: number[];
  isLoading: boolean;
  showMore: boolean;
  filters: CigarLogFilters;
  error: unknown;
}

/** An entry as kept: its cigar is the composite id of the record in the cigars slice. */
export type StoredCigarLog = {
  [K in keyof CigarLog as K extends 'CigarDetails' ? never : K]: CigarLog[K];
} & { CigarDetails?: string | null };

export interface MyCigarsState {
  /** Entry `Id` -> entry. */
  entities: Record<string, StoredCigarLog>;
  /** Entry `Id` -> a quantity or price change of it is under way. */
  loadingItems: Record<string, boolean>;
  /**
   * List type ("journal", a humidor id, ...) -> its state. The keys come from addresses, so
   * they live in a map of their own and are read as own keys only. A collection whose first
   * news was a failure holds only `isLoading` and `error`; its other members read as fresh.
   */
  lists: Record<string, Partial<MyCigarsListState>>;
}

export const initialMyCigarsState: MyCigarsState = { entities: {}, loadingItems: {}, lists: {} };

/**
 * Maps copied while a batch of realtime changes is reduced: no state outside the batch holds
 * them yet, so its later changes write them in place, and a burst costs one copy.
 */
let batchCopies: WeakSet<object> | null = null;

/** A copy of a map with one pass over its keys, faster than a spread of thousands of keys. */
function copyMap<T>(map: Record<string, T>): Record<string, T> {
  if (batchCopies?.has(map)) {
    return map;
  }
  const copy: Record<string, T> = {};
  for (const key of Object.keys(map)) {
    copy[key] = map[key];
  }
  batchCopies?.add(copy);
  return copy;
}

/**
 * Merges entries into `entities`: members of the new record replace the kept ones, members it
 * lacks stay. Only entries with a usable id are kept.
 */
function storeEntries(state: MyCigarsState, cigarLogs: readonly (CigarLog | null | undefined)[]) {
  let entities: Record<string, StoredCigarLog> | undefined;
  for (const cigarLog of cigarLogs) {
    const id = toCigarLogId(cigarLog?.Id);
    if (!cigarLog || id === undefined) {
      continue;
    }
    entities ??= copyMap(state.entities);
    const held = ownValue(entities, String(id));
    const details = cigarLog.CigarDetails;
    entities[String(id)] = {
      ...held,
      ...cigarLog,
      Id: id,
      CigarDetails: isCigarRecord(details)
        ? getCigarCompositeId(details)
        : (held?.CigarDetails ?? null),
    };
  }
  return entities ? { ...state, entities } : state;
}

function withLoading(state: MyCigarsState, cigarLog: CigarLog | null | undefined, busy: boolean) {
  const id = toCigarLogId(cigarLog?.Id);
  return id === undefined
    ? state
    : { ...state, loadingItems: { ...state.loadingItems, [String(id)]: busy } };
}

/** The entry out of `entities` and out of every collection; totals stay. */
function removeEverywhere(state: MyCigarsState, id: number | undefined): MyCigarsState {
  if (id === undefined) {
    return state;
  }
  let next = state;
  if (ownValue(state.entities, String(id))) {
    const entities = copyMap(state.entities);
    delete entities[String(id)];
    next = { ...next, entities };
  }
  for (const listType of Object.keys(state.lists)) {
    const list = state.lists[listType];
    if (list.ids?.includes(id)) {
      next = {
        ...next,
        lists: { ...next.lists, [listType]: { ...list, ids: list.ids.filter((i) => i !== id) } },
      };
    }
  }
  return next;
}

/** `ids` followed by the usable ids of `cigarLogs` not listed yet, in answer order. */
function appendIds(ids: readonly number[], cigarLogs: readonly (CigarLog | null | undefined)[]) {
  const listed = new Set(ids);
  const next = [...ids];
  for (const cigarLog of cigarLogs) {
    const id = toCigarLogId(cigarLog?.Id);
    if (id !== undefined && !listed.has(id)) {
      listed.add(id);
      next.push(id);
    }
  }
  return next;
}

/**
 * The slice's reducer, reading a collection's kept filters through `readFilters` whenever the
 * collection starts fresh.
 */
export function createMyCigarsReducer(readFilters: StoredFiltersReader) {
  const fresh = (listType: string, filters?: CigarLogFilters): MyCigarsListState => ({
    total: 0,
    ids: [],
    isLoading: false,
    showMore: true,
    filters: filters ?? readFilters(listType) ?? DEFAULT_FILTERS,
    error: '',
  });

  /** L's state with the members it lacks as fresh, or a fresh one. */
  const listOf = (state: MyCigarsState, listType: string): MyCigarsListState => {
    const held = ownValue(state.lists, listType);
    return held?.filters
      ? ({ ...fresh(listType, held.filters), ...held } as MyCigarsListState)
      : { ...fresh(listType), ...held };
  };

  const setList = (
    state: MyCigarsState,
    listType: string,
    list: Partial<MyCigarsListState>,
  ): MyCigarsState => ({ ...state, lists: { ...state.lists, [listType]: list } });

  const withTotal = (state: MyCigarsState, listType: string, total: number | undefined) =>
    setList(state, listType, { ...listOf(state, listType), total: total ?? 0 });

  const reducer: ActionReducer<MyCigarsState> = createReducer(
    initialMyCigarsState,
    // Each change as if on its own, in order, with the entry map copied once.
    on(CIGAR_REALTIME_BATCH, (state, { changes }): MyCigarsState => {
      const outer = batchCopies;
      batchCopies ??= new WeakSet();
      try {
        return (changes ?? []).reduce<MyCigarsState>(
          (next, change) => reducer(next, change),
          state,
        );
      } finally {
        batchCopies = outer;
      }
    }),
    // Only a humidor entry's quantity is sent; any other would stay busy for good.
    on(A.MY_CIGARS_QUANTITY_UPDATE_REQUEST, (state, { cigarLog }) =>
      isHumidorCigarLog(cigarLog) ? withLoading(state, cigarLog, true) : state,
    ),
    on(A.MY_CIGARS_PRICE_UPDATE_REQUEST, (state, { cigarLog }) =>
      withLoading(state, cigarLog, true),
    ),
    on(A.MY_CIGARS_QUANTITY_UPDATE_ERROR, A.MY_CIGARS_PRIC_UPDATEE_ERROR, (state, { cigarLog }) =>
      withLoading(state, cigarLog, false),
    ),
    on(
      A.MY_CIGARS_QUANTITY_UPDATE_SUCCESS,
      A.MY_CIGARS_PRICE_UPDATE_SUCCESS,
      (state, { cigarLog }) => storeEntries(withLoading(state, cigarLog, false), [cigarLog]),
    ),
    on(A.MY_CIGARS_FILTERS_UPDATE, (state, { listType, filters }) =>
      setList(state, listType, fresh(listType, filters)),
    ),
    on(A.MY_CIGARS_FILTERS_CLEAR_SUCCESS, (state, { listType }) =>
      setList(state, listType, fresh(listType)),
    ),
    on(A.MY_CIGARS_REQUEST, A.MY_CIGARS_CREATE_REQUEST, (state, { listType }) =>
      setList(state, listType, { ...listOf(state, listType), isLoading: true, error: '' }),
    ),
    on(A.MY_CIGARS_SUCCESS, (state, { listType, cigarLogs, skip, total }) => {
      const held = ownValue(state.lists, listType);
      const list = listOf(state, listType);
      const page = cigarLogs ?? [];
      // Entries shift between pages when others are added or removed meanwhile: an id
      // already listed stays where it is.
      const ids = appendIds(skip === 0 || !held ? [] : list.ids, page);
      return setList(storeEntries(state, page), listType, {
        ...list,
        total,
        ids,
        isLoading: false,
        showMore: ids.length < total,
        error: '',
      });
    }),
    on(A.MY_CIGARS_GET_ONE_SUCCESS, A.MY_CIGARS_UPDATE_SUCCESS, (state, { cigarLog }) =>
      storeEntries(state, [cigarLog]),
    ),
    // The new entry's place comes with the reload that follows.
    on(A.MY_CIGARS_CREATE_SUCCESS, (state, { listType, cigarLog }) =>
      Object.hasOwn(state.lists, listType)
        ? setList(storeEntries(state, [cigarLog]), listType, {
            ...listOf(state, listType),
            isLoading: false,
          })
        : state,
    ),
    // Gone from every screen, also from a details page opened by its address; the total of
    // the collection drops only when it listed the entry.
    on(A.MY_CIGARS_DELETE_SUCCESS, (state, { cigarLog, listType }) => {
      const id = toCigarLogId(cigarLog?.Id);
      const held = ownValue(state.lists, listType);
      const next = removeEverywhere(state, id);
      if (id === undefined || !held?.ids?.includes(id)) {
        return next;
      }
      const list = next.lists[listType];
      return setList(next, listType, { ...list, total: Math.max(0, (list.total ?? 0) - 1) });
    }),
    on(A.MY_CIGARS_DELETE_FROM_SOCKETS, (state, { cigarLogId }) =>
      removeEverywhere(state, toCigarLogId(cigarLogId)),
    ),
    // An empty answer body arrives as null; a reducer that throws would stop the whole store.
    on(USER_SUMMARY_SUCCESS, (state, { summary }) => {
      let next = withTotal(state, ListType.JOURNAL_LIST, summary?.CigarsInJournal);
      next = withTotal(next, ListType.WISH_LIST, summary?.CigarsInWishlist);
      return withTotal(next, ListType.FAVORITES_LIST, summary?.CigarsInFavorites);
    }),
    on(A.MY_CIGARS_ERROR, (state, { listType, error }) =>
      setList(state, listType, { ...ownValue(state.lists, listType), isLoading: false, error }),
    ),
    on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): MyCigarsState => initialMyCigarsState),
  );
  return reducer;
}

export const myCigarsReducer = createMyCigarsReducer(readStoredFilters);
