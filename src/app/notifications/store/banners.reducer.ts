import { createReducer } from '@ngrx/store';

/** Promotional banners by `BannerId`; kept across login and logout. */
export interface BannersState {
  ids: (string | number)[];
  entities: Record<string, unknown>;
  frequency: number;
}

export const initialBannersState: BannersState = { ids: [], entities: {}, frequency: 15 };

export const bannersReducer = createReducer(initialBannersState);
