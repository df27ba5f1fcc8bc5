/*
 * Reads the account slice, which must be registered under the key `user`. The yes-or-no selectors
 * build on the summary and answer false while none is held.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { UserState } from './user.reducer';

export const selectUserState = createFeatureSelector<UserState>('user');

export const selectUserIsLoading = createSelector(selectUserState, (s) => s.isLoading);
export const selectUserSummary = createSelector(selectUserState, (s) => s.summary);
export const selectUserSettings = createSelector(selectUserState, (s) => s.settings);

/**
 * Strict comparison makes a missing summary and a missing flag both count as not agreed.
 */
export const selectIsAgreedToElua = createSelector(
  selectUserSummary,
  (summary) => summary?.AgreedToElua === true,
);

/**
 * One of these above zero is enough. A missing count is read as 0, so a guest with only `Notes: 2`
 * is active and one with no counts is not.
 */
const GUEST_DATA_COUNTS = [
  'Cigars',
  'Humidors',
  'Reviews',
  'Notes',
  'SocialPosts',
  'SocialComments',
] as const;

/** A guest who holds data: the cue to offer registration. */
export const selectIsActiveGuest = createSelector(
  selectUserSummary,
  (summary) =>
    !!summary &&
    summary.IsGuest === true &&
    GUEST_DATA_COUNTS.some((key) => (summary[key] ?? 0) > 0),
);
