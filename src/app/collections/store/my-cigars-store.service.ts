import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, take, type Subscription } from 'rxjs';
import {
  MY_CIGARS_ERROR,
  MY_CIGARS_UPDATE_REQUEST,
  MY_CIGARS_UPDATE_SUCCESS,
  type CigarLog,
} from './my-cigars.actions';

type UpdateSuccess = ReturnType<typeof MY_CIGARS_UPDATE_SUCCESS>;
type UpdateError = ReturnType<typeof MY_CIGARS_ERROR>;

const nothing = () => undefined;

/** Store calls that report their own outcome to the caller. */
@Injectable({ providedIn: 'root' })
export class MyCigarsStoreService {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private requests = 0;

  /**
   * Saves the entry's own fields and calls back with the outcome of this request only: other
   * updates, realtime changes and other lists' failures pass by. Unsubscribing the result stops
   * the callbacks (the save itself goes on).
   */
  updateLog(
    payload: { cigarLog: CigarLog },
    onFinal: () => void = nothing,
    onSuccess: (action: UpdateSuccess) => void = nothing,
    onError: (action: UpdateError) => void = nothing,
  ): Subscription {
    const correlationId = `update-${++this.requests}`;
    // Listening first: a request refused at once answers within the dispatch.
    const outcome = this.actions$
      .pipe(
        ofType(MY_CIGARS_UPDATE_SUCCESS, MY_CIGARS_ERROR),
        filter((action) => action.correlationId === correlationId),
        take(1),
      )
      .subscribe((action) => {
        if (action.type === MY_CIGARS_UPDATE_SUCCESS.type) {
          onSuccess(action);
        } else {
          onError(action);
        }
        onFinal();
      });
    this.store.dispatch(MY_CIGARS_UPDATE_REQUEST({ ...payload, correlationId }));
    return outcome;
  }
}
