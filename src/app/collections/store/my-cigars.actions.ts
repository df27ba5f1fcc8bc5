import { createAction, props } from '@ngrx/store';
import type { CigarRecord } from '../../catalog/data/cigar-record';
import type { CigarLogFilters } from '../data/cigar-log-filters';

/** One cigar in one list or humidor, as the service sends it. */
export interface CigarLog {
  Id?: number;
  /** The device that wrote the entry. */
  UUID?: string;
  /** Null for an entry of a whole line. */
  ProductId?: number | null;
  /** Null for an entry of one size. */
  LineId?: number | null;
  /** A list type or a humidor id. */
  List?: string;
  Quantity?: number;
  Price?: number | null;
  /** ISO 8601. */
  Date?: string;
  UserImageUrl?: string | null;
  /** Locality, region and country joined by commas. */
  Location?: string | null;
  RecognitionId?: number | string | null;
  CigarDetails?: CigarRecord | null;
  [key: string]: unknown;
}

export const MY_CIGARS_FILTERS_UPDATE = createAction(
  'MY_CIGARS_FILTERS_UPDATE',
  props<{ listType: string; filters: CigarLogFilters }>(),
);
export const MY_CIGARS_FILTERS_CLEAR = createAction(
  'MY_CIGARS_FILTERS_CLEAR',
  props<{ listType: string }>(),
);
export const MY_CIGARS_FILTERS_CLEAR_SUCCESS = createAction(
  'MY_CIGARS_FILTERS_CLEAR_SUCCESS',
  props<{ listType: string }>(),
);
/** The next page of a collection, or its first with `reset`. */
export const MY_CIGARS_REQUEST = createAction(
  'MY_CIGARS_REQUEST',
  props<{ listType: string; reset?: boolean }>(),
);
/** A page of one list. */
export const MY_CIGARS_SUCCESS = createAction(
  'MY_CIGARS_SUCCESS',
  props<{ listType: string; cigarLogs: CigarLog[]; skip: number; total: number }>(),
);
/**
 * Saves the entry's own fields. A `correlationId` comes back on the answer's success or error,
 * so the one who asked can tell its outcome from those of other requests.
 */
export const MY_CIGARS_UPDATE_REQUEST = createAction(
  'MY_CIGARS_UPDATE_REQUEST',
  props<{ cigarLog: CigarLog; correlationId?: string }>(),
);
export const MY_CIGARS_UPDATE_SUCCESS = createAction(
  'MY_CIGARS_UPDATE_SUCCESS',
  props<{ cigarLog: CigarLog; correlationId?: string }>(),
);
/** Fetches one entry; `cigarLogId` is the entry's `Id`. */
export const MY_CIGARS_GET_ONE_REQUEST = createAction(
  'MY_CIGARS_GET_ONE_REQUEST',
  props<{ listType: string; cigarLogId: number }>(),
);
export const MY_CIGARS_GET_ONE_SUCCESS = createAction(
  'MY_CIGARS_GET_ONE_SUCCESS',
  props<{ cigarLog: CigarLog; listType: string }>(),
);
/** Files a cigar: copies entry `cigarLogId` when given, else adds the product or else the line. */
export const MY_CIGARS_CREATE_REQUEST = createAction(
  'MY_CIGARS_CREATE_REQUEST',
  props<{
    listType: string;
    ProductId?: number | null;
    LineId?: number | null;
    cigarLogId?: number | null;
    UserImageUrl?: string | null;
    RecognitionId?: number | string | null;
    Location?: string | null;
  }>(),
);
export const MY_CIGARS_CREATE_SUCCESS = createAction(
  'MY_CIGARS_CREATE_SUCCESS',
  props<{ listType: string; cigarLog: CigarLog }>(),
);
export const MY_CIGARS_DELETE_REQUEST = createAction(
  'MY_CIGARS_DELETE_REQUEST',
  props<{ cigarLog: CigarLog }>(),
);
export const MY_CIGARS_DELETE_SUCCESS = createAction(
  'MY_CIGARS_DELETE_SUCCESS',
  props<{ cigarLog: CigarLog; listType: string }>(),
);
/** Only humidor entries have a quantity to change. */
export const MY_CIGARS_QUANTITY_UPDATE_REQUEST = createAction(
  'MY_CIGARS_QUANTITY_UPDATE_REQUEST',
  props<{ cigarLog: CigarLog; quantity: number }>(),
);
/** `cigarLog` is the service's answer. */
export const MY_CIGARS_QUANTITY_UPDATE_SUCCESS = createAction(
  'MY_CIGARS_QUANTITY_UPDATE_SUCCESS',
  props<{ cigarLog: CigarLog }>(),
);
/** `cigarLog` is the request's. */
export const MY_CIGARS_QUANTITY_UPDATE_ERROR = createAction(
  'MY_CIGARS_QUANTITY_UPDATE_ERROR',
  props<{ cigarLog: CigarLog; error: unknown }>(),
);
/** `price` is what the user typed, text or number; "" clears the price. */
export const MY_CIGARS_PRICE_UPDATE_REQUEST = createAction(
  'MY_CIGARS_PRICE_UPDATE_REQUEST',
  props<{ cigarLog: CigarLog; price: string | number | null }>(),
);
/** `cigarLog` is the service's answer. */
export const MY_CIGARS_PRICE_UPDATE_SUCCESS = createAction(
  'MY_CIGARS_PRICE_UPDATE_SUCCESS',
  props<{ cigarLog: CigarLog }>(),
);
// Spelt so: the type text is shared with the other clients of the service.
export const MY_CIGARS_PRIC_UPDATEE_ERROR = createAction(
  'MY_CIGARS_PRIC_UPDATEE_ERROR',
  props<{ cigarLog: CigarLog; error: unknown }>(),
);
/** An entry removed on another device; `cigarLogId` as the message gave it. */
export const MY_CIGARS_DELETE_FROM_SOCKETS = createAction(
  'MY_CIGARS_DELETE_FROM_SOCKETS',
  props<{ cigarLogId: number | string }>(),
);
/** `correlationId` is that of the update request that failed, if it had one. */
export const MY_CIGARS_ERROR = createAction(
  'MY_CIGARS_ERROR',
  props<{ listType: string; error: unknown; correlationId?: string }>(),
);
