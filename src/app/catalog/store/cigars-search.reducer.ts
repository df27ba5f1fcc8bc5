import { createEntityAdapter, type EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import * as A from './cigars-search.actions';

/** The one catalogue search: term, filters, scope and the rows loaded, keyed by `GeneratedId`. */
export interface CigarsSearchState extends EntityState<A.CigarSearchResult> {
  isLoading: boolean;
  showMore: boolean;
  init: boolean;
  error: unknown;
  total: number;
  /**
   * Rows the service sent for this search, repeats included: the next page's skip. Offset
   * paging over a changing catalogue can send a known row again, which updates that row
   * instead of adding one, so the keys alone would lag behind the service's offset.
   */
  received: number;
  /** Trimmed by the header. */
  term: string;
  filters: A.CigarsSearchFilters | null;
  list: A.CigarsSearchList | string;
}

export const cigarsSearchAdapter = createEntityAdapter<A.CigarSearchResult>({
  selectId: (row) => row.GeneratedId,
});

export const initialCigarsSearchState: CigarsSearchState = cigarsSearchAdapter.getInitialState({
  isLoading: false,
  showMore: false,
  init: false,
  error: '',
  total: 0,
  received: 0,
  term: '',
  filters: null,
  list: 'all',
});

export const cigarsSearchReducer = createReducer(
  initialCigarsSearchState,
  on(A.CIGARS_SEARCH_REQUEST, (state): CigarsSearchState => ({
    ...state,
    isLoading: true,
    error: '',
  })),
  // The rows stay until the reload's answer arrives.
  on(A.CIGARS_SEARCH_UPDATE_TERM, (state, { term }): CigarsSearchState => ({ ...state, term })),
  on(A.CIGARS_SEARCH_UPDATE_FILTERS, (state, { filters }): CigarsSearchState => ({
    ...state,
    filters,
  })),
  on(A.CIGARS_SEARCH_UPDATE_LIST, (state, { list }): CigarsSearchState => ({ ...state, list })),
  on(A.CIGARS_SEARCH_SUCCESS, (state, { cigars, skip, total }): CigarsSearchState => {
    const fresh = skip === 0;
    const base = fresh ? cigarsSearchAdapter.removeAll(state) : state;
    // A known key keeps its place and takes the new fields; new keys follow in page order.
    const rows = cigarsSearchAdapter.upsertMany(mergedByKey(cigars), base);
    const received = (fresh ? 0 : state.received) + cigars.length;
    return {
      ...rows,
      received,
      total,
      showMore: total > received,
      isLoading: false,
      init: true,
      error: '',
    };
  }),
  // A failed first page leaves no rows: the earlier search's would stand under the new term,
  // and the next page would count its skip from them. A failed further page keeps the rows.
  on(A.CIGARS_SEARCH_ERROR, (state, { error, skip }): CigarsSearchState => {
    const rows = skip === 0 ? cigarsSearchAdapter.removeAll(state) : state;
    return {
      ...rows,
      ...(skip === 0 ? { total: 0, received: 0, showMore: false } : {}),
      isLoading: false,
      error,
    };
  }),
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): CigarsSearchState => initialCigarsSearchState),
);

/** One record per key, in the order of first appearance; a later copy's fields win. */
function mergedByKey(rows: readonly A.CigarSearchResult[]): A.CigarSearchResult[] {
  const byKey = new Map<string, A.CigarSearchResult>();
  for (const row of rows) {
    const earlier = byKey.get(row.GeneratedId);
    byKey.set(row.GeneratedId, earlier ? { ...earlier, ...row } : row);
  }
  return [...byKey.values()];
}
