import { createAction, props } from '@ngrx/store';

export const NOTIFICATIONS_HEAD_REQUEST = createAction('NOTIFICATIONS_HEAD_REQUEST');
export const NOTIFICATIONS_HEAD_SUCCESS = createAction(
  'NOTIFICATIONS_HEAD_SUCCESS',
  props<{ total: number; unread: number }>(),
);
