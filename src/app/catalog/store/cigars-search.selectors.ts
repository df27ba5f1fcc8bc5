/*
 * Reads the `cigarsSearch` slice. The effects take term, scope, filters and received count from
 * here to build each request; the other selectors expose the rows and the loading and paging
 * flags.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { CigarSearchResult } from './cigars-search.actions';
import type { CigarsSearchState } from './cigars-search.reducer';

/**
 * The key must equal the name the reducer is registered under; otherwise the state is undefined
 * and the selectors below throw.
 */
export const selectCigarsSearchState = createFeatureSelector<CigarsSearchState>('cigarsSearch');

/** The rows in load order. */
export const selectCigarsSearchResults = createSelector(selectCigarsSearchState, (state) =>
  (state.ids as string[])
    .map((id) => state.entities[id])
    .filter((row): row is CigarSearchResult => !!row),
);
/** The next page's skip: the rows the service sent for this search. */
export const selectCigarsSearchLoadedCount = createSelector(
  selectCigarsSearchState,
  (state) => state.received,
);
export const selectCigarsSearchIsLoading = createSelector(
  selectCigarsSearchState,
  (state) => state.isLoading,
);
export const selectCigarsSearchTerm = createSelector(
  selectCigarsSearchState,
  (state) => state.term,
);
export const selectCigarsSearchList = createSelector(
  selectCigarsSearchState,
  (state) => state.list,
);
export const selectCigarsSearchFilters = createSelector(
  selectCigarsSearchState,
  (state) => state.filters,
);
/**
 * Tests for null only, so a filters object with nothing chosen still counts, as it does in the
 * effect.
 */
export const selectCigarsSearchHasFilters = createSelector(
  selectCigarsSearchFilters,
  (filters) => filters !== null,
);
export const selectCigarsSearchShowMore = createSelector(
  selectCigarsSearchState,
  (state) => state.showMore,
);
export const selectCigarsSearchInit = createSelector(
  selectCigarsSearchState,
  (state) => state.init,
);
