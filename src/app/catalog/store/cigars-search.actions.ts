import { createAction, props } from '@ngrx/store';
import type { PowerSearchRequest } from '../data/catalog.models';
import type { CigarIdFields, CigarPrices, CigarRecord, RatingSummary } from '../data/cigar-record';

/** "all", "lists" (the three personal lists) or "humidors". */
export type CigarsSearchList = 'all' | 'lists' | 'humidors';

/** The advanced filters: the filter part of the power search, `Search` always empty. */
export type CigarsSearchFilters = Omit<PowerSearchRequest, 'InLists' | 'InHumidors'>;

/** A list or humidor a found cigar stands in. */
export interface CigarListMembership {
  /** A list type or a humidor id. */
  ListId: string;
  ListTitle: string;
  LogId: number;
  [key: string]: unknown;
}

/** One found row as the service sent it, with its key and the name the row widget reads. */
export interface CigarSearchResult extends CigarRecord, CigarIdFields {
  GeneratedId: string;
  RatingSummary?: RatingSummary | null;
  Rating?: RatingSummary | null;
  Prices?: CigarPrices | null;
  InLists?: CigarListMembership[] | null;
}

export const CIGARS_SEARCH_UPDATE_TERM = createAction(
  'CIGARS_SEARCH_UPDATE_TERM',
  props<{ term: string }>(),
);
/** Null clears the filters. */
export const CIGARS_SEARCH_UPDATE_FILTERS = createAction(
  'CIGARS_SEARCH_UPDATE_FILTERS',
  props<{ filters: CigarsSearchFilters | null }>(),
);
export const CIGARS_SEARCH_UPDATE_LIST = createAction(
  'CIGARS_SEARCH_UPDATE_LIST',
  props<{ list: CigarsSearchList | string }>(),
);
/** Without `skip` the next page: from the rows received so far. */
export const CIGARS_SEARCH_REQUEST = createAction(
  'CIGARS_SEARCH_REQUEST',
  props<{ skip?: number; take?: number }>(),
);
export const CIGARS_SEARCH_SUCCESS = createAction(
  'CIGARS_SEARCH_SUCCESS',
  props<{ cigars: CigarSearchResult[]; skip?: number; take?: number; total: number }>(),
);
/** `skip` as the failed request gave it: 0 for the first page of a search. */
export const CIGARS_SEARCH_ERROR = createAction(
  'CIGARS_SEARCH_ERROR',
  props<{ error: unknown; skip?: number }>(),
);
