import { createFeatureSelector, createSelector, type MemoizedSelector } from '@ngrx/store';
import type { CigarRecord } from '../../catalog/data/cigar-record';
import { selectCigarEntities } from '../../catalog/store/cigars.selectors';
import { ListType } from '../../shell/config/enums';
import { ownValue } from '../../shell/helpers/values';
import { DEFAULT_FILTERS, type CigarLogFilters } from '../data/cigar-log-filters';
import { toCigarLogId } from '../data/cigar-log-id';
import type { CigarLog } from './my-cigars.actions';
import type { MyCigarsState, StoredCigarLog } from './my-cigars.reducer';

export const selectMyCigarsState = createFeatureSelector<MyCigarsState>('myCigars');

const selectEntries = createSelector(selectMyCigarsState, (state) => state?.entities);

/** One selector per argument, made on first use, so every caller shares its memory. */
function cachedBy<K, S>(make: (key: K) => S): (key: K) => S {
  const made = new Map<K, S>();
  return (key) => {
    let selector = made.get(key);
    if (selector === undefined) {
      selector = make(key);
      made.set(key, selector);
    }
    return selector;
  };
}

/** A collection's state as kept; undefined before the collection was touched. */
const selectList = cachedBy((listType: string) =>
  createSelector(selectMyCigarsState, (state) => ownValue(state?.lists, listType)),
);

const selectTotal = (listType: string) =>
  createSelector(selectList(listType), (list) => list?.total ?? 0);

export const selectJournalTotal = selectTotal(ListType.JOURNAL_LIST);
export const selectFavoritesTotal = selectTotal(ListType.FAVORITES_LIST);
export const selectWishlistTotal = selectTotal(ListType.WISH_LIST);

/** Undefined while the collection has no state. */
export const selectMyCigarsIsLoading = cachedBy((listType: string) =>
  createSelector(selectList(listType), (list) => list?.isLoading),
);

/** Undefined while the collection has no state; a state made by a failure can load more. */
export const selectMyCigarsShowMore = cachedBy((listType: string) =>
  createSelector(selectList(listType), (list) => (list ? (list.showMore ?? true) : undefined)),
);

export const selectMyCigarsFilters = cachedBy(
  (listType: string): MemoizedSelector<object, CigarLogFilters> =>
    createSelector(selectList(listType), (list) => list?.filters ?? DEFAULT_FILTERS),
);

export const selectMyCigarsFiltersChanged = cachedBy((listType: string) =>
  createSelector(selectMyCigarsFilters(listType), (filters) =>
    (Object.keys(DEFAULT_FILTERS) as (keyof CigarLogFilters)[]).some(
      (key) => filters[key] !== DEFAULT_FILTERS[key],
    ),
  ),
);

export const selectMyCigarsHasSearch = cachedBy((listType: string) =>
  createSelector(selectMyCigarsFilters(listType), (filters) => {
    const search = filters.search as unknown;
    return search !== undefined && search !== null && search !== '';
  }),
);

/** The `skip` of the collection's next page. */
export const selectMyCigarsLoadedCount = cachedBy((listType: string) =>
  createSelector(selectList(listType), (list) => list?.ids?.length ?? 0),
);

interface Joined {
  entry: StoredCigarLog;
  details: CigarRecord | null | undefined;
  joined: CigarLog;
}

/**
 * An entry with its cigar record in place of the composite id. The joined entry keeps its
 * identity until the entry or its cigar changes, so a row sees no change when other entries
 * or cigars are stored.
 */
function join(
  memo: Map<number, Joined>,
  id: number,
  entry: StoredCigarLog,
  cigars: Record<string, CigarRecord | undefined>,
): CigarLog {
  const kept = entry.CigarDetails;
  const details = typeof kept === 'string' ? ownValue(cigars, kept) : null;
  const last = memo.get(id);
  if (last?.entry === entry && last.details === details) {
    return last.joined;
  }
  const joined = { ...entry, CigarDetails: details ?? null } as CigarLog;
  memo.set(id, { entry, details, joined });
  return joined;
}

/** The loaded entries of a collection in display order, joined with their cigars. */
export const selectMyCigarsList = cachedBy((listType: string) => {
  const memo = new Map<number, Joined>();
  let last: CigarLog[] = [];
  return createSelector(
    selectList(listType),
    selectEntries,
    selectCigarEntities,
    (list, entries, cigars): CigarLog[] => {
      const rows: CigarLog[] = [];
      const seen = new Set<number>();
      for (const id of list?.ids ?? []) {
        const entry = ownValue(entries, String(id));
        if (entry) {
          rows.push(join(memo, id, entry, cigars));
          seen.add(id);
        }
      }
      for (const id of memo.keys()) {
        if (!seen.has(id)) {
          memo.delete(id);
        }
      }
      const same = rows.length === last.length && rows.every((row, i) => row === last[i]);
      last = same ? last : rows;
      return last;
    },
  );
});

const NOTHING = createSelector(selectMyCigarsState, (): CigarLog | undefined => undefined);

const selectCigarLogByNumber = cachedBy((id: number) => {
  const memo = new Map<number, Joined>();
  return createSelector(selectEntries, selectCigarEntities, (entries, cigars) => {
    const entry = ownValue(entries, String(id));
    return entry ? join(memo, id, entry, cigars) : undefined;
  });
});

/**
 * One stored entry joined with its cigar; undefined while it is not loaded. The id may come as
 * a route gives it (text) or as a number; anything but a positive whole number finds nothing.
 */
export function selectCigarLogById(id: string | number | null | undefined) {
  const number = toCigarLogId(id);
  return number === undefined ? NOTHING : selectCigarLogByNumber(number);
}

const selectCigarLogLoadingByNumber = cachedBy((id: number) =>
  createSelector(selectMyCigarsState, (state) => ownValue(state?.loadingItems, String(id))),
);

/** True while a quantity or price change of the entry is under way. */
export const selectCigarLogLoading = (id: string | number | null | undefined) =>
  selectCigarLogLoadingByNumber(toCigarLogId(id) ?? 0);
