/*
 * Defines the request, success and error actions through which banners are loaded, with the
 * display frequency beside the list.
 */
import { createAction, props } from '@ngrx/store';
import type { Banner } from '../data/banner.model';

export const BANNERS_REQUEST = createAction('BANNERS_REQUEST');
export const BANNERS_SUCCESS = createAction(
  'BANNERS_SUCCESS',
  props<{ banners: Banner[]; frequency: number }>(),
);
export const BANNERS_ERROR = createAction('BANNERS_ERROR', props<{ error: unknown }>());
