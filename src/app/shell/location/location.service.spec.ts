/*
 * Checks how a geocoder result becomes a place name, and how the service finds a position and asks
 * for its address. HTTP requests pass through the real interceptor to a testing backend, while
 * position, overlay, toast, storage and device id are mocks. The overlay and toast mocks write to
 * one log, so tests can assert the order of calls. Address tests typically start a call, answer or
 * cancel the captured request, and only then await the promise. The last group uses fake timers to
 * reach time limits and aborts.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { DeviceService } from '../device/device.service';
import { LocalStorageService } from '../device/local-storage.service';
import { requestInterceptor } from '../http/request.interceptor';
import { CameraImageModel } from '../models/camera-image.model';
import { LoaderService } from '../ui/loader.service';
import { ToastService } from '../ui/toast.service';
import {
  GEOCODE_TIMEOUT_MS,
  GEOLOCATION,
  GeocodeResult,
  LOCATION_FAILED_MESSAGE,
  LocationService,
  addressFromResult,
} from './location.service';

/**
 * The order of `types` matters, because `addressFromResult` looks at the first one only; called
 * without types, the component can never qualify.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, types });
const street = component('1 Main St', 'street_address');
const city = component('Springfield', 'locality', 'political');
const county = component('Sangamon County', 'administrative_area_level_2', 'political');
const state = component('Illinois', 'administrative_area_level_1', 'political');
const country = component('United States', 'country', 'political');
const FORMATTED = '1 Main St, Springfield, IL 62701, USA';

describe('addressFromResult', () => {
  // Rows hold a name, the geocoder result and the expected text. In the "skipping the rest" row
  // the street is dropped as first component and the county for its type; the loop then builds
  // "Springfield, Illinois, United States, " and the last two characters are cut off.
  it.each<[string, GeocodeResult | undefined, string]>([
    ['no result', undefined, ''],
    ['no formatted address', { address_components: [street, city, state] }, ''],
    ['no components', { formatted_address: FORMATTED }, FORMATTED],
    ['a single component', { formatted_address: FORMATTED, address_components: [city] }, FORMATTED],
    [
      'city, region and country, skipping the rest',
      { formatted_address: FORMATTED, address_components: [street, city, county, state, country] },
      'Springfield, Illinois, United States',
    ],
    [
      'the service’s order',
      { formatted_address: FORMATTED, address_components: [street, country, state, city] },
      'United States, Illinois, Springfield',
    ],
    [
      'only the country, without a trailing comma',
      { formatted_address: 'USA', address_components: [street, country] },
      'United States',
    ],
    [
      'never the first component, though it qualifies',
      { formatted_address: 'Springfield, USA', address_components: [city, country] },
      'United States',
    ],
    [
      'only the first type counts',
      {
        formatted_address: FORMATTED,
        address_components: [street, component('Downtown', 'political', 'locality'), country],
      },
      'United States',
    ],
    [
      'nothing qualifies',
      { formatted_address: FORMATTED, address_components: [street, county, component('x')] },
      '',
    ],
  ])('%s', (_case, result, address) => {
    expect(addressFromResult(result)).toBe(address);
  });
});

describe('LocationService', () => {
  // Taken while the suite is being defined, before `beforeEach` overwrites the shared
  // `environment` object, so `afterEach` can put the real values back.
  const settings = { geocodeUrl: environment.geocodeUrl, key: environment.googleMapsKey };
  // The base configured below ends in a slash, so this address also proves that base and path are
  // joined with exactly one.
  const GEOCODER = 'https://maps.example.test/maps/api/geocode/json';
  let service: LocationService;
  let backend: HttpTestingController;
  let geolocation: { getCurrentPosition: ReturnType<typeof vi.fn> };
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let toast: { show: ReturnType<typeof vi.fn> };
  // Log of overlay and toast calls in the order they happen. The mocks look the variable up when
  // called, so the fresh array of each test is the one they fill.
  let calls: string[];

  beforeEach(() => {
    environment.geocodeUrl = 'https://maps.example.test/';
    // The plus sign is there to show that the key gets encoded in the query.
    environment.googleMapsKey = 'maps-key+1';
    calls = [];
    geolocation = {
      getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 39.8, longitude: -89.65 } })),
    };
    loader = {
      show: vi.fn(async () => void calls.push('show')),
      hide: vi.fn(async () => void calls.push('hide')),
    };
    toast = { show: vi.fn(async (message: string) => void calls.push(`toast ${message}`)) };
    // The real interceptor is given a token and a device id, and a connection id is stored below,
    // so the header test does not pass merely because there was no identity to send.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestInterceptor])),
        provideHttpClientTesting(),
        { provide: GEOLOCATION, useValue: geolocation },
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toast },
        { provide: LocalStorageService, useValue: { authToken: 'tok-7' } },
        { provide: DeviceService, useValue: { getDeviceID: () => 'web_device-1' } },
      ],
    });
    service = TestBed.inject(LocationService);
    backend = TestBed.inject(HttpTestingController);
    sessionStorage.setItem('connectionId', 'c-1');
  });

  afterEach(() => {
    // Fails the test if a request went out that it never matched, which also covers tests that
    // expect no geocoder call without saying so.
    backend.verify();
    environment.geocodeUrl = settings.geocodeUrl;
    environment.googleMapsKey = settings.key;
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  /** Lets the awaited position settle, so the geocoder request is out. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('asks the geocoder as an outside request: no identity headers, no toast on failure', async () => {
    // Not awaited yet, since the promise settles only after the flush below. `getAddress` reaches
    // the HTTP call before its first await, so the request can be matched at once.
    const address = service.getAddress(39.8, -89.65);
    const request = backend.expectOne((r) => r.url === GEOCODER);
    // The comma becomes %2C and the plus %2B; a bare plus in a query is commonly read as a space,
    // which would change the key.
    expect(request.request.urlWithParams).toBe(
      `${GEOCODER}?latlng=39.8%2C-89.65&language=en&key=maps-key%2B1`,
    );
    for (const header of ['Authorization', 'X-Device-UUID', 'X-Device-RealtimeId']) {
      expect(request.request.headers.has(header)).toBe(false);
    }
    request.flush({ error_message: 'denied' }, { status: 403, statusText: 'Forbidden' });
    await expect(address).rejects.toMatchObject({ status: 403 });
    expect(toast.show).not.toHaveBeenCalled();
  });

  // The endpoint is built before the HTTP call, so a refused base throws with nothing sent. The
  // throw happens inside an async method and therefore arrives as a rejection.
  it('sends nothing when the geocoder address is not an absolute http(s) one', async () => {
    environment.geocodeUrl = '';
    await expect(service.getAddress(1, 2)).rejects.toThrow();
    environment.geocodeUrl = '/geo';
    await expect(service.getAddress2(1, 2)).rejects.toThrow();
    backend.expectNone(() => true);
  });

  // The last two columns are the outcomes of `getAddress` and `getAddress2`; "fails" marks a
  // rejection, not a text. Only the empty list separates the two: a missing or null `results`
  // returns before the length check, and `[{}]` has length 1 but no formatted address.
  it.each([
    ['no results member', {}, '', ''],
    ['a null answer', null, '', ''],
    ['an empty results list', { results: [] }, '', 'fails'],
    ['a first result without formatted address', { results: [{}] }, '', ''],
    [
      'a first result',
      {
        results: [
          { formatted_address: FORMATTED, address_components: [street, city, state, country] },
          { formatted_address: 'ignored' },
        ],
      },
      'Springfield, Illinois, United States',
      'Springfield, Illinois, United States',
    ],
  ])('with %s: getAddress %j, getAddress2 %j', async (_case, answer, first, second) => {
    const one = service.getAddress(1, 2);
    backend.expectOne((r) => r.url === GEOCODER).flush(answer);
    await expect(one).resolves.toBe(first);

    // The second method sends a request of its own, so the same answer is flushed again.
    const two = service.getAddress2(1, 2);
    backend.expectOne((r) => r.url === GEOCODER).flush(answer);
    if (second === 'fails') {
      await expect(two).rejects.toThrow();
    } else {
      await expect(two).resolves.toBe(second);
    }
  });

  it('finds the position under the overlay without high accuracy, within 8 s', async () => {
    await expect(service.getCurrentLocation()).resolves.toEqual({
      latitude: 39.8,
      longitude: -89.65,
    });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 8000,
      maximumAge: 0,
    });
    // Hiding is awaited before the position is returned, so both entries are present once the
    // promise resolves.
    expect(calls).toEqual(['show', 'hide']);
  });

  it('releases the overlay, then toasts, when the position cannot be found', async () => {
    const denied = new Error('User denied location permission');
    geolocation.getCurrentPosition.mockRejectedValue(denied);
    await expect(service.getCurrentLocation()).rejects.toBe(denied);
    // The toast is started but not awaited by the service; the mock logs synchronously, so its
    // entry is still there before the rejection arrives.
    expect(calls).toEqual(['show', 'hide', `toast ${LOCATION_FAILED_MESSAGE}`]);
    // The other tests compare with the constant itself, so only this line notices a change of the
    // wording.
    expect(LOCATION_FAILED_MESSAGE).toBe('Could not determined your location, sorry.');
  });

  it('names a photo’s own position without asking the device or showing the overlay', async () => {
    const photo = new CameraImageModel({ location: { latitude: 10, longitude: 20 } });
    const address = service.getImageLocationAddress(photo);
    // The coordinates are awaited even when the photo carries them, so the geocoder request leaves
    // a few microtasks later; matching it right away would find nothing.
    await settle();
    const request = backend.expectOne((r) => r.url === GEOCODER);
    expect(request.request.params.get('latlng')).toBe('10,20');
    request.flush({ results: [{ formatted_address: 'Somewhere' }] });
    await expect(address).resolves.toBe('Somewhere');
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // `getCurrentLocation` toasts and rethrows; `getImageLocationAddress` only logs and returns the
  // empty text, which keeps it at one toast. The geocoder is never reached.
  it('continues a photo with an empty location once the device refuses, with one toast', async () => {
    geolocation.getCurrentPosition.mockRejectedValue(new Error('denied'));
    await expect(service.getImageLocationAddress(new CameraImageModel())).resolves.toBe('');
    expect(toast.show).toHaveBeenCalledExactlyOnceWith(LOCATION_FAILED_MESSAGE);
    expect(loader.hide).toHaveBeenCalledTimes(1);
  });

  it('gives an empty location when the photo’s address cannot be fetched', async () => {
    const address = service.getImageLocationAddress(new CameraImageModel());
    await settle();
    backend.expectOne((r) => r.url === GEOCODER).error(new ProgressEvent('offline'));
    await expect(address).resolves.toBe('');
  });

  it('names the recent position quietly, and fails quietly', async () => {
    const address = service.getLocationAddress2();
    await settle();
    // 3,600,000 ms is one hour: an older cached position is not accepted here, whereas
    // `getCurrentLocation` accepts none.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 8000,
      maximumAge: 3_600_000,
    });
    backend
      .expectOne((r) => r.url === GEOCODER)
      .flush({ results: [{ formatted_address: FORMATTED, address_components: [street, state] }] });
    await expect(address).resolves.toBe('Illinois');

    geolocation.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    await expect(service.getLocationAddress2()).rejects.toThrow('timeout');
    await expect(service.getCurrentLocation2()).rejects.toThrow('timeout');
    // Covers the successful call and both failures above: this path uses neither overlay nor
    // toast.
    expect(calls).toEqual([]);
  });

  describe('waiting for the place of a photo', () => {
    const located = () => new CameraImageModel({ location: { latitude: 10, longitude: 20 } });
    // With faked timers `settle` would never resolve, so these tests advance the clock by 0 ms
    // instead to let pending promises run.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The photo is a factory so that each use gets a fresh model. The position limit is 8500 ms:
    // the 8000 ms handed to the platform plus the service's own margin of 500.
    it.each<[string, () => CameraImageModel, number, string[]]>([
      ['a silent geocoder', located, GEOCODE_TIMEOUT_MS, []],
      [
        'a position that never comes',
        () => new CameraImageModel(),
        8500,
        ['show', 'hide', `toast ${LOCATION_FAILED_MESSAGE}`],
      ],
    ])('gives up %s in time: no place', async (_case, photo, limit, shown) => {
      geolocation.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const address = service.getImageLocationAddress(photo());
      await vi.advanceTimersByTimeAsync(0);
      // `match` accepts zero requests, unlike `expectOne`, and takes those found off the list that
      // `verify` checks.
      const requests = backend.match((r) => r.url === GEOCODER);
      expect(requests).toHaveLength(photo().location ? 1 : 0);
      // Stops 1 ms short of the limit, at 4999 for the geocoder, where the request must still be
      // open; the next millisecond cancels it. Without a request both checks hold trivially, and
      // the empty address and the log carry the row.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(requests.some((r) => r.cancelled)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(address).resolves.toBe('');
      expect(requests.every((r) => r.cancelled)).toBe(true);
      expect(calls).toEqual(shown);
    });

    // The third column is the expected log. An abort up front throws before the overlay is shown;
    // one during the position search hides it without a toast; one during geocoding ends the
    // request, and the resulting error becomes the empty text.
    it.each<[string, () => CameraImageModel, string[]]>([
      ['before it starts', () => new CameraImageModel(), []],
      ['while the device looks', () => new CameraImageModel(), ['show', 'hide']],
      ['while the geocoder is asked', located, []],
    ])(
      'stops when its caller gives up %s: nothing more asked or toasted',
      async (when, photo, shown) => {
        geolocation.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
        const caller = new AbortController();
        if (when === 'before it starts') {
          caller.abort();
        }
        const address = service.getImageLocationAddress(photo(), caller.signal);
        await vi.advanceTimersByTimeAsync(0);
        const requests = backend.match((r) => r.url === GEOCODER);
        // Has no effect in the "before it starts" row, as a controller aborts only once.
        caller.abort();
        await expect(address).resolves.toBe('');
        expect(requests.every((r) => r.cancelled)).toBe(true);
        // Runs past both limits, 5000 and 8500 ms. The position timer is still running after an
        // abort, and its late rejection must not bring up a toast.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(calls).toEqual(shown);
        expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(
          when === 'while the device looks' ? 1 : 0,
        );
      },
    );
  });
});
