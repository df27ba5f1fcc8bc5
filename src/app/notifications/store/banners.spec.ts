/*
 * Covers the banner reducer, selectors and effect, from a stored answer to the banner shown at a
 * list position. Selector tests build their state through the real reducer with the clock fixed,
 * so the date cases give the same result on each run. The effect test uses a hand-fed action
 * stream and a mock HTTP backend, which lets it choose the order of the answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { BannerType, type Banner } from '../data/banner.model';
import { BannersService } from '../data/banners.service';
import * as A from './banners.actions';
import { BannersEffects } from './banners.effects';
import { bannersReducer, initialBannersState } from './banners.reducer';
import { bannerAt, selectActiveBanners } from './banners.selectors';

const NOW = Date.parse('2027-01-05T12:00:00Z');

/**
 * By default a banner has started before NOW and has spacing 2 for humidors and 5 for social
 * lists; `extra` overrides single fields.
 */
const banner = (BannerId: number, extra: Partial<Banner> = {}): Banner => ({
  BannerId,
  ImageUrl: `https://cdn.example/b${BannerId}.png`,
  RedirectUrl: 'https://shop.example/p',
  StartDate: '2027-01-01T00:00:00Z',
  EndDate: '',
  Frequencies: { Humidor: 2, Social: 5 },
  ...extra,
});

/**
 * Goes through the real reducer, so the selectors see the same entity layout as in the app.
 */
const stateOf = (banners: Banner[]) => ({
  banners: bannersReducer(initialBannersState, A.BANNERS_SUCCESS({ banners, frequency: 15 })),
});

describe('banners', () => {
  // Only Date is faked, so real timers and promises still run.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('an answer replaces the banners in its order and the frequency', () => {
    let state = bannersReducer(
      initialBannersState,
      A.BANNERS_SUCCESS({ banners: [banner(1), banner(2)], frequency: 15 }),
    );
    state = bannersReducer(
      state,
      A.BANNERS_SUCCESS({ banners: [banner(3), banner(1)], frequency: 30 }),
    );
    // Banner 2 is gone because an answer replaces the list rather than merging into it, and 3
    // comes before 1 as sent.
    expect(state).toMatchObject({ ids: [3, 1], frequency: 30 });
    // The same object must come back, since a new one would make the selectors compute again.
    expect(bannersReducer(state, A.BANNERS_ERROR({ error: 'Down' }))).toBe(state);
  });

  // The two cases without an offset guard against reading local time. At UTC+2, a local 12:00:01
  // would be 10:00:01 UTC and the banner would count as started; at UTC-5, a local 11:59:59 would
  // be 16:59:59 UTC and it would still run. A null spacing switches the kind off, but an absent
  // one does not.
  it.each<[string, Partial<Banner>, boolean]>([
    ['started, no end', {}, true],
    ['not started', { StartDate: '2027-01-06T00:00:00Z' }, false],
    ['ended', { EndDate: '2027-01-05T11:59:00Z' }, false],
    ['ending later', { EndDate: '2027-01-05T12:01:00+00:00' }, true],
    [
      'starting at noon UTC, written without an offset',
      { StartDate: '2027-01-05T12:00:01' },
      false,
    ],
    ['ended at noon UTC, written without an offset', { EndDate: '2027-01-05 11:59:59' }, false],
    ['an unreadable start', { StartDate: 'soon' }, false],
    ['off for humidors', { Frequencies: { Humidor: null, Social: 5 } }, false],
    ['no spacing for humidors', { Frequencies: { Social: 5 } }, true],
    ['no spacings at all', { Frequencies: null }, true],
  ])('a banner %s is active in humidor lists: %s', (_name, fields, active) => {
    const found = selectActiveBanners(BannerType.HUMIDOR)(stateOf([banner(1, fields)]));
    expect(found.map((b) => b.BannerId)).toEqual(active ? [1] : []);
  });

  it('keeps one selector per kind and its answer while the banners stay', () => {
    const select = selectActiveBanners(BannerType.SOCIAL);
    expect(selectActiveBanners(BannerType.SOCIAL)).toBe(select);
    const state = stateOf([banner(1), banner(2)]);
    // Compares by identity: the second call must return the remembered array, not an equal new
    // one.
    expect(select(state)).toBe(select(state));
  });

  // One character per position: the banner shown there, "." for none.
  it.each<[string, Banner[], BannerType, string]>([
    ['two take turns every third place', [banner(1), banner(2)], BannerType.SOCIAL, '1..2..1..2'],
    ['a lone one follows its spacing', [banner(1)], BannerType.SOCIAL, '1....1....1'],
    ['a lone one with spacing 2', [banner(1)], BannerType.HUMIDOR, '1.1.1'],
    [
      'a lone one with spacing 0 never shows',
      [banner(1, { Frequencies: { Social: 0 } })],
      BannerType.SOCIAL,
      '......',
    ],
    [
      'a lone one without a spacing never shows',
      [banner(1, { Frequencies: {} })],
      BannerType.SOCIAL,
      '...',
    ],
    ['none', [], BannerType.SOCIAL, '...'],
  ])('%s', (_name, active, type, shown) => {
    // For two banners, positions 0, 3, 6 and 9 give turns 0, 1, 2 and 3, which modulo 2 show
    // banners 1, 2, 1, 2. Ids need a single digit here so that the joined text keeps one character
    // per position.
    const positions = Array.from(
      shown,
      (_, index) => bannerAt(active, type, index)?.BannerId ?? '.',
    );
    expect(positions.join('')).toBe(shown);
  });

  it('requests run side by side; a failure carries the message and keeps the banners', () => {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        BannersEffects,
        provideMockActions(() => actions$),
        provideMockStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    const out: Action[] = [];
    TestBed.inject(BannersEffects).requestAll$.subscribe((a) => out.push(a));
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    // This dispatch reaches only the mock store, which is not linked to actions$, so the requests
    // below are pushed by hand.
    TestBed.inject(BannersService).update();
    expect(dispatch).toHaveBeenCalledWith(A.BANNERS_REQUEST());
    actions$.next(A.BANNERS_REQUEST());
    actions$.next(A.BANNERS_REQUEST());
    const http = TestBed.inject(HttpTestingController);
    const [first, second] = http.match('banners');
    // The second request is answered first. Both answers appear in that order, so neither request
    // cancelled the other and the failure did not end the stream.
    second.flush({ Message: 'Down' }, { status: 500, statusText: 'Error' });
    first.flush({ Banners: [banner(1)], Frequency: 30 });
    expect(out).toEqual([
      A.BANNERS_ERROR({ error: 'Down' }),
      A.BANNERS_SUCCESS({ banners: [banner(1)], frequency: 30 }),
    ]);
  });
});
