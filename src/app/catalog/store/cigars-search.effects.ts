import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { catchError, map, of, switchMap, takeUntil } from 'rxjs';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import { countHeader } from '../../shell/http/count-header';
import type { PowerSearchRequest } from '../data/catalog.models';
import { getCigarCompositeId, type CigarRecord, type RatingSummary } from '../data/cigar-record';
import { CigarsSearchService } from '../data/cigars-search.service';
import * as A from './cigars-search.actions';
import {
  selectCigarsSearchFilters,
  selectCigarsSearchList,
  selectCigarsSearchLoadedCount,
  selectCigarsSearchTerm,
} from './cigars-search.selectors';

const PAGE = 20;

/** A row of the answer with its store key and the rating under the row widget's name. */
export function toSearchResult(row: CigarRecord): A.CigarSearchResult {
  const rating = (row['Rating'] ?? null) as RatingSummary | null;
  return { ...row, GeneratedId: getCigarCompositeId(row), RatingSummary: rating };
}

/** The power search behind the search dialog. */
@Injectable()
export class CigarsSearchEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly cigarsSearchService = inject(CigarsSearchService);

  /** Every change of term, filters or scope starts over from the first page. */
  reload$ = createEffect(() =>
    this.actions$.pipe(
      ofType(
        A.CIGARS_SEARCH_UPDATE_TERM,
        A.CIGARS_SEARCH_UPDATE_FILTERS,
        A.CIGARS_SEARCH_UPDATE_LIST,
      ),
      map(() => A.CIGARS_SEARCH_REQUEST({ skip: 0 })),
    ),
  );

  /**
   * Only the newest request's answer counts. The slice empties on login and logout, so a
   * search under way then ends with no answer: the previous account's rows stay out.
   */
  requestAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CIGARS_SEARCH_REQUEST),
      concatLatestFrom(() => [
        this.store.select(selectCigarsSearchLoadedCount),
        this.store.select(selectCigarsSearchList),
        this.store.select(selectCigarsSearchTerm),
        this.store.select(selectCigarsSearchFilters),
      ]),
      switchMap(([{ skip, take }, loaded, list, term, filters]) => {
        const search = (term ?? '').trim();
        if (!search && filters === null) {
          return of(A.CIGARS_SEARCH_SUCCESS({ cigars: [], skip, take, total: 0 }));
        }
        // `Search` keeps the place it has among the filters.
        const body: PowerSearchRequest = {
          ...(filters ?? {}),
          Search: search,
          InLists: list === 'lists',
          InHumidors: list === 'humidors',
        };
        return this.cigarsSearchService.getList(body, skip ?? loaded, take ?? PAGE).pipe(
          map((response) =>
            A.CIGARS_SEARCH_SUCCESS({
              cigars: (response.body ?? []).map(toSearchResult),
              skip,
              take,
              total: countHeader(response, 'X-Total-Count'),
            }),
          ),
          catchError((error) => of(A.CIGARS_SEARCH_ERROR({ error: getErrorMessage(error), skip }))),
          takeUntil(this.actions$.pipe(ofType(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS))),
        );
      }),
    ),
  );
}
