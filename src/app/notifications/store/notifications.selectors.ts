import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { NotificationsState } from './notifications.reducer';

export const selectNotificationsState = createFeatureSelector<NotificationsState>('notifications');

/** Unread notifications, for the badges; 0 before the first count. */
export const selectNotificationsUnread = createSelector(selectNotificationsState, (s) => s.unread);
