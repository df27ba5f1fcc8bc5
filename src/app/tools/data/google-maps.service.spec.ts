/*
 * Tests the maps service without Google's servers, in two groups. The script group inspects the
 * real script element in the document and plays Google's part by calling the global initMap or by
 * letting the load fail. The search group installs a fake maps API over a list of stores, hands
 * the service a map and then checks both the requests sent and the places returned. The device
 * position comes from a stub that individual tests can make fail.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { installFakeGoogleMaps, type FakeStore } from '../../../testing/fake-google-maps';
import { LocationService } from '../../shell/location/location.service';
import { DETAIL_FIELDS, GoogleMapsService, MAPS_LOAD_TIMEOUT_MS } from './google-maps.service';

const HERE = { latitude: 25.77, longitude: -80.19 };
/**
 * The first store fills the optional fields; the second leaves them out to exercise the fallbacks.
 */
const stores: FakeStore[] = [
  {
    place_id: 'a',
    name: 'Leaf',
    lat: 25.7702,
    lng: -80.1899,
    rating: 4.5,
    photos: 3,
    formatted_address: '40 Flagler Street, Miami, FL 33130, USA',
    url: 'https://maps.test/a',
    international_phone_number: '+1 305-555-0142',
  },
  { place_id: 'b', name: 'Quiet', lat: 25.75, lng: -80.21 },
];

function setup(position: () => Promise<typeof HERE> = async () => HERE) {
  TestBed.configureTestingModule({
    providers: [{ provide: LocationService, useValue: { getCurrentLocation2: position } }],
  });
  return TestBed.inject(GoogleMapsService);
}

const scripts = () => [...document.body.querySelectorAll('script')];
/**
 * Stands in for the script's callback; it does nothing while no initMap is registered.
 */
const initMap = () => (globalThis as { initMap?: () => void }).initMap?.();

describe('GoogleMapsService.loadScript', () => {
  afterEach(() => {
    // The document outlives a test, so a leftover script would upset the counts in the next one.
    scripts().forEach((s) => s.remove());
    vi.useRealTimers();
  });

  it('adds one deferred script at the body’s end with the key, places and callback, shared by every call', async () => {
    const service = setup();
    const first = service.loadScript();
    // The same promise object, not just an equal result: a second call must not add a second
    // script.
    expect(service.loadScript()).toBe(first);
    const [script] = scripts();
    expect(scripts()).toHaveLength(1);
    expect(document.body.lastElementChild).toBe(script);
    expect([script.async, script.defer]).toEqual([true, true]);
    expect(script.src).toMatch(/\?key=[^&]*&libraries=places&callback=initMap$/);
    initMap();
    await expect(first).resolves.toBeUndefined();
  });

  it.each([
    ['the script fails to load', () => scripts()[0].dispatchEvent(new Event('error'))],
    ['the script does not call back in time', () => vi.advanceTimersByTime(MAPS_LOAD_TIMEOUT_MS)],
  ])('rejects when %s, removes the script and tries again on the next call', async (_, fail) => {
    // Before loadScript, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    const service = setup();
    const first = service.loadScript();
    // One millisecond short of the limit nothing has failed yet; the first row then fails by the
    // error event, the second by passing the limit.
    vi.advanceTimersByTime(MAPS_LOAD_TIMEOUT_MS - 1);
    fail();
    await expect(first).rejects.toThrow();
    expect(scripts()).toHaveLength(0);

    const second = service.loadScript();
    // A failure clears the shared promise, so this call starts over with a script of its own.
    expect(second).not.toBe(first);
    expect(scripts()).toHaveLength(1);
    initMap();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('GoogleMapsService searches', () => {
  let fake: ReturnType<typeof installFakeGoogleMaps>;
  afterEach(() => fake.uninstall());

  // The order matters: the fake API must be in place before initService, which reads it from the
  // global object.
  const ready = (list: FakeStore[], position?: () => Promise<typeof HERE>) => {
    fake = installFakeGoogleMaps(list);
    const service = setup(position);
    service.initService(
      new google.maps.Map(document.createElement('div'), { center: { lat: 0, lng: 0 } }),
    );
    return service;
  };

  // The API is installed but initService was not called, so the missing map is what fails. The
  // search reports it through its Observable, while placeDetails throws at once instead of
  // returning a rejected promise.
  it('fails before any map exists', async () => {
    fake = installFakeGoogleMaps(stores);
    const service = setup();
    await expect(firstValueFrom(service.nearbySearch(HERE, HERE))).rejects.toThrow(
      'PlacesService not defined',
    );
    expect(() => service.placeDetails('a')).toThrow('PlacesService not defined');
  });

  it('asks for cigar stores by distance and measures each from the origin', async () => {
    const service = ready(stores);
    // The centre is far from the origin on purpose: distances of 0.02 and 1.86 miles can only have
    // been measured from the origin.
    const found = await firstValueFrom(service.nearbySearch({ latitude: 1, longitude: 2 }, HERE));
    expect(fake.requests[0]).toMatchObject({
      keyword: 'cigar store',
      rankBy: google.maps.places.RankBy.DISTANCE,
    });
    expect(found.map((p) => [p.placeId, p.distance!.toFixed(2)])).toEqual([
      ['a', '0.02'],
      ['b', '1.86'],
    ]);
  });

  // An empty result reaches the caller as an error, not as an empty list.
  it('fails a search that finds nothing', async () => {
    const service = ready([]);
    await expect(firstValueFrom(service.nearbySearch(HERE, HERE))).rejects.toThrow(
      'PlacesService: Status is not OK',
    );
  });

  // The three photos of the first store become three addresses with the requested height of 1000;
  // a store without photos gives null, not an empty list.
  it.each([
    [
      'a',
      [
        'https://photos.test/a/0?h=1000',
        'https://photos.test/a/1?h=1000',
        'https://photos.test/a/2?h=1000',
      ],
    ],
    ['b', null],
  ])('reads the ten detail fields of %s with its photos', async (id, photos) => {
    const service = ready(stores);
    const place = await service.placeDetails(id);
    expect(fake.requests.at(-1)!['fields']).toEqual(DETAIL_FIELDS);
    expect(DETAIL_FIELDS).toHaveLength(10);
    expect(place.photoUrls).toEqual(photos);
    expect(place.distance).toBeGreaterThan(0);
  });

  // A refused position must not fail the details. The address is split at ", ", so "FL 33130"
  // stays one part.
  it('gives the details without a distance when the position is unknown', async () => {
    const service = ready(stores, () => Promise.reject(new Error('denied')));
    const place = await service.placeDetails('a');
    expect(place).toMatchObject({
      addressParts: ['40 Flagler Street', 'Miami', 'FL 33130', 'USA'],
      phone: '+1 305-555-0142',
      url: 'https://maps.test/a',
    });
    expect(place.distance).toBeUndefined();
  });
});
