/*
 * Keeps the humidors by id and empties them whenever a user logs in or out, so one account's
 * humidors don't remain for the next.
 */
import { createEntityAdapter, type EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import type { Humidor } from '../data/humidor.model';
import { HUMIDOR_UPDATE_SUCCESS } from './humidors.actions';

export interface HumidorsState extends EntityState<Humidor> {
  isLoading: boolean;
}

/**
 * Keys are text, so `Id` 5 and '5' mean the same humidor; lookups in `entities` go by that text.
 */
export const humidorsAdapter = createEntityAdapter<Humidor>({ selectId: (h) => String(h.Id) });

export const initialHumidorsState: HumidorsState = humidorsAdapter.getInitialState({
  isLoading: false,
});

export const humidorsReducer = createReducer(
  initialHumidorsState,
  // Inserts a new humidor or merges the fields into the one with the same `Id`.
  on(HUMIDOR_UPDATE_SUCCESS, (state, { humidor }): HumidorsState =>
    humidorsAdapter.upsertOne(humidor, { ...state, isLoading: false }),
  ),
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): HumidorsState => initialHumidorsState),
);
