/*
 * Defines the NgRx actions for the account's summary, terms, settings, deletion and session.
 * Effects listen for a request and answer with its success action or `USER_ERROR`; the type
 * strings must stay unique, since reducers and effects match on them.
 */
import { createAction, props } from '@ngrx/store';
import type { UserSettings, UserSummary } from '../data/user.models';

export const USER_SUMMARY_REQUEST = createAction('USER_SUMMARY_REQUEST');
export const USER_SUMMARY_SUCCESS = createAction(
  'USER_SUMMARY_SUCCESS',
  props<{ summary: UserSummary }>(),
);
export const USER_AGREE_TO_TERMS_REQUEST = createAction('USER_AGREE_TO_TERMS_REQUEST');
export const USER_AGREE_TO_TERMS_SUCCESS = createAction('USER_AGREE_TO_TERMS_SUCCESS');
export const USER_SETTINGS_REQUEST = createAction('USER_SETTINGS_REQUEST');
export const USER_SETTINGS_SUCCESS = createAction(
  'USER_SETTINGS_SUCCESS',
  props<{ settings: UserSettings }>(),
);
/**
 * Carries the settings to save, unlike `USER_SETTINGS_REQUEST`, which only asks for them.
 */
export const USER_SETTINGS_UPDATE_REQUEST = createAction(
  'USER_SETTINGS_UPDATE_REQUEST',
  props<{ settings: UserSettings }>(),
);
export const USER_SETTINGS_UPDATE_SUCCESS = createAction(
  'USER_SETTINGS_UPDATE_SUCCESS',
  props<{ settings: UserSettings }>(),
);
export const USER_DELETE_REQUEST = createAction('USER_DELETE_REQUEST');
export const USER_DELETE_SUCCESS = createAction('USER_DELETE_SUCCESS');
/**
 * Has no payload, so a listener cannot tell from it which request failed or why.
 */
export const USER_ERROR = createAction('USER_ERROR');
export const USER_LOGOUT_REQUEST = createAction('USER_LOGOUT_REQUEST');
export const USER_LOGOUT_SUCCESS = createAction('USER_LOGOUT_SUCCESS');
export const USER_LOGIN_SUCCESS = createAction('USER_LOGIN_SUCCESS');
