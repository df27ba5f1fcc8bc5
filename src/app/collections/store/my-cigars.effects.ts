import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, concatMap, from, map, of, switchMap, tap } from 'rxjs';
import { isHumidorCigarLog, isHumidorList } from '../../shell/config/enums';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import { RoutePaths } from '../../shell/routing/route-paths';
import { ToastService } from '../../shell/ui/toast.service';
import { CigarLogService } from '../data/cigar-log.service';
import {
  MY_CIGARS_CREATE_REQUEST,
  MY_CIGARS_CREATE_SUCCESS,
  MY_CIGARS_DELETE_REQUEST,
  MY_CIGARS_DELETE_SUCCESS,
  MY_CIGARS_ERROR,
  MY_CIGARS_PRICE_UPDATE_REQUEST,
  MY_CIGARS_PRICE_UPDATE_SUCCESS,
  MY_CIGARS_PRIC_UPDATEE_ERROR,
} from './my-cigars.actions';

/**
 * Cigar-log create, price and delete. A newer request of the same effect drops the answer of
 * the one still under way (it may still take effect on the service; the lists learn of it from
 * the realtime channel or the next reload).
 */
@Injectable()
export class MyCigarsEffects {
  private readonly actions$ = inject(Actions);
  private readonly cigarLogService = inject(CigarLogService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);

  updatePrice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MY_CIGARS_PRICE_UPDATE_REQUEST),
      switchMap(({ cigarLog, price }) =>
        this.cigarLogService.updatePrice(Number(cigarLog.Id), price).pipe(
          tap(() => void this.toastService.show('Price updated')),
          map((answer) => MY_CIGARS_PRICE_UPDATE_SUCCESS({ cigarLog: answer })),
          catchError((error) =>
            of(MY_CIGARS_PRIC_UPDATEE_ERROR({ cigarLog, error: getErrorMessage(error) })),
          ),
        ),
      ),
    ),
  );

  deleteOne$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MY_CIGARS_DELETE_REQUEST),
      switchMap(({ cigarLog }) => {
        const listType = String(cigarLog.List ?? '');
        // The humidor id stays one path segment whatever it holds.
        const commands = isHumidorCigarLog(cigarLog)
          ? [RoutePaths.myHumidors(), listType]
          : [RoutePaths.myCigars()];
        return this.cigarLogService.delete(Number(cigarLog.Id)).pipe(
          tap(() => void this.toastService.show('Cigar removed')),
          concatMap(() => from(this.router.navigate(commands).catch(() => false))),
          map(() => MY_CIGARS_DELETE_SUCCESS({ cigarLog, listType })),
          catchError((error) => of(MY_CIGARS_ERROR({ listType, error: getErrorMessage(error) }))),
        );
      }),
    ),
  );

  createOne$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MY_CIGARS_CREATE_REQUEST),
      switchMap((request) => {
        const { listType, ProductId, LineId, cigarLogId } = request;
        const extras = {
          UserImageUrl: request.UserImageUrl,
          RecognitionId: request.RecognitionId,
          Location: request.Location,
        };
        const create$ = isSet(cigarLogId)
          ? this.cigarLogService.copy(Number(cigarLogId), listType)
          : isSet(ProductId)
            ? this.cigarLogService.createLogFromProductId(Number(ProductId), listType, extras)
            : this.cigarLogService.createLogFromLineId(Number(LineId), listType, extras);
        return create$.pipe(
          tap(() => {
            const where = isHumidorList(listType) ? 'humidor' : listType;
            void this.toastService.show(`Cigar added to ${where}`);
          }),
          map((cigarLog) => MY_CIGARS_CREATE_SUCCESS({ listType, cigarLog })),
          catchError((error) => of(MY_CIGARS_ERROR({ listType, error: getErrorMessage(error) }))),
        );
      }),
    ),
  );
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
