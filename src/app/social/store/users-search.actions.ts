import { createAction, props } from '@ngrx/store';
import type { SocialUser } from '../data/social-user.model';

export const USERS_SEARCH_UPDATE_TERM = createAction(
  'USERS_SEARCH_UPDATE_TERM',
  props<{ term: string }>(),
);
export const USERS_SEARCH_REQUEST = createAction(
  'USERS_SEARCH_REQUEST',
  props<{ skip?: number; take?: number }>(),
);
export const USERS_SEARCH_SUCCESS = createAction(
  'USERS_SEARCH_SUCCESS',
  props<{ users: SocialUser[]; skip?: number; take?: number; total: number }>(),
);
export const USERS_SEARCH_ERROR = createAction('USERS_SEARCH_ERROR', props<{ error: unknown }>());
export const USERS_SEARCH_FOLLOW_UPDATE = createAction(
  'USERS_SEARCH_FOLLOW_UPDATE',
  props<{ followed: boolean; userId: number }>(),
);
