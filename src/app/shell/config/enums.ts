/** The personal lists of a user; any other list id names a humidor. */
export enum ListType {
  JOURNAL_LIST = 'journal',
  FAVORITES_LIST = 'favorites',
  WISH_LIST = 'wishlist',
}

/** Sort orders of the personal lists and humidors (default `DATE`). */
export enum SortKey {
  DATE = 'date',
  NAME = 'name',
  RATING = 'rating',
  MYRATING = 'myrating',
}

/** The two kinds of cigar record: one size (`P-` ids) or a whole line (`L-` ids). */
export enum CigarType {
  PRODUCTS = 'products',
  LINES = 'lines',
}

/** The list a new entry goes to when a flow names none. */
export const DEFAULT_LIST_TYPE = ListType.JOURNAL_LIST;

const PERSONAL_LISTS: readonly string[] = Object.values(ListType);

/** True when `list` names a humidor: set, and none of the personal lists (exact, case-sensitive). */
export function isHumidorList(list: string | number | null | undefined): boolean {
  return (
    list !== null && list !== undefined && list !== '' && !PERSONAL_LISTS.includes(String(list))
  );
}

/** True when `cigarLog` is a list entry; its `List` names a humidor. */
export function isHumidorCigarLog(
  cigarLog: { List?: string | number | null } | null | undefined,
): boolean {
  return isHumidorList(cigarLog?.List);
}

/** A list entry carries its cigar as `CigarDetails` (even null); a bare cigar record does not. */
export function isCigarLog(value: unknown): boolean {
  return value !== null && typeof value === 'object' && 'CigarDetails' in value;
}
