/*
 * Stores the banners of the latest successful answer together with their frequency. Requests and
 * errors have no handler, so they leave the state untouched.
 */
import { createEntityAdapter, type EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import type { Banner } from '../data/banner.model';
import { BANNERS_SUCCESS } from './banners.actions';

/** Promotional banners by `BannerId`, in the order of the last answer; kept across login and logout. */
export interface BannersState extends EntityState<Banner> {
  frequency: number;
}

export const bannersAdapter = createEntityAdapter<Banner>({
  selectId: (banner) => banner.BannerId as string,
});

export const initialBannersState: BannersState = bannersAdapter.getInitialState({ frequency: 15 });

/**
 * Zero is not empty, so a banner with the id 0 is kept.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Entries without a usable id are dropped before storing. A frequency of NaN keeps the previous
 * value, for example 15.
 */
export const bannersReducer = createReducer(
  initialBannersState,
  on(BANNERS_SUCCESS, (state, { banners, frequency }): BannersState =>
    bannersAdapter.setAll(
      (banners ?? []).filter(
        (banner) => banner && typeof banner === 'object' && !isEmpty(banner.BannerId),
      ),
      { ...state, frequency: Number.isFinite(frequency) ? frequency : state.frequency },
    ),
  ),
);
