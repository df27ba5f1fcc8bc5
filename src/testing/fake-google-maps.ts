/// <reference types="google.maps" />
// A stand-in for the maps library as far as the app uses it. Like the real one, the places
// service answers on a later turn of the event loop, never inside the call.

export interface FakeStore {
  place_id: string;
  name: string;
  lat: number;
  lng: number;
  rating?: number;
  vicinity?: string;
  formatted_address?: string;
  international_phone_number?: string;
  url?: string;
  photos?: number;
}

class FakeLatLng {
  constructor(
    private readonly la: number,
    private readonly ln: number,
  ) {}
  lat(): number {
    return this.la;
  }
  lng(): number {
    return this.ln;
  }
}

type Listener = () => void;

class Emitter {
  private readonly listeners = new Map<string, Listener[]>();
  addListener(name: string, listener: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return { remove: () => undefined };
  }
  trigger(name: string): void {
    this.listeners.get(name)?.forEach((listener) => listener());
  }
}

const toLatLng = (p: FakeLatLng | google.maps.LatLngLiteral) =>
  p instanceof FakeLatLng ? p : new FakeLatLng(p.lat, p.lng);

export function installFakeGoogleMaps(stores: FakeStore[] = []) {
  const maps: FakeMap[] = [];
  const markers: FakeMarker[] = [];
  const requests: Record<string, unknown>[] = [];

  class FakeMap extends Emitter {
    center: FakeLatLng;
    readonly setCenterCalls: FakeLatLng[] = [];
    constructor(
      readonly element: HTMLElement,
      readonly options: google.maps.MapOptions,
    ) {
      super();
      this.center = toLatLng(options.center as google.maps.LatLngLiteral);
      maps.push(this);
    }
    getCenter() {
      return this.center;
    }
    setCenter(center: google.maps.LatLngLiteral) {
      this.center = toLatLng(center);
      this.setCenterCalls.push(this.center);
      this.trigger('center_changed');
    }
  }

  class FakeMarker extends Emitter {
    map: FakeMap | null | undefined;
    constructor(readonly options: google.maps.MarkerOptions) {
      super();
      this.map = options.map as unknown as FakeMap;
      markers.push(this);
    }
    setMap(map: FakeMap | null) {
      this.map = map;
    }
  }

  const result = (store: FakeStore, details: boolean): google.maps.places.PlaceResult => ({
    place_id: store.place_id,
    name: store.name,
    rating: store.rating,
    vicinity: store.vicinity,
    geometry: { location: new FakeLatLng(store.lat, store.lng) as unknown as google.maps.LatLng },
    ...(details
      ? {
          formatted_address: store.formatted_address,
          international_phone_number: store.international_phone_number,
          url: store.url,
          photos: store.photos
            ? (Array.from({ length: store.photos }, (_, i) => ({
                getUrl: (o?: google.maps.places.PhotoOptions) =>
                  `https://photos.test/${store.place_id}/${i}?h=${o?.maxHeight}`,
              })) as unknown as google.maps.places.PlacePhoto[])
            : undefined,
        }
      : {}),
  });

  class FakePlacesService {
    constructor(readonly map: FakeMap) {}
    nearbySearch(
      request: google.maps.places.PlaceSearchRequest,
      callback: (r: google.maps.places.PlaceResult[] | null, s: string) => void,
    ) {
      requests.push({ type: 'nearbySearch', ...request });
      setTimeout(() =>
        stores.length
          ? callback(
              stores.map((s) => result(s, false)),
              'OK',
            )
          : callback([], 'ZERO_RESULTS'),
      );
    }
    getDetails(
      request: google.maps.places.PlaceDetailsRequest,
      callback: (r: google.maps.places.PlaceResult | null, s: string) => void,
    ) {
      requests.push({ type: 'getDetails', ...request });
      const store = stores.find((s) => s.place_id === request.placeId);
      setTimeout(() => (store ? callback(result(store, true), 'OK') : callback(null, 'NOT_FOUND')));
    }
  }

  (globalThis as { google?: unknown }).google = {
    maps: {
      Map: FakeMap,
      Marker: FakeMarker,
      LatLng: FakeLatLng,
      places: {
        PlacesService: FakePlacesService,
        PlacesServiceStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', NOT_FOUND: 'NOT_FOUND' },
        RankBy: { PROMINENCE: 0, DISTANCE: 1 },
      },
    },
  };
  return {
    maps,
    markers,
    requests,
    /** Markers still on a map. */
    shown: () => markers.filter((m) => m.map),
    uninstall: () => delete (globalThis as { google?: unknown }).google,
  };
}
