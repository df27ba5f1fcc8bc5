import { createAction, props } from '@ngrx/store';
import type { CigarRecord } from '../../catalog/data/cigar-record';

/** One cigar in one list or humidor, as the service sends it. */
export interface CigarLog {
  Id?: number;
  UUID?: string;
  ProductId?: number | null;
  LineId?: number | null;
  /** A list type or a humidor id. */
  List?: string;
  Quantity?: number;
  Price?: number | null;
  Date?: string;
  UserImageUrl?: string | null;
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
