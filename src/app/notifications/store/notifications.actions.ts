/*
 * Defines the actions for loading, counting, marking and deleting notifications. Most operations
 * have a request that is followed by a success or an error. The singular NOTIFICATION_ names act
 * on one record and carry its id or the record, while the plural read and delete names act on all
 * of them.
 */
import { createAction, props } from '@ngrx/store';
import type { Notification } from '../data/notification.model';

type NotificationId = Notification['Id'];

/**
 * With `reset` the list is asked for from position 0; without it, from the count already loaded.
 */
export const NOTIFICATIONS_REQUEST = createAction(
  'NOTIFICATIONS_REQUEST',
  props<{ reset?: boolean }>(),
);
export const NOTIFICATIONS_SUCCESS = createAction(
  'NOTIFICATIONS_SUCCESS',
  props<{ notifications: Notification[]; reset: boolean; total: number; unread: number }>(),
);
export const NOTIFICATIONS_ERROR = createAction('NOTIFICATIONS_ERROR');

/**
 * Fetches the counts without records. It has no error action, because a failed count is passed
 * over in silence.
 */
export const NOTIFICATIONS_HEAD_REQUEST = createAction('NOTIFICATIONS_HEAD_REQUEST');
export const NOTIFICATIONS_HEAD_SUCCESS = createAction(
  'NOTIFICATIONS_HEAD_SUCCESS',
  props<{ total: number; unread: number }>(),
);

/**
 * `read` is the wanted state, so false undoes an earlier reading.
 */
export const NOTIFICATION_READ_REQUEST = createAction(
  'NOTIFICATION_READ_REQUEST',
  props<{ notificationId: NotificationId; read: boolean }>(),
);
export const NOTIFICATION_READ_SUCCESS = createAction(
  'NOTIFICATION_READ_SUCCESS',
  props<{ notification: Notification }>(),
);
/**
 * Several of these requests can run at once, so the id tells which one failed.
 */
export const NOTIFICATION_READ_ERROR = createAction(
  'NOTIFICATION_READ_ERROR',
  props<{ notificationId: NotificationId }>(),
);

export const NOTIFICATIONS_READ_REQUEST = createAction('NOTIFICATIONS_READ_REQUEST');
export const NOTIFICATIONS_READ_SUCCESS = createAction('NOTIFICATIONS_READ_SUCCESS');
export const NOTIFICATIONS_READ_ERROR = createAction('NOTIFICATIONS_READ_ERROR');

export const NOTIFICATION_DELETE_REQUEST = createAction(
  'NOTIFICATION_DELETE_REQUEST',
  props<{ notificationId: NotificationId }>(),
);
export const NOTIFICATION_DELETE_SUCCESS = createAction(
  'NOTIFICATION_DELETE_SUCCESS',
  props<{ notificationId: NotificationId }>(),
);
export const NOTIFICATION_DELETE_ERROR = createAction(
  'NOTIFICATION_DELETE_ERROR',
  props<{ notificationId: NotificationId }>(),
);

export const NOTIFICATIONS_DELETE_REQUEST = createAction('NOTIFICATIONS_DELETE_REQUEST');
export const NOTIFICATIONS_DELETE_SUCCESS = createAction('NOTIFICATIONS_DELETE_SUCCESS');
export const NOTIFICATIONS_DELETE_ERROR = createAction('NOTIFICATIONS_DELETE_ERROR');
