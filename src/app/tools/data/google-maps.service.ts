/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { providerScriptAddress } from '../../shell/analytics/start-scripts';
import { distanceInMiles } from '../../shell/helpers/distance';
import { LocationService } from '../../shell/location/location.service';
import type { LatLng, Place } from './place.model';

export type { LatLng, Place } from './place.model';
export { MAP_STYLE_DARK, MAP_STYLE_LIGHT } from './map-styles';

/** How long the maps script may take before the map counts as unavailable. */
export const MAPS_LOAD_TIMEOUT_MS = 15_000;

/**
 * Google fills in just the fields asked for, so anything toPlace or placeDetails reads from a
 * detail result has to be covered here.
 */
export const DETAIL_FIELDS = [
  'formatted_address',
  'geometry',
  'name',
  'business_status',
  'photo',
  'place_id',
  'vicinity',
  'international_phone_number',
  'rating',
  'url',
];

/**
 * Used both when no map was handed over and when the maps API itself is absent.
 */
const NOT_DEFINED = 'PlacesService not defined';
const NOT_OK = 'PlacesService: Status is not OK';

/**
 * Both are optional because they appear at run time: addScript sets initMap, and the loaded script
 * sets google.
 */
type MapsWindow = typeof globalThis & { initMap?: () => void; google?: typeof google };

export function milesBetween(a: LatLng, b: LatLng): number {
  return distanceInMiles(a.latitude, a.longitude, b.latitude, b.longitude);
}

/** The maps service: its script, loaded once per run, and the places search of the last map. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  private readonly locationService = inject(LocationService);
  /**
   * Set while loading and after success; a failed load clears it so that the next call can start
   * again.
   */
  private loading: Promise<void> | undefined;
  private places: google.maps.places.PlacesService | undefined;

  /**
   * Loads the script on the first call; later calls share its promise. A script that fails or
   * does not call back in time rejects, and is removed so that a later call tries again.
   */
  loadScript(): Promise<void> {
    this.loading ??= this.addScript();
    return this.loading;
  }

  initService(map: google.maps.Map): void {
    // Needs the loaded script, otherwise maps() throws. A later call replaces the search object,
    // so searches follow the last map given.
    this.places = new (maps().places.PlacesService)(map);
  }

  /**
   * Searches around center but measures from origin, so a moved map still shows distances from the
   * point the caller chose. Nothing is sent until someone subscribes, and each subscription sends
   * its own request.
   */
  nearbySearch(center: LatLng, origin: LatLng): Observable<Place[]> {
    return new Observable<Place[]>((subscriber) => {
      if (!this.places) {
        // Thrown inside the subscribe function, so RxJS delivers it to the subscriber as an error.
        throw new Error(NOT_DEFINED);
      }
      const api = maps();
      // Ranking by distance needs a keyword or type and does not go together with a radius, so
      // none is given.
      this.places.nearbySearch(
        {
          location: new api.LatLng(center.latitude, center.longitude),
          rankBy: api.places.RankBy.DISTANCE,
          keyword: 'cigar store',
        },
        (results, status) => {
          // Google has a separate status for no results, so an empty search also ends here as an
          // error.
          if (status !== api.places.PlacesServiceStatus.OK || !results) {
            subscriber.error(new Error(NOT_OK));
            return;
          }
          subscriber.next(
            results.map((result) => {
              const place = toPlace(result);
              return { ...place, distance: milesBetween(origin, place.location) };
            }),
          );
          subscriber.complete();
        },
      );
    });
  }

  /** Details of one place; without a device position they come without a distance. */
  placeDetails(placeId: string): Promise<Place> {
    // Kept in a constant, so the request uses this search object even if initService runs while
    // the position is awaited.
    const places = this.places;
    if (!places) {
      throw new Error(NOT_DEFINED);
    }
    const api = maps();
    // A failed position becomes undefined, which later leaves the distance key out altogether
    // instead of failing the details.
    const position = this.locationService.getCurrentLocation2().catch(() => undefined);
    return position.then(
      (origin) =>
        new Promise<Place>((resolve, reject) => {
          places.getDetails({ placeId, fields: DETAIL_FIELDS }, (result, status) => {
            if (status !== api.places.PlacesServiceStatus.OK || !result) {
              reject(new Error(NOT_OK));
              return;
            }
            const place = toPlace(result);
            resolve({
              ...place,
              ...(origin ? { distance: milesBetween(origin, place.location) } : {}),
              phone: result.international_phone_number ?? null,
              addressParts: (result.formatted_address ?? '').split(', ').filter(Boolean),
              url: result.url,
              photoUrls: result.photos?.length
                ? result.photos.map((photo) => photo.getUrl({ maxHeight: 1000 }))
                : null,
            });
          });
        }),
    );
  }

  private addScript(): Promise<void> {
    const address = providerScriptAddress(
      environment.mapsScriptUrl,
      location,
      document.baseURI,
      environment.production,
    );
    if (!address) {
      this.loading = undefined;
      return Promise.reject(new Error('No usable maps script address'));
    }
    const key = encodeURIComponent(environment.googleMapsKey);
    const query = `key=${key}&libraries=places&callback=initMap`;
    // An address that already has a query is continued with "&": "maps.js?v=1" becomes
    // "maps.js?v=1&key=…", a bare one gets "?".
    const src = `${address.href}${address.search ? '&' : '?'}${query}`;
    const global = globalThis as MapsWindow;
    return new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      // The address carries the key: failures name neither.
      const fail = (reason: string) => {
        clearTimeout(timer);
        script.remove();
        // The removed script may still run and call back; a harmless function in place of the old
        // one keeps that call from throwing.
        global.initMap = () => undefined;
        this.loading = undefined;
        reject(new Error(reason));
      };
      const timer = setTimeout(
        () => fail('The maps script did not start in time'),
        MAPS_LOAD_TIMEOUT_MS,
      );
      // Google calls this by the name in the callback parameter once the API is ready, so the
      // promise waits for that and not for the script's load event.
      global.initMap = () => {
        clearTimeout(timer);
        resolve();
      };
      script.async = true;
      script.defer = true;
      script.src = src;
      script.addEventListener('error', () => fail('The maps script could not be loaded'));
      // Appending starts the download, so the callback, timer and error listener are set up first.
      document.body.appendChild(script);
    });
  }
}

/**
 * Looked up on every call, because the global does not exist until the script has run.
 */
function maps(): typeof google.maps {
  const api = (globalThis as MapsWindow).google?.maps;
  if (!api) {
    throw new Error(NOT_DEFINED);
  }
  return api;
}

/**
 * Shared by search and details. Google's position offers lat and lng as methods, so they are
 * called here to get plain numbers. Missing id and name become empty strings, missing rating and
 * vicinity null, and a rating of 0 is kept.
 */
function toPlace(result: google.maps.places.PlaceResult): Place {
  const position = result.geometry?.location;
  return {
    placeId: result.place_id ?? '',
    name: result.name ?? '',
    rating: result.rating ?? null,
    vicinity: result.vicinity ?? null,
    location: { latitude: position?.lat() ?? 0, longitude: position?.lng() ?? 0 },
  };
}
