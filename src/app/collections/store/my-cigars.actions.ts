import { createAction, props } from '@ngrx/store';
import type { CigarRecord } from '../../catalog/data/cigar-record';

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

/** A page of one list. */
export const MY_CIGARS_SUCCESS = createAction(
  'MY_CIGARS_SUCCESS',
  props<{ listType: string; cigarLogs: CigarLog[]; skip: number; total: number }>(),
);
export const MY_CIGARS_UPDATE_SUCCESS = createAction(
  'MY_CIGARS_UPDATE_SUCCESS',
  props<{ cigarLog: CigarLog }>(),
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
/** `price` is the text the user typed. */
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
export const MY_CIGARS_ERROR = createAction(
  'MY_CIGARS_ERROR',
  props<{ listType: string; error: unknown }>(),
);
