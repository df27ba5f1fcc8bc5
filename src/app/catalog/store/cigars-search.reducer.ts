import { createReducer, on } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';

export interface CigarsSearchState {
  /** Result rows keyed by `GeneratedId`, in load order. */
  ids: string[];
  entities: Record<string, unknown>;
  isLoading: boolean;
  showMore: boolean;
  init: boolean;
  error: string;
  total: number;
  term: string;
  filters: Record<string, unknown> | null;
  list: string;
}

export const initialCigarsSearchState: CigarsSearchState = {
  ids: [],
  entities: {},
  isLoading: false,
  showMore: false,
  init: false,
  error: '',
  total: 0,
  term: '',
  filters: null,
  list: 'all',
};

export const cigarsSearchReducer = createReducer(
  initialCigarsSearchState,
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): CigarsSearchState => initialCigarsSearchState),
);
