import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { SocialUser } from '../data/social-user.model';
import type { UsersSearchState } from './users-search.reducer';

export const selectUsersSearchState = createFeatureSelector<UsersSearchState>('usersSearch');

/** The found users in the order of the slice's ids. */
export const selectFoundUsers = createSelector(selectUsersSearchState, (s) =>
  (s.ids as number[]).map((id) => s.entities[id]).filter((u): u is SocialUser => !!u),
);
export const selectUsersSearchLoadedCount = createSelector(
  selectUsersSearchState,
  (s) => s.ids.length,
);
export const selectUsersSearchIsLoading = createSelector(
  selectUsersSearchState,
  (s) => s.isLoading,
);
export const selectUsersSearchTerm = createSelector(selectUsersSearchState, (s) => s.term);
export const selectUsersSearchShowMore = createSelector(selectUsersSearchState, (s) => s.showMore);
