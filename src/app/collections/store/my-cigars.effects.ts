/*
 * Turns actions of the myCigars slice into service calls, stored filters, toasts and navigation,
 * and answers with success or error actions. Changed filters, cleared filters and created entries
 * all end in a `MY_CIGARS_REQUEST` with `reset`, so pages are loaded in one place, `requestAll$`.
 * Service errors are caught inside the stream of the single request; caught further out, the first
 * failure would end the effect's own stream. The write effects show their toast in a `tap` before
 * the success action is built, so a failed call shows none here.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { type Observable, catchError, concatMap, filter, from, map, mergeMap, of, tap } from 'rxjs';
import { hasProductId } from '../../catalog/data/cigar-record';
import { environment } from '../../../environments/environment';
import { isHumidorCigarLog, isHumidorList } from '../../shell/config/enums';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import { countHeader } from '../../shell/http/count-header';
import { RoutePaths } from '../../shell/routing/route-paths';
import { ToastService } from '../../shell/ui/toast.service';
import { switchMapBy } from '../../shell/helpers/switch-map-by';
import { CigarLogFiltersStorage } from '../data/cigar-log-filters';
import { CigarLogService } from '../data/cigar-log.service';
import * as A from './my-cigars.actions';
import { selectMyCigarsFilters, selectMyCigarsLoadedCount } from './my-cigars.selectors';

/**
 * With `||`, a configured limit of 0 also becomes 20, so a page never asks for zero rows.
 */
const PAGE = environment.pageLimit || 20;

/**
 * `null` already means that the price is to be cleared, so a refused input needs a result that no
 * number and no `null` can equal.
 */
const NOT_A_PRICE = Symbol('not a price');

/**
 * The price to send for what the user typed: nothing typed clears it (null); anything but a
 * finite number of 0 or more is no price.
 */
export function toPrice(typed: unknown): number | null | typeof NOT_A_PRICE {
  // Trimming comes before the empty check because `Number('  ')` is 0: without it, a field of
  // spaces would set the price to 0 instead of clearing it.
  const text = typeof typed === 'string' ? typed.trim() : typed;
  if (text === '' || text === null || text === undefined) {
    return null;
  }
  // `Number` takes the whole text or nothing: '12.5' gives 12.5, '1,5' and 'abc' give NaN. Values
  // of other types go straight to NaN, so `true` is not read as 1.
  const price = typeof text === 'number' ? text : typeof text === 'string' ? Number(text) : NaN;
  return Number.isFinite(price) && price >= 0 ? price : NOT_A_PRICE;
}

/**
 * A plain truthiness test would treat 0 as missing; here 0 counts as set.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** `correlationId` when the request had one; plain actions stay as they were. */
const correlated = (correlationId: string | undefined) =>
  correlationId === undefined ? {} : { correlationId };

/**
 * The side effects of the myCigars slice. Page loads keep the newest answer per collection, so
 * one list's load never drops another's. Writes all run to their end: the service applies each
 * one, and each answer, toast and success reaches the lists.
 */
