import { createAction } from '@ngrx/store';

export const USER_LOGOUT_REQUEST = createAction('USER_LOGOUT_REQUEST');
