import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { catchError, map, of, switchMap } from 'rxjs';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import { countHeader } from '../../shell/http/count-header';
import { SocialService } from '../data/social.service';
import {
  USERS_SEARCH_ERROR,
  USERS_SEARCH_REQUEST,
  USERS_SEARCH_SUCCESS,
  USERS_SEARCH_UPDATE_TERM,
} from './users-search.actions';
import { selectUsersSearchLoadedCount, selectUsersSearchTerm } from './users-search.selectors';

@Injectable()
export class UsersSearchEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly socialService = inject(SocialService);

  /** A new term starts the search over. */
  reload$ = createEffect(() =>
    this.actions$.pipe(
      ofType(USERS_SEARCH_UPDATE_TERM),
      map(() => USERS_SEARCH_REQUEST({ skip: 0 })),
    ),
  );

  /** Only the newest search's answer counts; a blank term sends nothing. */
  requestAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(USERS_SEARCH_REQUEST),
      concatLatestFrom(() => [
        this.store.select(selectUsersSearchLoadedCount),
        this.store.select(selectUsersSearchTerm),
      ]),
      switchMap(([{ skip, take }, loaded, term]) => {
        const text = (term ?? '').trim();
        if (!text) {
          return of(USERS_SEARCH_SUCCESS({ users: [], skip, take, total: 0 }));
        }
        return this.socialService.searchUsers(text, skip ?? loaded, take).pipe(
          map((response) =>
            USERS_SEARCH_SUCCESS({
              users: response.body ?? [],
              skip,
              take,
              total: countHeader(response, 'X-Total-Count'),
            }),
          ),
          catchError((error) => of(USERS_SEARCH_ERROR({ error: getErrorMessage(error) }))),
        );
      }),
    ),
  );
}
