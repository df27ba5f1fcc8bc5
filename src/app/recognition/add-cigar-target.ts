import type { ListType } from '../shell/config/enums';

/** A personal list, or a humidor by its id. */
export type AddCigarTarget = ListType | number | string;

export function hasTarget(addTo: AddCigarTarget | null | undefined): addTo is AddCigarTarget {
  return addTo !== null && addTo !== undefined && addTo !== '';
}

/** Ids arrive as numbers or texts; the list entry takes numbers, and none as null. */
export function idOf(value: number | string | null | undefined): number | null {
  return value === null || value === undefined || value === '' ? null : Number(value);
}
