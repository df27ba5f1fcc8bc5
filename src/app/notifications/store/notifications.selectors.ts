/*
 * Reads the notifications slice for views and effects. The selectors build on the feature selector
 * and are memoized, so a change elsewhere in the store doesn't recompute them.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { notificationsAdapter, type NotificationsState } from './notifications.reducer';

export const selectNotificationsState = createFeatureSelector<NotificationsState>('notifications');

/**
 * Called without an argument, these selectors expect the slice itself, not the root state.
 */
const { selectAll } = notificationsAdapter.getSelectors();

/** The loaded records in load order. */
export const selectAllNotifications = createSelector(selectNotificationsState, selectAll);

export const selectNotificationsIsLoading = createSelector(
  selectNotificationsState,
  (s) => s.isLoading,
);

export const selectNotificationsShowMore = createSelector(
  selectNotificationsState,
  (s) => s.showMore,
);

/** Unread notifications, for the badges; 0 before the first count. */
export const selectNotificationsUnread = createSelector(selectNotificationsState, (s) => s.unread);

/**
 * Also the offset from which the effects ask for the next page.
 */
export const selectNotificationsLoadedCount = createSelector(
  selectNotificationsState,
  (s) => s.ids.length,
);
