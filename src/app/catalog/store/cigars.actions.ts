/*
 * Defines the actions for loading a cigar, changing its note, review and features, and creating or
 * editing a custom cigar. Each operation has a request that ends in a success or an error. Note,
 * review and feature actions carry `cigar` through all three steps, so a listener can tell which
 * record an outcome belongs to. The batch action at the end wraps several such outcomes in one
 * dispatch.
 */
import { createAction, props } from '@ngrx/store';
import type {
  MY_CIGARS_DELETE_FROM_SOCKETS,
  MY_CIGARS_UPDATE_SUCCESS,
} from '../../collections/store/my-cigars.actions';
import type { CigarType } from '../../shell/config/enums';
import type { CustomCigarForm, FeaturesForm, ReviewForm } from '../data/catalog.models';
import type { CigarFeatures, CigarRecord } from '../data/cigar-record';
import type { CigarNote, CigarReview } from '../data/product.model';

/** `cigar` is a cigar record, or at least its `ProductId` and `LineId`. */
interface OfCigar {
  cigar: CigarRecord;
}
interface Failure {
  error: unknown;
}

/**
 * The success action returns just the record; only the error can repeat the type and id asked for.
 */
export const CIGAR_REQUEST = createAction(
  'CIGAR_REQUEST',
  props<{ cigarType: CigarType; id: number }>(),
);
export const CIGAR_SUCCESS = createAction('CIGAR_SUCCESS', props<OfCigar>());
/** Names the cigar asked for and the answer's status, so its page can tell "not found". */
export const CIGAR_ERROR = createAction(
  'CIGAR_ERROR',
  props<Failure & { cigarType?: CigarType; id?: number; status?: number }>(),
);

export const CIGAR_UPDATE_NOTE_REQUEST = createAction(
  'CIGAR_UPDATE_NOTE_REQUEST',
  props<OfCigar & { text: string }>(),
);
/**
 * `note` may be null, so a listener must accept an update that leaves no note.
 */
export const CIGAR_UPDATE_NOTE_SUCCESS = createAction(
  'CIGAR_UPDATE_NOTE_SUCCESS',
  props<OfCigar & { note: CigarNote | null }>(),
);
/**
 * Carries the cigar but not the text, so the rejected text has to be kept elsewhere if it is
 * needed again.
 */
export const CIGAR_UPDATE_NOTE_ERROR = createAction(
  'CIGAR_UPDATE_NOTE_ERROR',
  props<OfCigar & Failure>(),
);

export const CIGAR_DELETE_NOTE_REQUEST = createAction(
  'CIGAR_DELETE_NOTE_REQUEST',
  props<OfCigar>(),
);
/**
 * The literal null gives this the payload shape of the update's success, so one reducer case can
 * store `note` from either action.
 */
export const CIGAR_DELETE_NOTE_SUCCESS = createAction(
  'CIGAR_DELETE_NOTE_SUCCESS',
  props<OfCigar & { note: null }>(),
);
export const CIGAR_DELETE_NOTE_ERROR = createAction(
  'CIGAR_DELETE_NOTE_ERROR',
  props<OfCigar & Failure>(),
);

export const CIGAR_UPDATE_REVIEW_REQUEST = createAction(
  'CIGAR_UPDATE_REVIEW_REQUEST',
  props<OfCigar & { review: ReviewForm }>(),
);
export const CIGAR_UPDATE_REVIEW_SUCCESS = createAction(
  'CIGAR_UPDATE_REVIEW_SUCCESS',
  props<OfCigar & { review: CigarReview | null }>(),
);
export const CIGAR_UPDATE_REVIEW_ERROR = createAction(
  'CIGAR_UPDATE_REVIEW_ERROR',
  props<OfCigar & Failure>(),
);

export const CIGAR_DELETE_REVIEW_REQUEST = createAction(
  'CIGAR_DELETE_REVIEW_REQUEST',
  props<OfCigar>(),
);
/**
 * As with notes, the null `review` lets deletion and update share a case.
 */
export const CIGAR_DELETE_REVIEW_SUCCESS = createAction(
  'CIGAR_DELETE_REVIEW_SUCCESS',
  props<OfCigar & { review: null }>(),
);
export const CIGAR_DELETE_REVIEW_ERROR = createAction(
  'CIGAR_DELETE_REVIEW_ERROR',
  props<OfCigar & Failure>(),
);

export const CIGAR_UPDATE_FEATURES_REQUEST = createAction(
  'CIGAR_UPDATE_FEATURES_REQUEST',
  props<OfCigar & { form: FeaturesForm }>(),
);
/**
 * `features` has another type than the request's `form`, so the form cannot simply stand in for
 * it.
 */
export const CIGAR_UPDATE_FEATURES_SUCCESS = createAction(
  'CIGAR_UPDATE_FEATURES_SUCCESS',
  props<OfCigar & { features: CigarFeatures | null }>(),
);
export const CIGAR_UPDATE_FEATURES_ERROR = createAction(
  'CIGAR_UPDATE_FEATURES_ERROR',
  props<OfCigar & Failure>(),
);

/** `addTo`: a list type or humidor id to file the new cigar in, or empty. */
export const CIGAR_CREATE_CUSTOM_REQUEST = createAction(
  'CIGAR_CREATE_CUSTOM_REQUEST',
  props<{ form: CustomCigarForm; addTo?: string | null }>(),
);
/**
 * `addTo` is repeated from the request, so a listener can file the new cigar once its record is
 * known.
 */
export const CIGAR_CREATE_CUSTOM_SUCCESS = createAction(
  'CIGAR_CREATE_CUSTOM_SUCCESS',
  props<OfCigar & { addTo?: string | null }>(),
);
export const CIGAR_CREATE_CUSTOM_ERROR = createAction(
  'CIGAR_CREATE_CUSTOM_ERROR',
  props<Failure>(),
);

/** `redirectTo`: a route path to open once saved, or empty. */
export const CIGAR_UPDATE_CUSTOM_REQUEST = createAction(
  'CIGAR_UPDATE_CUSTOM_REQUEST',
  props<{ ProductId: number; form: CustomCigarForm; redirectTo?: string | null }>(),
);
/**
 * Unlike `addTo` above, `redirectTo` is not passed on: whatever opens that route must take it from
 * the request.
 */
export const CIGAR_UPDATE_CUSTOM_SUCCESS = createAction(
  'CIGAR_UPDATE_CUSTOM_SUCCESS',
  props<OfCigar>(),
);
export const CIGAR_UPDATE_CUSTOM_ERROR = createAction(
  'CIGAR_UPDATE_CUSTOM_ERROR',
  props<Failure>(),
);

/**
 * Realtime changes that arrived together, of cigars and of the user's entries, applied in order
 * in one reduction of each slice.
 */
export type CigarRealtimeChange =
  | ReturnType<typeof CIGAR_SUCCESS>
  | ReturnType<typeof CIGAR_UPDATE_NOTE_SUCCESS>
  | ReturnType<typeof MY_CIGARS_UPDATE_SUCCESS>
  | ReturnType<typeof MY_CIGARS_DELETE_FROM_SOCKETS>;
/**
 * Each change is a complete action with its own `type`, so a reducer can replay those it handles
 * and pass over the other slice's. Order matters: when two changes set the same field of one
 * record, the later must win.
 */
export const CIGAR_REALTIME_BATCH = createAction(
  'CIGAR_REALTIME_BATCH',
  props<{ changes: CigarRealtimeChange[] }>(),
);
