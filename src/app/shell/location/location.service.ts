import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, type PositionOptions } from '@capacitor/geolocation';
import { EMPTY, firstValueFrom, fromEvent, takeUntil, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { CameraImageModel, GeoPoint } from '../models/camera-image.model';
import { createDebug } from '../debug/debug';
import { queryParams } from '../http/query';
import { outsideAddress } from '../navigation/outside-link';
import { LoaderService } from '../ui/loader.service';
import { ToastService } from '../ui/toast.service';

/** The platform's position request; a token so tests can stand in for it. */
export const GEOLOCATION = new InjectionToken<{
  getCurrentPosition(options: PositionOptions): Promise<{ coords: GeoPoint }>;
}>('GEOLOCATION', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, ngOnDestroy included.
  factory: () => ({ getCurrentPosition: (options) => Geolocation.getCurrentPosition(options) }),
});

export const LOCATION_FAILED_MESSAGE = 'Could not determined your location, sorry.';
export const GEOCODE_PATH = '/maps/api/geocode/json';

const POSITION_TIMEOUT_MS = 8000;
/**
 * The geocoder has no time limit of its own. A position request gets ours as well: the
 * platform's does not run while its permission prompt is open, nor everywhere at all.
 */
export const GEOCODE_TIMEOUT_MS = 5000;
const POSITION_GIVE_UP_MS = POSITION_TIMEOUT_MS + 500;
const CURRENT_POSITION: PositionOptions = {
  enableHighAccuracy: false,
  timeout: POSITION_TIMEOUT_MS,
  maximumAge: 0,
};
const RECENT_POSITION: PositionOptions = {
  enableHighAccuracy: false,
  timeout: POSITION_TIMEOUT_MS,
  maximumAge: 3_600_000,
};

export interface GeocodeComponent {
  long_name?: string;
  types?: string[];
}

export interface GeocodeResult {
  formatted_address?: string;
  address_components?: GeocodeComponent[];
}

export interface GeocodeAnswer {
  results?: GeocodeResult[];
}

const NAMED_TYPES: readonly string[] = ['locality', 'administrative_area_level_1', 'country'];

/**
 * City, region and country of a geocoder result, in the order the service lists them, joined
 * by ", ". The first component (the street or the place itself) is never used; a result with
 * fewer than two components gives its formatted address unchanged.
 */
export function addressFromResult(result: GeocodeResult | null | undefined): string {
  const formatted = result?.formatted_address;
  if (!formatted) {
    return '';
  }
  const components = result.address_components ?? [];
  if (components.length < 2) {
    return formatted;
  }
  let address = '';
  for (const component of components.slice(1)) {
    if (NAMED_TYPES.includes(component?.types?.[0] as string)) {
      address += `${component.long_name}, `;
    }
  }
  return address.endsWith(' ') ? address.slice(0, -2) : address;
}

/** Where the device is and what a position is called. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly http = inject(HttpClient);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly debug = createDebug('LocationService');

  /**
   * The device's position under the loading overlay; a failure is toasted, then passed on. An
   * abort (the caller no longer waits) releases the overlay and fails without the toast.
   */
  async getCurrentLocation(signal?: AbortSignal): Promise<GeoPoint> {
    if (signal?.aborted) {
      throw signal.reason;
    }
    void this.loaderService.show();
    let position: GeoPoint;
    try {
      position = await abortable(this.position(CURRENT_POSITION), signal);
    } catch (error) {
      await this.hideLoader();
      if (!signal?.aborted) {
        this.toastService
          .show(LOCATION_FAILED_MESSAGE)
          .catch((toastError) => this.debug('toast failed', toastError));
      }
      throw error;
    }
    await this.hideLoader();
    return position;
  }

  /** The address of a position; the empty text when the answer names none. */
  getAddress(latitude: number, longitude: number, signal?: AbortSignal): Promise<string> {
    return this.address(latitude, longitude, false, signal);
  }

  getImageLocationCoordinates(image: CameraImageModel, signal?: AbortSignal): Promise<GeoPoint> {
    return image.location ? Promise.resolve(image.location) : this.getCurrentLocation(signal);
  }

  /**
   * Where a photo was taken, by name; the empty text when anything fails. Once `signal`
   * aborts, nothing more is asked, shown or toasted.
   */
  async getImageLocationAddress(image: CameraImageModel, signal?: AbortSignal): Promise<string> {
    try {
      const { latitude, longitude } = await this.getImageLocationCoordinates(image, signal);
      return await this.getAddress(latitude, longitude, signal);
    } catch (error) {
      this.debug('no address for the photo', error);
      return '';
    }
  }

  /** The device's position, accepting one up to an hour old; quiet on failure. */
  getCurrentLocation2(): Promise<GeoPoint> {
    return this.position(RECENT_POSITION);
  }

  /** As `getAddress`, but an answer with an empty result list fails. */
  getAddress2(latitude: number, longitude: number): Promise<string> {
    return this.address(latitude, longitude, true);
  }

  async getLocationAddress2(): Promise<string> {
    const { latitude, longitude } = await this.getCurrentLocation2();
    return this.getAddress2(latitude, longitude);
  }

  private async position(options: PositionOptions): Promise<GeoPoint> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('No position within the time limit')),
        POSITION_GIVE_UP_MS,
      );
    });
    try {
      const { coords } = await Promise.race([
        this.geolocation.getCurrentPosition(options),
        givenUp,
      ]);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } finally {
      clearTimeout(timer);
    }
  }

  private async address(
    latitude: number,
    longitude: number,
    emptyFails: boolean,
    signal?: AbortSignal,
  ): Promise<string> {
    if (signal?.aborted) {
      throw signal.reason;
    }
    const answer = await firstValueFrom(
      this.http
        .get<GeocodeAnswer | null>(geocodeAddress(), {
          params: queryParams({
            latlng: `${latitude},${longitude}`,
            language: 'en',
            key: environment.googleMapsKey,
          }),
        })
        // An abort cancels the request; its promise then fails for want of an answer.
        .pipe(timeout(GEOCODE_TIMEOUT_MS), takeUntil(signal ? fromEvent(signal, 'abort') : EMPTY)),
    );
    const results = answer?.results;
    if (!Array.isArray(results)) {
      return '';
    }
    if (!results.length && emptyFails) {
      throw new Error('The geocoder found no address');
    }
    return addressFromResult(results[0]);
  }

  private hideLoader(): Promise<void> {
    return this.loaderService.hide().catch((error) => this.debug('loader failed', error));
  }
}

/**
 * The geocoder's endpoint. Only an absolute http(s) base is used: a relative one would send the
 * request, with the session's identity, to the REST service.
 */
function geocodeAddress(): string {
  const base = outsideAddress(environment.geocodeUrl);
  if (!base) {
    throw new Error('The geocoder address is not configured');
  }
  return `${base.replace(/\/+$/, '')}${GEOCODE_PATH}`;
}

/** The work's outcome, or a failure as soon as `signal` aborts. */
function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) {
    return work;
  }
  if (signal.aborted) {
    return Promise.reject(signal.reason);
  }
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}