@Injectable()
export class MyCigarsEffects {
  /**
   * The injected fields must stay above the effects: `createEffect` runs its function while the
   * field is initialised, and that function already reads `this.actions$`.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly cigarLogService = inject(CigarLogService);
  private readonly filtersStorage = inject(CigarLogFiltersStorage);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);

  filtersUpdate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_FILTERS_UPDATE),
      map(({ listType, filters }) => {
        // Written before the request is emitted, so the stored filters are up to date by the time
        // the reload starts.
        this.filtersStorage.write(listType, filters);
        return A.MY_CIGARS_REQUEST({ listType, reset: true });
      }),
    ),
  );

  /**
   * The reload hangs on the success and not on the clear itself: the success is what sets the
   * slice back to its default filters, and the request must read those.
   */
  onFiltersClearSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_FILTERS_CLEAR_SUCCESS),
      map(({ listType }) => A.MY_CIGARS_REQUEST({ listType, reset: true })),
    ),
  );

  filtersClear$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_FILTERS_CLEAR),
      map(({ listType }) => {
        this.filtersStorage.remove(listType);
        return A.MY_CIGARS_FILTERS_CLEAR_SUCCESS({ listType });
      }),
    ),
  );

  /** An entry added here or on another device: the collection starts over with it. */
  cigarCreated$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_CREATE_SUCCESS),
      map(({ listType }) => A.MY_CIGARS_REQUEST({ listType, reset: true })),
    ),
  );

  /** Filters and loaded count as the slice holds them once it has taken the request. */
  requestAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_REQUEST),
      concatLatestFrom(({ listType }) => [
        this.store.select(selectMyCigarsFilters(listType)),
        this.store.select(selectMyCigarsLoadedCount(listType)),
      ]),
      switchMapBy(
        ([{ listType }]) => listType,
        ([{ listType, reset }, filters, loaded]) => {
          // The loaded count doubles as the offset: with 20 rows held, the next page skips 20. A
          // reset ignores the count and starts at 0.
          const skip = reset ? 0 : loaded;
          return this.cigarLogService.getConnectedUserList(listType, filters, skip, PAGE).pipe(
            map((response) =>
              A.MY_CIGARS_SUCCESS({
                listType,
                cigarLogs: response.body ?? [],
                skip,
                total: countHeader(response, 'X-Total-Count'),
              }),
            ),
            catchError((error) =>
              of(A.MY_CIGARS_ERROR({ listType, error: getErrorMessage(error) })),
            ),
          );
        },
      ),
    ),
  );

  /** The newest request per entry wins; other entries' requests go on. */
  getOne$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_GET_ONE_REQUEST),
      switchMapBy(
        ({ cigarLogId }) => String(cigarLogId),
        ({ cigarLogId, listType }) =>
          this.cigarLogService.getOne(cigarLogId).pipe(
            map((cigarLog) =>
              A.MY_CIGARS_GET_ONE_SUCCESS({
                cigarLog,
                listType: isSet(cigarLog?.List) ? String(cigarLog.List) : listType,
              }),
            ),
            catchError((error) =>
              of(A.MY_CIGARS_ERROR({ listType, error: getErrorMessage(error) })),
            ),
          ),
      ),
    ),
  );

  /**
   * Entries outside a humidor are dropped here without a call or an answer, so a caller must not
   * wait for one. The reducer follows the same rule and marks only humidor entries as busy.
   */
  updateQuantity$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_QUANTITY_UPDATE_REQUEST),
      filter(({ cigarLog }) => isHumidorCigarLog(cigarLog)),
      mergeMap(({ cigarLog, quantity }) =>
        this.cigarLogService.updateQuantity(Number(cigarLog.Id), quantity).pipe(
          tap(() => void this.toastService.show('Quantity updated')),
          map((answer) => A.MY_CIGARS_QUANTITY_UPDATE_SUCCESS({ cigarLog: answer })),
          catchError((error) =>
            of(A.MY_CIGARS_QUANTITY_UPDATE_ERROR({ cigarLog, error: getErrorMessage(error) })),
          ),
        ),
      ),
    ),
  );

  updatePrice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_PRICE_UPDATE_REQUEST),
      mergeMap(({ cigarLog, price: typed }) => {
        const price = toPrice(typed);
        // A refused price is answered at once with the error type of this effect and never reaches
        // the service.
        if (price === NOT_A_PRICE) {
          // `String` comes first because `JSON.stringify(NaN)` would print null. Typed as abc, the
          // message reads: Not a price: "abc".
          const error = `Not a price: ${JSON.stringify(String(typed))}`;
          return of(A.MY_CIGARS_PRIC_UPDATEE_ERROR({ cigarLog, error }));
        }
        return this.cigarLogService.updatePrice(Number(cigarLog.Id), price).pipe(
          tap(() => void this.toastService.show('Price updated')),
          map((answer) => A.MY_CIGARS_PRICE_UPDATE_SUCCESS({ cigarLog: answer })),
          catchError((error) =>
            of(A.MY_CIGARS_PRIC_UPDATEE_ERROR({ cigarLog, error: getErrorMessage(error) })),
          ),
        );
      }),
    ),
  );

  /**
   * Failures use the general `MY_CIGARS_ERROR`, which other requests share, so the correlation id
   * is what lets a sender recognise its own. An entry without a list reports an empty list type.
   */
  updateOne$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_UPDATE_REQUEST),
      mergeMap(({ cigarLog, correlationId }) =>
        this.cigarLogService.update(cigarLog).pipe(
          tap(() => void this.toastService.show('Cigar updated')),
          map((answer) =>
            A.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: answer, ...correlated(correlationId) }),
          ),
          catchError((error) =>
            of(
              A.MY_CIGARS_ERROR({
                listType: String(cigarLog?.List ?? ''),
                error: getErrorMessage(error),
                ...correlated(correlationId),
              }),
            ),
          ),
        ),
      ),
    ),
  );

  deleteOne$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_DELETE_REQUEST),
      mergeMap(({ cigarLog }) => {
        const listType = String(cigarLog?.List ?? '');
        // The humidor id stays one path segment whatever it holds.
        const commands = isHumidorCigarLog(cigarLog)
          ? [RoutePaths.myHumidors(), listType]
          : [RoutePaths.myCigars()];
        // The order matters: the success action makes the reducer drop the entry, so the page is
        // left first. A rejected navigation is turned into `false`; otherwise it would land in
        // `catchError` and report a finished delete as failed.
        return this.cigarLogService.delete(Number(cigarLog?.Id)).pipe(
          tap(() => void this.toastService.show('Cigar removed')),
          concatMap(() => from(this.router.navigate(commands).catch(() => false))),
          map(() => A.MY_CIGARS_DELETE_SUCCESS({ cigarLog, listType })),
          catchError((error) => of(A.MY_CIGARS_ERROR({ listType, error: getErrorMessage(error) }))),
        );
      }),
    ),
  );

  createOne$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.MY_CIGARS_CREATE_REQUEST),
      mergeMap((request) => {
        const { listType, ProductId, LineId, cigarLogId } = request;
        // These go along with the two create calls only; a copy is made from the entry id and the
        // target list alone.
        const extras = {
          UserImageUrl: request.UserImageUrl,
          RecognitionId: request.RecognitionId,
          Location: request.Location,
        };
        // The first id that applies decides: an entry id means a copy, then a product id, and the
        // line id is what remains. A request with entry 7002 and product 1002 is therefore a copy.
        const create$: Observable<A.CigarLog> = isSet(cigarLogId)
          ? this.cigarLogService.copy(Number(cigarLogId), listType)
          : hasProductId({ ProductId })
            ? this.cigarLogService.createLogFromProductId(Number(ProductId), listType, extras)
            : this.cigarLogService.createLogFromLineId(Number(LineId), listType, extras);
        return create$.pipe(
          tap(() => {
            // A humidor's list type is an id such as `h-7`, which would mean nothing in a toast,
            // so the word humidor stands in for it.
            const where = isHumidorList(listType) ? 'humidor' : listType;
            void this.toastService.show(`Cigar added to ${where}`);
          }),
          map((cigarLog) => A.MY_CIGARS_CREATE_SUCCESS({ listType, cigarLog })),
          catchError((error) => of(A.MY_CIGARS_ERROR({ listType, error: getErrorMessage(error) }))),
        );
      }),
    ),
  );
}
