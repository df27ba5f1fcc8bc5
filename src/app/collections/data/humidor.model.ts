/** A humidor as the service sends it; the collections screens read more fields. */
export interface Humidor {
  Id: string | number;
  Name?: string;
  [key: string]: unknown;
}

/** One of the user's humidors seen as a list; its `Id` is text and never parsed. */
export interface MyListing {
  Id: string;
  Name: string;
  [key: string]: unknown;
}
