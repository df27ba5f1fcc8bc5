import { createFeatureSelector, createSelector } from '@ngrx/store';
import { cigarKeyOf, type CigarIdFields } from '../data/cigar-record';
import { ownValue } from '../../shell/helpers/values';
import type { CigarsState } from './cigars.reducer';

export const selectCigarsState = createFeatureSelector<CigarsState>('cigars');

/** Composite id -> stored record. */
export const selectCigarEntities = createSelector(selectCigarsState, (state) => state.entities);

/** The stored record of one cigar. Create one selector per id, not per change detection. */
export const selectCigar = (id: string) =>
  createSelector(selectCigarEntities, (entities) => ownValue(entities, id));

/** True while a note, review or smoking time of the cigar is being saved; undefined if never. */
export const selectCigarLoading = (cigar: CigarIdFields) => {
  const id = cigarKeyOf(cigar);
  return createSelector(selectCigarsState, (state) =>
    id === undefined ? undefined : ownValue(state.loadingItems, id),
  );
};
