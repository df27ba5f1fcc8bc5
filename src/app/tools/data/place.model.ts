export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One store or kiosk on the map and in the list. */
export interface Place {
  placeId: string;
  name: string;
  rating?: number | null;
  vicinity?: string | null;
  location: LatLng;
  /** Miles from the user's position; unknown until measured. */
  distance?: number;
  phone?: string | null;
  addressParts?: string[];
  url?: string;
  photoUrls?: string[] | null;
}
