/*
 * Keeps the account's summary and settings with one loading flag that its requests share. A
 * request raises the flag and leaves the data in place; its outcome lowers it. It is a flag and
 * not a count, so with two requests open the first outcome lowers it.
 */
import { createReducer, on } from '@ngrx/store';
import type { UserSettings, UserSummary } from '../data/user.models';
import * as UserActions from './user.actions';

export interface UserState {
  summary: UserSummary | null;
  /**
   * Null means not loaded. The settings effect calls the service only then, so resetting this
   * field is what forces a fresh load.
   */
  settings: UserSettings | null;
  isLoading: boolean;
}

export const initialUserState: UserState = { summary: null, settings: null, isLoading: false };

/**
 * Login resets the slice just as logout does, so nothing held for an earlier user or guest is
 * shown to the next one.
 */
export const userReducer = createReducer(
  initialUserState,
  on(
    UserActions.USER_SUMMARY_REQUEST,
    UserActions.USER_AGREE_TO_TERMS_REQUEST,
    UserActions.USER_SETTINGS_REQUEST,
    UserActions.USER_SETTINGS_UPDATE_REQUEST,
    UserActions.USER_LOGOUT_REQUEST,
    UserActions.USER_DELETE_REQUEST,
    (state): UserState => ({ ...state, isLoading: true }),
  ),
  on(UserActions.USER_SUMMARY_SUCCESS, (state, { summary }): UserState => ({
    ...state,
    summary,
    isLoading: false,
  })),
  on(UserActions.USER_AGREE_TO_TERMS_SUCCESS, (state): UserState => ({
    ...state,
    summary: { ...(state.summary ?? {}), AgreedToElua: true },
    isLoading: false,
  })),
  on(
    UserActions.USER_SETTINGS_SUCCESS,
    UserActions.USER_SETTINGS_UPDATE_SUCCESS,
    (state, { settings }): UserState => ({ ...state, settings, isLoading: false }),
  ),
  on(UserActions.USER_ERROR, UserActions.USER_DELETE_SUCCESS, (state): UserState => ({
    ...state,
    isLoading: false,
  })),
  // The logout's own loading end is part of the reset.
  on(
    UserActions.USER_LOGIN_SUCCESS,
    UserActions.USER_LOGOUT_SUCCESS,
    (): UserState => initialUserState,
  ),
);
