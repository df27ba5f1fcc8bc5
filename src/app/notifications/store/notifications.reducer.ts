import { createReducer, on } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { NOTIFICATIONS_HEAD_SUCCESS } from './notifications.actions';

export interface NotificationsState {
  /** The user's notifications on the service. */
  total: number;
  /** Of those, unread. */
  unread: number;
}

export const initialNotificationsState: NotificationsState = { total: 0, unread: 0 };

export const notificationsReducer = createReducer(
  initialNotificationsState,
  on(NOTIFICATIONS_HEAD_SUCCESS, (state, { total, unread }): NotificationsState => ({
    ...state,
    total,
    unread,
  })),
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): NotificationsState => initialNotificationsState),
);
