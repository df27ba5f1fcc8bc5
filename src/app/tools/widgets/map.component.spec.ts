/*
 * Drives MapComponent through a small host component, with a fake in place of the Google Maps API.
 * The host's signals feed the inputs and its arrays collect the outputs, so a test changes a
 * signal, waits for the fixture to settle and inspects the fake map and its markers. The cases
 * cover which pin wins at a shared place, marker replacement, and when the centre is moved or
 * reported.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { installFakeGoogleMaps } from '../../../testing/fake-google-maps';
import {
  GoogleMapsService,
  MAP_STYLE_DARK,
  MAP_STYLE_LIGHT,
  type LatLng,
  type Place,
} from '../data/google-maps.service';
import { KIOSK_PIN, MapComponent, STORE_PIN } from './map.component';

const place = (placeId: string, latitude = 1): Place => ({
  placeId,
  name: placeId,
  location: { latitude, longitude: 2 },
});

@Component({
  imports: [MapComponent],
  template: `<wz-map
    [center]="center()"
    [places]="places()"
    [kioskPlaces]="kiosks()"
    (placeClick)="clicked.push($event)"
    (centerChanged)="centers.push($event)"
  />`,
})
class Host {
  readonly center = signal<LatLng>({ latitude: 1, longitude: 2 });
  /**
   * 'shared' is in this list and in `kiosks`, which gives the overlap the first test depends on.
   */
  readonly places = signal<Place[]>([place('store'), place('shared')]);
  readonly kiosks = signal<Place[]>([place('shared'), place('kiosk')]);
  readonly clicked: Place[] = [];
  readonly centers: LatLng[] = [];
}

async function setup(dark = false) {
  // Has to happen before the component is created, since it picks its map style at construction.
  document.documentElement.classList.toggle('dark-theme', dark);
  const fake = installFakeGoogleMaps();
  const initService = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: GoogleMapsService, useValue: { loadScript: async () => undefined, initService } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  // The map is created after the script promise resolves, which `whenStable` alone need not wait
  // for. The second wait below lets the effects triggered by the new map run.
  await vi.waitFor(() => expect(fake.maps).toHaveLength(1));
  await fixture.whenStable();
  const shown = () => fake.shown().map((m) => [m.options.title, m.options.icon]);
  return { fixture, host: fixture.componentInstance, fake, shown, map: fake.maps[0], initService };
}

describe('MapComponent', () => {
  // The class sits on the document, which the tests share, so it would otherwise leak into the
  // next one.
  afterEach(() => document.documentElement.classList.remove('dark-theme'));

  it('shows a kiosk’s leaf in place of the store at the same place, and a tap reports the kiosk', async () => {
    const { host, shown, fake, map, initService } = await setup();
    // The kiosks 'shared' and 'kiosk' come first, then the stores without 'shared', which leaves
    // 'store'.
    expect(shown()).toEqual([
      ['shared', KIOSK_PIN],
      ['kiosk', KIOSK_PIN],
      ['store', STORE_PIN],
    ]);
    expect(map.options).toMatchObject({
      zoomControl: false,
      streetViewControl: false,
      fullscreenControl: false,
      mapTypeControl: false,
      styles: MAP_STYLE_LIGHT,
    });
    expect(initService).toHaveBeenCalledWith(map);
    fake.shown()[0].trigger('click');
    expect(host.clicked).toEqual([host.kiosks()[0]]);
  });

  it('replaces the kiosk and store markers with each new list', async () => {
    const { fixture, host, shown } = await setup();
    // With 'shared' no longer a kiosk, the store of that id gets its own pin back. The next list
    // then drops 'store'.
    host.kiosks.set([place('other')]);
    await fixture.whenStable();
    host.places.set([place('shared')]);
    await fixture.whenStable();
    expect(shown()).toEqual([
      ['other', KIOSK_PIN],
      ['shared', STORE_PIN],
    ]);
  });

  it('moves the map only to a centre it does not show, and reports a centre once it rests', async () => {
    const { fixture, host, map } = await setup(true);
    expect(map.options.styles).toBe(MAP_STYLE_DARK);
    // A new object with equal coordinates: the signal changes and the effect runs, but the map
    // must stay where it is.
    host.center.set({ latitude: 1, longitude: 2 });
    await fixture.whenStable();
    expect(map.setCenterCalls).toHaveLength(0);

    host.center.set({ latitude: 3, longitude: 2 });
    await fixture.whenStable();
    expect(map.setCenterCalls.map((c) => c.lat())).toEqual([3]);
    // The debounce runs on the scheduler's own interval: real time here.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // About 300 ms of the 500 ms debounce have passed, so the new centre must not have been
    // reported yet.
    expect(host.centers).not.toContainEqual({ latitude: 3, longitude: 2 });
    await vi.waitFor(() => expect(host.centers.at(-1)).toEqual({ latitude: 3, longitude: 2 }));
  });
});
