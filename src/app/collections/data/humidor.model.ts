/** A humidor as the service sends it; the collections screens read more fields. */
export interface Humidor {
  Id: string | number;
  Name?: string;
  [key: string]: unknown;
}
