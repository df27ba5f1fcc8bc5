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
