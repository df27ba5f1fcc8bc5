import { createEntityAdapter, type EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import {
  MY_CIGARS_CREATE_SUCCESS,
  MY_CIGARS_GET_ONE_SUCCESS,
  MY_CIGARS_SUCCESS,
  MY_CIGARS_UPDATE_SUCCESS,
  type CigarLog,
} from '../../collections/store/my-cigars.actions';
import {
  getCigarCompositeId,
  isCigarRecord,
  type CigarIdFields,
  type CigarRecord,
} from '../data/cigar-record';
import * as A from './cigars.actions';
import { ownValue } from '../../shell/helpers/values';

/** Cigar records by composite id, in the order first added, and the busy flags of personal changes. */
export interface CigarsState extends EntityState<CigarRecord> {
  loadingItems: Record<string, boolean>;
}

// A record's own `Id` is not its key: the sizes of a line carry their product id there.
export const cigarsAdapter = createEntityAdapter<CigarRecord>({ selectId: getCigarCompositeId });

export const initialCigarsState: CigarsState = cigarsAdapter.getInitialState({ loadingItems: {} });

/**
 * Adds a new record, or merges its fields into the stored one, as the adapter's `upsertOne`
 * does. Realtime bursts upsert one record at a time into a slice of thousands: the id list is
 * kept when the key is held, and the entity map is copied key by key, which engines do several
 * times faster than a spread of a map this large.
 */
function upsert(state: CigarsState, cigar: unknown): CigarsState {
  if (!isCigarRecord(cigar)) {
    return state;
  }
  const id = getCigarCompositeId(cigar);
  const held = ownValue(state.entities, id);
  const entities: Record<string, CigarRecord | undefined> = {};
  for (const key of Object.keys(state.entities)) {
    entities[key] = state.entities[key];
  }
  entities[id] = held ? { ...held, ...cigar } : cigar;
  return { ...state, ids: held ? state.ids : [...(state.ids as string[]), id], entities };
}

/**
 * The records of a page in order. One cigar twice in the page is merged, as the adapter's
 * batch would keep only the first of two new records with the same key.
 */
function upsertDetails(state: CigarsState, cigarLogs: readonly CigarLog[] | null | undefined) {
  const merged = new Map<string, CigarRecord>();
  for (const cigarLog of cigarLogs ?? []) {
    const details = cigarLog?.CigarDetails;
    if (isCigarRecord(details)) {
      const id = getCigarCompositeId(details);
      const earlier = merged.get(id);
      merged.set(id, earlier ? { ...earlier, ...details } : details);
    }
  }
  return merged.size ? cigarsAdapter.upsertMany([...merged.values()], state) : state;
}

function isStored(state: CigarsState, cigar: CigarIdFields | null | undefined): boolean {
  return isCigarRecord(cigar) && state.entities[getCigarCompositeId(cigar)] !== undefined;
}

function withLoading(state: CigarsState, cigar: CigarIdFields, loading: boolean): CigarsState {
  if (!isCigarRecord(cigar)) {
    return state;
  }
  return {
    ...state,
    loadingItems: { ...state.loadingItems, [getCigarCompositeId(cigar)]: loading },
  };
}

export const cigarsReducer = createReducer(
  initialCigarsState,
  on(
    A.CIGAR_UPDATE_FEATURES_REQUEST,
    A.CIGAR_UPDATE_NOTE_REQUEST,
    A.CIGAR_UPDATE_REVIEW_REQUEST,
    A.CIGAR_DELETE_NOTE_REQUEST,
    A.CIGAR_DELETE_REVIEW_REQUEST,
    (state, { cigar }): CigarsState => withLoading(state, cigar, true),
  ),
  on(
    A.CIGAR_UPDATE_FEATURES_ERROR,
    A.CIGAR_UPDATE_NOTE_ERROR,
    A.CIGAR_UPDATE_REVIEW_ERROR,
    A.CIGAR_DELETE_NOTE_ERROR,
    A.CIGAR_DELETE_REVIEW_ERROR,
    (state, { cigar }): CigarsState => withLoading(state, cigar, false),
  ),
  on(MY_CIGARS_SUCCESS, (state, { cigarLogs }): CigarsState => upsertDetails(state, cigarLogs)),
  on(
    MY_CIGARS_UPDATE_SUCCESS,
    MY_CIGARS_GET_ONE_SUCCESS,
    MY_CIGARS_CREATE_SUCCESS,
    (state, { cigarLog }): CigarsState => upsert(state, cigarLog?.CigarDetails),
  ),
  // A note or review of a cigar that is not held changes no record.
  on(
    A.CIGAR_UPDATE_NOTE_SUCCESS,
    A.CIGAR_DELETE_NOTE_SUCCESS,
    (state, { cigar, note }): CigarsState => {
      const next = withLoading(state, cigar, false);
      return isStored(next, cigar) ? upsert(next, { ...cigar, MyNote: note }) : next;
    },
  ),
  on(
    A.CIGAR_UPDATE_REVIEW_SUCCESS,
    A.CIGAR_DELETE_REVIEW_SUCCESS,
    (state, { cigar, review }): CigarsState => {
      const next = withLoading(state, cigar, false);
      return isStored(next, cigar) ? upsert(next, { ...cigar, MyRating: review }) : next;
    },
  ),
  on(A.CIGAR_UPDATE_FEATURES_SUCCESS, (state, { cigar, features }): CigarsState => {
    const next = withLoading(state, cigar, false);
    return isCigarRecord(cigar) ? upsert(next, { ...cigar, MyCigarFeatures: features }) : next;
  }),
  on(
    A.CIGAR_SUCCESS,
    A.CIGAR_CREATE_CUSTOM_SUCCESS,
    A.CIGAR_UPDATE_CUSTOM_SUCCESS,
    (state, { cigar }): CigarsState => upsert(state, cigar),
  ),
  on(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS, (): CigarsState => initialCigarsState),
);
