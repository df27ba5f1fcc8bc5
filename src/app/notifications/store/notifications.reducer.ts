import { createEntityAdapter, type EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import type { Notification } from '../data/notification.model';
import * as A from './notifications.actions';

export interface NotificationsState extends EntityState<Notification> {
  /** A list, bulk or single request runs. */
  isLoading: boolean;
  /** The service holds more than is loaded. */
  showMore: boolean;
  /** The user's notifications on the service. */
  total: number;
  /** Of those, unread. */
  unread: number;
}

export const notificationsAdapter = createEntityAdapter<Notification>({
  // Ids come as numbers or texts; the adapter keys either the same way.
  selectId: (n) => n.Id as string,
});

export const initialNotificationsState: NotificationsState = notificationsAdapter.getInitialState({
  isLoading: false,
  showMore: false,
  total: 0,
  unread: 0,
});

function flagRecord(
  state: NotificationsState,
  id: Notification['Id'],
  isLoading: boolean,
): NotificationsState {
  const next = { ...state, isLoading };
  return state.entities[id]
    ? notificationsAdapter.updateOne({ id: id as string, changes: { isLoading } }, next)
    : next;
}

export const notificationsReducer = createReducer(
  initialNotificationsState,
  on(
    A.NOTIFICATIONS_REQUEST,
    A.NOTIFICATIONS_READ_REQUEST,
    A.NOTIFICATIONS_DELETE_REQUEST,
    (state): NotificationsState => ({ ...state, isLoading: true }),
  ),
  on(
    A.NOTIFICATION_READ_REQUEST,
    A.NOTIFICATION_DELETE_REQUEST,
    (state, { notificationId }): NotificationsState => flagRecord(state, notificationId, true),
  ),
  on(
    A.NOTIFICATION_READ_ERROR,
    A.NOTIFICATION_DELETE_ERROR,
    (state, { notificationId }): NotificationsState => flagRecord(state, notificationId, false),
  ),
  on(
    A.NOTIFICATIONS_ERROR,
    A.NOTIFICATIONS_READ_ERROR,
    A.NOTIFICATIONS_DELETE_ERROR,
    (state): NotificationsState => ({ ...state, isLoading: false }),
  ),
  on(A.NOTIFICATIONS_HEAD_SUCCESS, (state, { total, unread }): NotificationsState => ({
    ...state,
    total,
    unread,
  })),
  on(
    A.NOTIFICATIONS_SUCCESS,
    (state, { notifications, reset, total, unread }): NotificationsState => {
      // A further page leaves held records where and as they are.
      const next = reset
        ? notificationsAdapter.setAll(notifications, state)
        : notificationsAdapter.addMany(notifications, state);
      return { ...next, isLoading: false, total, unread, showMore: next.ids.length < total };
    },
  ),
  on(A.NOTIFICATION_READ_SUCCESS, (state, { notification }): NotificationsState => {
    // The count moves only when the held record flips: a second answer for the same record,
    // or one for a record read elsewhere meanwhile, must not move it again.
    const held = state.entities[notification.Id];
    let unread = state.unread;
    if (held && held.IsRead !== notification.IsRead) {
      unread += notification.IsRead ? -1 : 1;
    }
    return {
      ...notificationsAdapter.setOne(notification, state),
      unread: Math.max(0, unread),
      isLoading: false,
    };
  }),
  on(A.NOTIFICATION_DELETE_SUCCESS, (state, { notificationId }): NotificationsState => {
    const held = state.entities[notificationId];
    const unread = held && !held.IsRead ? Math.max(0, state.unread - 1) : state.unread;
    return {
      ...notificationsAdapter.removeOne(notificationId as string, state),
      unread,
      isLoading: false,
    };
  }),
  on(A.NOTIFICATIONS_DELETE_SUCCESS, (state): NotificationsState => ({
    ...notificationsAdapter.removeAll(state),
    unread: 0,
    isLoading: false,
  })),
  on(A.NOTIFICATIONS_READ_SUCCESS, (state): NotificationsState => ({
    ...notificationsAdapter.map((n) => (n.IsRead ? n : { ...n, IsRead: true }), state),
    unread: 0,
    isLoading: false,
  })),
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): NotificationsState => initialNotificationsState),
);
