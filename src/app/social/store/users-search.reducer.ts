import { createEntityAdapter, type EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import type { SocialUser } from '../data/social-user.model';
import * as UsersSearchActions from './users-search.actions';

export interface UsersSearchState extends EntityState<SocialUser> {
  isLoading: boolean;
  showMore: boolean;
  error: unknown;
  total: number;
  /** As the viewer typed it, not trimmed. */
  term: string;
}

export const usersSearchAdapter = createEntityAdapter<SocialUser>({
  selectId: (u) => u.UserId as number,
});

export const initialUsersSearchState: UsersSearchState = usersSearchAdapter.getInitialState({
  isLoading: false,
  showMore: false,
  error: '',
  total: 0,
  term: '',
});

export const usersSearchReducer = createReducer(
  initialUsersSearchState,
  on(UsersSearchActions.USERS_SEARCH_UPDATE_TERM, (state, { term }): UsersSearchState => ({
    ...state,
    term,
  })),
  on(UsersSearchActions.USERS_SEARCH_REQUEST, (state, { skip }): UsersSearchState => {
    const next = { ...state, isLoading: true, error: '' };
    return skip === 0 ? usersSearchAdapter.removeAll(next) : next;
  }),
  on(UsersSearchActions.USERS_SEARCH_SUCCESS, (state, { users, skip, total }): UsersSearchState => {
    // Received users are merged into held ones; the id list follows the answer's order,
    // appended to what is held unless the page starts over. Pages may overlap: a person
    // already listed keeps their place.
    const merged = usersSearchAdapter.upsertMany(users, state);
    const ids = [
      ...new Set([...(skip === 0 ? [] : state.ids), ...users.map((u) => u.UserId as number)]),
    ] as number[];
    return {
      ...merged,
      ids,
      total,
      showMore: total > ids.length,
      isLoading: false,
      error: '',
    };
  }),
  on(UsersSearchActions.USERS_SEARCH_ERROR, (state, { error }): UsersSearchState => ({
    ...state,
    error,
    isLoading: false,
  })),
  on(
    UsersSearchActions.USERS_SEARCH_FOLLOW_UPDATE,
    (state, { followed, userId }): UsersSearchState =>
      state.entities[userId]
        ? usersSearchAdapter.updateOne({ id: userId, changes: { Followed: followed } }, state)
        : state,
  ),
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): UsersSearchState => initialUsersSearchState),
);
