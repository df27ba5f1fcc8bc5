import { createReducer, on } from '@ngrx/store';
import {
  USER_LOGIN_SUCCESS,
  USER_LOGOUT_SUCCESS,
  USER_SUMMARY_SUCCESS,
} from '../../account/store/user.actions';
import { ListType, SortKey } from '../../shell/config/enums';

export interface CigarLogFilters {
  sort: SortKey | string;
  order: 'asc' | 'desc';
  search: string;
}

/** One collection's paging, loading and filter state. */
export interface MyCigarsListState {
  total: number;
  ids: (number | string)[];
  isLoading: boolean;
  showMore: boolean;
  filters: CigarLogFilters;
  error: string;
}

export interface MyCigarsState {
  entities: Record<string, unknown>;
  loadingItems: Record<string, boolean>;
  [listType: string]: MyCigarsListState | Record<string, unknown> | Record<string, boolean>;
}

export const DEFAULT_FILTERS: CigarLogFilters = { sort: SortKey.DATE, order: 'desc', search: '' };

export const initialMyCigarsState: MyCigarsState = { entities: {}, loadingItems: {} };

/** The filters a user last chose for a collection, kept in the web view's storage. */
function storedFilters(listType: string): CigarLogFilters {
  try {
    const text = globalThis.localStorage?.getItem(`logs:filters:${listType}`);
    const parsed = text ? JSON.parse(text) : undefined;
    return parsed && typeof parsed === 'object' ? parsed : DEFAULT_FILTERS;
  } catch {
    return DEFAULT_FILTERS;
  }
}

export function freshListState(listType: string): MyCigarsListState {
  return {
    total: 0,
    ids: [],
    isLoading: false,
    showMore: true,
    filters: storedFilters(listType),
    error: '',
  };
}

function withTotal(state: MyCigarsState, listType: string, total: number | undefined) {
  const list = (state[listType] as MyCigarsListState | undefined) ?? freshListState(listType);
  return { ...list, total: total ?? 0 };
}

export const myCigarsReducer = createReducer(
  initialMyCigarsState,
  // An empty answer body arrives as null; a reducer that throws would stop the whole store.
  on(USER_SUMMARY_SUCCESS, (state, { summary }): MyCigarsState => ({
    ...state,
    [ListType.JOURNAL_LIST]: withTotal(state, ListType.JOURNAL_LIST, summary?.CigarsInJournal),
    [ListType.WISH_LIST]: withTotal(state, ListType.WISH_LIST, summary?.CigarsInWishlist),
    [ListType.FAVORITES_LIST]: withTotal(
      state,
      ListType.FAVORITES_LIST,
      summary?.CigarsInFavorites,
    ),
  })),
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): MyCigarsState => initialMyCigarsState),
);
