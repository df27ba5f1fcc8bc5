/*
 * Defines the action that carries a humidor's new fields to the reducer.
 */
import { createAction, props } from '@ngrx/store';
import type { Humidor } from '../data/humidor.model';

export const HUMIDOR_UPDATE_SUCCESS = createAction(
  'HUMIDOR_UPDATE_SUCCESS',
  props<{ humidor: Humidor }>(),
);
