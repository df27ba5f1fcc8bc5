/*
 * Turns notification actions into calls on the notifications service and feeds the answers back to
 * the store as success or error actions. List and bulk requests use switchMap, so a newer one
 * unsubscribes from the one before, while count refreshes and single-record requests use mergeMap
 * and run side by side. Errors are caught inside the inner stream, because one that reached the
 * outer stream would end it and later actions would find nobody listening. The totals come from
 * response headers, not from the body.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  type Observable,
  catchError,
  filter,
  finalize,
  map,
  mergeMap,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { createDebug } from '../../shell/debug/debug';
import { countHeader } from '../../shell/http/count-header';
import { NotificationsService } from '../data/notifications.service';
import * as A from './notifications.actions';
import { selectNotificationsLoadedCount } from './notifications.selectors';

@Injectable()
export class NotificationsEffects {
  /**
   * The injected fields must stand above the effects: createEffect runs its factory at once, so
   * `this.actions$` has to be set by then.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly notificationsService = inject(NotificationsService);
  private readonly debug = createDebug('NotificationsEffects');
  /**
   * True from the start of a reset until its stream ends; requestAll$ reads it to drop next-page
   * requests.
   */
  private resetRunning = false;

  /**
   * The newest request wins, except that a next page never displaces a running reset (it
   * would leave the stale list in place with a page appended); the reset's answer ends the
   * loading the next page waits on.
   */
  requestAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.NOTIFICATIONS_REQUEST),
      filter(({ reset }) => !!reset || !this.resetRunning),
      concatLatestFrom(() => this.store.select(selectNotificationsLoadedCount)),
      switchMap(([{ reset }, loaded]) => {
        const isReset = !!reset;
        // switchMap unsubscribes from the former request before it calls this function, so a
        // displaced reset clears the flag first and this line then sets it for the new one.
        this.resetRunning = isReset;
        // The number of held records is where the next page starts: with 20 loaded, getList(20) is
        // asked. A reset starts at 0 whatever is held.
        return this.notificationsService.getList(isReset ? 0 : loaded).pipe(
          map((response) =>
            A.NOTIFICATIONS_SUCCESS({
              notifications: response.body ?? [],
              reset: isReset,
              total: countHeader(response, 'X-Total-Count'),
              unread: countHeader(response, 'X-Total-Unread'),
            }),
          ),
          catchError((error) => {
            this.debug('list failed', error);
            return of(A.NOTIFICATIONS_ERROR());
          }),
          finalize(() => {
            // finalize also runs on unsubscription, so a reset that never got its answer still
            // releases the flag.
            if (isReset) {
              this.resetRunning = false;
            }
          }),
        );
      }),
    ),
  );

  // Count refreshes run side by side; a failed one changes nothing (the pipeline toasts it).
  head$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.NOTIFICATIONS_HEAD_REQUEST),
      mergeMap(() =>
        this.notificationsService.head().pipe(
          map((response) =>
            A.NOTIFICATIONS_HEAD_SUCCESS({
              total: countHeader(response, 'X-Total-Count'),
              unread: countHeader(response, 'X-Total-Unread'),
            }),
          ),
          catchError((error) => {
            this.debug('head failed', error);
            // Completes without an action, so the counts in the state stay as they were.
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  /**
   * `read` is the wanted state, not the current one. With switchMap, toggling a second record
   * would drop the first one's answer and leave that record flagged as loading.
   */
  read$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.NOTIFICATION_READ_REQUEST),
      mergeMap(({ notificationId, read }) =>
        (read
          ? this.notificationsService.read(notificationId)
          : this.notificationsService.unread(notificationId)
        ).pipe(
          map((notification) => A.NOTIFICATION_READ_SUCCESS({ notification })),
          catchError((error) =>
            this.failed('read', error, A.NOTIFICATION_READ_ERROR({ notificationId })),
          ),
        ),
      ),
    ),
  );

  /**
   * The id in both answers comes from the request, since the service's own answer is ignored.
   */
  delete$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.NOTIFICATION_DELETE_REQUEST),
      mergeMap(({ notificationId }) =>
        this.notificationsService.delete(notificationId).pipe(
          map(() => A.NOTIFICATION_DELETE_SUCCESS({ notificationId })),
          catchError((error) =>
            this.failed('delete', error, A.NOTIFICATION_DELETE_ERROR({ notificationId })),
          ),
        ),
      ),
    ),
  );

  readAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.NOTIFICATIONS_READ_REQUEST),
      switchMap(() =>
        this.notificationsService.readAll().pipe(
          map(() => A.NOTIFICATIONS_READ_SUCCESS()),
          catchError((error) => this.failed('read all', error, A.NOTIFICATIONS_READ_ERROR())),
        ),
      ),
    ),
  );

  deleteAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.NOTIFICATIONS_DELETE_REQUEST),
      switchMap(() =>
        this.notificationsService.deleteAll().pipe(
          map(() => A.NOTIFICATIONS_DELETE_SUCCESS()),
          catchError((error) => this.failed('delete all', error, A.NOTIFICATIONS_DELETE_ERROR())),
        ),
      ),
    ),
  );

  /**
   * Emits the given action once and logs the error as it passes; T keeps the action's exact type
   * for the effect.
   */
  private failed<T>(what: string, error: unknown, action: T): Observable<T> {
    return of(action).pipe(tap(() => this.debug(`${what} failed`, error)));
  }
}
