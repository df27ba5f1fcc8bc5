/*
 * Answers each banner request with one service call and reports the result as a success or error
 * action. A malformed list becomes an empty one, and a missing frequency becomes NaN, which the
 * reducer ignores.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of } from 'rxjs';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import { BannersService } from '../data/banners.service';
import { BANNERS_ERROR, BANNERS_REQUEST, BANNERS_SUCCESS } from './banners.actions';

@Injectable()
export class BannersEffects {
  /**
   * Must stay above the effect: createEffect runs its factory during field initialisation and
   * reads this stream.
   */
  private readonly actions$ = inject(Actions);
  private readonly bannersService = inject(BannersService);

  /** Requests run side by side; each answer replaces the banners. */
  requestAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BANNERS_REQUEST),
      mergeMap(() =>
        this.bannersService.getAll().pipe(
          map((answer) =>
            BANNERS_SUCCESS({
              banners: Array.isArray(answer?.Banners) ? answer.Banners : [],
              frequency: Number(answer?.Frequency),
            }),
          ),
          catchError((error) => of(BANNERS_ERROR({ error: getErrorMessage(error) }))),
        ),
      ),
    ),
  );
}
