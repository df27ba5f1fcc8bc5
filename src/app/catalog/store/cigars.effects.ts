import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import type { Action } from '@ngrx/store';
import {
  Observable,
  catchError,
  concatMap,
  exhaustMap,
  filter,
  from,
  map,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { MY_CIGARS_CREATE_REQUEST } from '../../collections/store/my-cigars.actions';
import { CigarType, isHumidorList } from '../../shell/config/enums';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import { RoutePaths } from '../../shell/routing/route-paths';
import { ToastService } from '../../shell/ui/toast.service';
import { CigarsService } from '../data/cigars.service';
import * as A from './cigars.actions';

/** Cigar record, review, note, features and custom cigars. */
@Injectable()
export class CigarsEffects {
  private readonly actions$ = inject(Actions);
  private readonly cigarsService = inject(CigarsService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);

  /**
   * The slice empties on login and logout; an answer for the previous account must not fill it
   * again, so the requests under way end with neither success nor error.
   */
  private readonly sessionChange$ = this.actions$.pipe(
    ofType(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS),
  );

  private untilSessionChange<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntil(this.sessionChange$));
  }

  reviewSaved$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.CIGAR_UPDATE_REVIEW_SUCCESS),
        tap(() => void this.toastService.show('Review saved')),
      ),
    { dispatch: false },
  );

  /** Only the newest request for the same cigar counts; requests for other cigars go on. */
  cigar$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_REQUEST),
      mergeMap(({ cigarType, id }) => {
        const key = compositeIdOf(cigarType, id);
        const newer$ = this.actions$.pipe(
          ofType(A.CIGAR_REQUEST),
          filter((next) => compositeIdOf(next.cigarType, next.id) === key),
        );
        return this.untilSessionChange(
          this.cigarsService.get(cigarType, id).pipe(
            map((cigar) => A.CIGAR_SUCCESS({ cigar })),
            catchError((error) =>
              of(
                A.CIGAR_ERROR({
                  error: getErrorMessage(error),
                  cigarType,
                  id,
                  status: (error as { status?: number } | null)?.status,
                }),
              ),
            ),
            takeUntil(newer$),
          ),
        );
      }),
    ),
  );

  // The personal changes run side by side: each ends with its own success or error, which
  // clears the busy flag it set.
  updateReview$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_UPDATE_REVIEW_REQUEST),
      mergeMap(({ cigar, review }) =>
        this.personal(
          this.cigarsService.review(cigar, review),
          (answer) => A.CIGAR_UPDATE_REVIEW_SUCCESS({ cigar, review: answer }),
          (error) => A.CIGAR_UPDATE_REVIEW_ERROR({ cigar, error }),
        ),
      ),
    ),
  );

  updateNote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_UPDATE_NOTE_REQUEST),
      mergeMap(({ cigar, text }) =>
        this.personal(
          this.cigarsService.saveNote(cigar, text),
          (note) => A.CIGAR_UPDATE_NOTE_SUCCESS({ cigar, note }),
          (error) => A.CIGAR_UPDATE_NOTE_ERROR({ cigar, error }),
        ),
      ),
    ),
  );

  deleteNote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_DELETE_NOTE_REQUEST),
      mergeMap(({ cigar }) =>
        this.personal(
          this.cigarsService.deleteNote(cigar),
          () => A.CIGAR_DELETE_NOTE_SUCCESS({ cigar, note: null }),
          (error) => A.CIGAR_DELETE_NOTE_ERROR({ cigar, error }),
        ),
      ),
    ),
  );

  deleteReview$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_DELETE_REVIEW_REQUEST),
      mergeMap(({ cigar }) =>
        this.personal(
          this.cigarsService.deleteReview(cigar),
          () => A.CIGAR_DELETE_REVIEW_SUCCESS({ cigar, review: null }),
          (error) => A.CIGAR_DELETE_REVIEW_ERROR({ cigar, error }),
        ),
      ),
    ),
  );

  updateFeatures$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_UPDATE_FEATURES_REQUEST),
      mergeMap(({ cigar, form }) =>
        this.personal(
          this.cigarsService.saveFeatures(cigar, form),
          (features) => A.CIGAR_UPDATE_FEATURES_SUCCESS({ cigar, features }),
          (error) => A.CIGAR_UPDATE_FEATURES_ERROR({ cigar, error }),
        ),
      ),
    ),
  );

  /** One creation at a time: a repeated request while one is on its way would file a second. */
  createCustom$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_CREATE_CUSTOM_REQUEST),
      exhaustMap(({ form, addTo }) =>
        this.untilSessionChange(
          this.cigarsService.createCustom(form).pipe(
            map((cigar) => A.CIGAR_CREATE_CUSTOM_SUCCESS({ cigar, addTo })),
            catchError((error) =>
              of(A.CIGAR_CREATE_CUSTOM_ERROR({ error: getErrorMessage(error) })),
            ),
          ),
        ),
      ),
    ),
  );

  /** A new custom cigar with a target opens that list or humidor and is filed there. */
  fileCreatedCustom$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_CREATE_CUSTOM_SUCCESS),
      filter(({ addTo }) => addTo !== null && addTo !== undefined && addTo !== ''),
      concatMap(({ cigar, addTo }) => {
        const listType = String(addTo);
        // The humidor id stays one path segment whatever it holds.
        const commands = isHumidorList(listType)
          ? [RoutePaths.myHumidors(), listType]
          : [RoutePaths.myCigars()];
        // Filed for the account that created it: a login or logout meanwhile ends it.
        return this.untilSessionChange(
          from(this.router.navigate(commands).catch(() => false)).pipe(
            map(() =>
              MY_CIGARS_CREATE_REQUEST({
                LineId: toId(cigar?.LineId),
                ProductId: toId(cigar?.ProductId),
                listType,
              }),
            ),
          ),
        );
      }),
    ),
  );

  /** Saved: open `redirectTo` when given, then report the saved cigar. */
  updateCustom$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGAR_UPDATE_CUSTOM_REQUEST),
      switchMap(({ ProductId, form, redirectTo }) =>
        this.untilSessionChange(
          this.cigarsService.updateCustom(ProductId, form).pipe(
            concatMap((cigar) =>
              from(
                redirectTo
                  ? this.router.navigateByUrl(redirectTo).catch(() => false)
                  : Promise.resolve(true),
              ).pipe(map(() => A.CIGAR_UPDATE_CUSTOM_SUCCESS({ cigar }))),
            ),
            catchError((error) =>
              of(A.CIGAR_UPDATE_CUSTOM_ERROR({ error: getErrorMessage(error) })),
            ),
          ),
        ),
      ),
    ),
  );

  private personal<T>(
    request: Observable<T>,
    success: (answer: T) => Action,
    failure: (error: unknown) => Action,
  ): Observable<Action> {
    return this.untilSessionChange(
      request.pipe(
        map(success),
        catchError((error) => of(failure(getErrorMessage(error)))),
      ),
    );
  }
}

/** The store key of what a request loads. */
function compositeIdOf(cigarType: CigarType, id: number): string {
  return `${cigarType === CigarType.PRODUCTS ? 'P' : 'L'}-${id}`;
}

function toId(value: unknown): number | null {
  return value === null || value === undefined || value === '' ? null : Number(value);
}
