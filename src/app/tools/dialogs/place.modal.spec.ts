/*
 * Tests the place dialog and the places information dialog with their services mocked. For the
 * first, open() renders the component with a fixed place, fires both the lifecycle hook and a
 * direct load, and waits until the details promise has settled. For the second, the shared
 * environment settings are swapped before the component is created and put back afterwards.
 * Several fixtures carry markup in their names to show that it comes out as plain text.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ModalService } from '../../shell/ui/modal.service';
import { GoogleMapsService, type Place } from '../data/google-maps.service';
import { PlaceModal } from './place.modal';
import { PlacesInfoModal } from './places-info.modal';

/**
 * The name contains tags and the distance has three decimals on purpose: the first must appear
 * literally, the second is expected as 1.23.
 */
const given: Place = {
  placeId: 'k1',
  name: 'Harbour <b>Shop</b>',
  location: { latitude: 25.77, longitude: -80.18 },
  distance: 1.234,
};

/**
 * Takes a function instead of a promise, so a rejection is created only when the component asks
 * for the details and has its handler attached at once.
 */
async function open(details: () => Promise<Place>) {
  const placeDetails = vi.fn(details);
  TestBed.configureTestingModule({
    providers: [
      // The map waits for a script that never comes: only the details matter here.
      {
        provide: GoogleMapsService,
        useValue: { placeDetails, loadScript: () => new Promise(() => undefined) },
      },
      { provide: ModalService, useValue: { dismiss: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(PlaceModal);
  fixture.componentInstance.place = given;
  // The first render runs ngOnInit, which copies the given place into the shown signal, so the
  // place has to be set before this wait.
  await fixture.whenStable();
  const modal = fixture.componentInstance;
  // The load is triggered twice in a row here, which is what gives the single-call expectation its
  // meaning.
  modal.ionViewDidEnter();
  modal.loadDetails();
  // A timer fires after the pending promise callbacks, so the details have been handled by the
  // time the last render is awaited.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { modal, element, placeDetails };
}

describe('PlaceModal', () => {
  it('asks for the details once and keeps the distance it was given when they bring none', async () => {
    const { element, placeDetails } = await open(async () => ({
      ...given,
      distance: undefined,
      addressParts: ['40 Flagler Street', 'Miami'],
      phone: '+1 305-555-0142',
      url: 'javascript:alert(1)',
      rating: 4.5,
    }));
    expect(placeDetails).toHaveBeenCalledTimes(1);
    expect(element.textContent).toContain('1.23 mi away');
    expect(element.textContent).toContain('4.5/5');
    // Had the name been parsed as HTML, the tags would be missing from the text of this element.
    expect(element.querySelector('b')!.textContent).toBe('Harbour <b>Shop</b>');
    // Not an http(s) address: no link.
    expect(element.querySelector('a.address')).toBeNull();
    expect(element.querySelector('a.phone')!.getAttribute('href')).toBe('tel:+1 305-555-0142');
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
  });

  it('keeps the given place and drops the placeholder when the details fail', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, modal } = await open(() =>
      Promise.reject(new Error('PlacesService: Status is not OK')),
    );
    // toBe compares identity: after a failure the signal still holds the very object that was
    // passed in, not a copy.
    expect(modal.shown()).toBe(given);
    expect(modal.link()).toBeNull();
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('PlacesInfoModal', () => {
  // The environment object is shared by whatever imports it, so the original listing is kept here
  // and restored after each test.
  const saved = environment.placesListing;
  afterEach(() => (environment.placesListing = saved));

  it('shows the listing service as text, its sign-up page in a new window and its phone as a call link', async () => {
    // Must come before the component is created, because its fields read the setting during
    // construction.
    environment.placesListing = {
      name: 'Listings <i>Co</i>',
      signUpUrl: 'https://listings.example.test/join',
      phone: '+1 305-555-0100',
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ModalService, useValue: { dismiss: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(PlacesInfoModal);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('i')).toBeNull();
    expect(element.textContent).toContain('powered by Listings <i>Co</i>.');
    // Relies on document order: the sign-up link comes before the phone link in the template.
    const [signUp, call] = [...element.querySelectorAll('a')];
    expect([signUp.getAttribute('href'), signUp.target, signUp.rel]).toEqual([
      'https://listings.example.test/join',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(call.getAttribute('href')).toBe('tel:+1 305-555-0100');
  });
});
