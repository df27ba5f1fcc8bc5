import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { CigarRecord } from '../../catalog/data/cigar-record';
import { selectCigarEntities } from '../../catalog/store/cigars.selectors';
import type { CigarLog } from './my-cigars.actions';
import { ownValue } from '../../shell/helpers/values';
import type { MyCigarsState } from './my-cigars.reducer';

export const selectMyCigarsState = createFeatureSelector<MyCigarsState>('myCigars');

/**
 * One stored entry, its cigar (kept in the slice as a composite id) joined from the cigars
 * slice; undefined while the entry is not loaded. The joined entry keeps its identity until the
 * entry or its cigar changes, so followers see no change when other cigars are stored.
 */
export const selectCigarLogById = (id: string) => {
  let last: { entry: CigarLog; details: unknown; joined: CigarLog } | undefined;
  return createSelector(selectMyCigarsState, selectCigarEntities, (myCigars, cigars) => {
    const entry = ownValue(myCigars?.entities as Record<string, CigarLog> | undefined, String(id));
    if (!entry) {
      return undefined;
    }
    const kept = entry.CigarDetails as unknown;
    const details: CigarRecord | null | undefined =
      typeof kept === 'string' ? ownValue(cigars, kept) : (kept as CigarRecord | null | undefined);
    if (last?.entry !== entry || last.details !== details) {
      last = { entry, details, joined: { ...entry, CigarDetails: details ?? null } };
    }
    return last.joined;
  });
};
