import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, map, mergeMap } from 'rxjs';
import { createDebug } from '../../shell/debug/debug';
import { countHeader } from '../../shell/http/count-header';
import { NotificationsService } from '../data/notifications.service';
import { NOTIFICATIONS_HEAD_REQUEST, NOTIFICATIONS_HEAD_SUCCESS } from './notifications.actions';

@Injectable()
export class NotificationsEffects {
  private readonly actions$ = inject(Actions);
  private readonly notificationsService = inject(NotificationsService);
  private readonly debug = createDebug('NotificationsEffects');

  // Count refreshes run side by side; a failed one changes nothing (the pipeline toasts it).
  head$ = createEffect(() =>
    this.actions$.pipe(
      ofType(NOTIFICATIONS_HEAD_REQUEST),
      mergeMap(() =>
        this.notificationsService.head().pipe(
          map((response) =>
            NOTIFICATIONS_HEAD_SUCCESS({
              total: countHeader(response, 'X-Total-Count'),
              unread: countHeader(response, 'X-Total-Unread'),
            }),
          ),
          catchError((error) => {
            this.debug('head failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );
}
