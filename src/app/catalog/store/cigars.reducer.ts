import { createReducer, on } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';

/** Cigar records by composite id, in the order first added. */
export interface CigarsState {
  ids: string[];
  entities: Record<string, unknown>;
}

export const initialCigarsState: CigarsState = { ids: [], entities: {} };

export const cigarsReducer = createReducer(
  initialCigarsState,
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): CigarsState => initialCigarsState),
);
