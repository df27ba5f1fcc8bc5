/*
 * Drives the cigar details page through a real router and a real store, while the services around
 * it are fakes. The open helper seeds the store, navigates, enters the page and returns it with
 * recorders for dispatched actions, action sheets and service calls. No effects are registered, so
 * a request is merely recorded, and a test plays the server by dispatching the success or error
 * action itself. The page's sections are replaced by an empty component, which leaves the page's
 * own decisions to be tested: what to fetch, which record and entry to show, and how adding,
 * reporting and sharing behave.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore, type Action } from '@ngrx/store';
import { of, throwError } from 'rxjs';
import { MY_CIGARS_GET_ONE_REQUEST } from '../../../collections/store/my-cigars.actions';
import {
  initialMyCigarsState,
  myCigarsReducer,
} from '../../../collections/store/my-cigars.reducer';
import { RecognitionService } from '../../../recognition/data/recognition.service';
import type { CigarType } from '../../../shell/config/enums';
import { LocationService } from '../../../shell/location/location.service';
import { LoaderService } from '../../../shell/ui/loader.service';
import { ModalService } from '../../../shell/ui/modal.service';
import { ToastService } from '../../../shell/ui/toast.service';
import { SocialPostDataService } from '../../../social/data/social-post-data.service';
import type { CigarRecord } from '../../data/cigar-record';
import { ShareService } from '../../data/share.service';
import { CigarListActionsService } from '../../dialogs/cigar-list-actions.service';
import { cigarRoutes } from '../../routing/cigar.routes';
import { CIGAR_ERROR, CIGAR_REQUEST, CIGAR_SUCCESS } from '../../store/cigars.actions';
import { cigarsAdapter, cigarsReducer, initialCigarsState } from '../../store/cigars.reducer';
import { CigarDetailsPage, backgroundImageOf, cssUrl } from './cigar-details.page';
import { CigarDetailsSectionsComponent } from './sections/cigar-details-sections.component';

// The page's mounts, as the app's route table places it.
const ROUTES: Routes = [
  { path: 'cigar/:CigarCreatedId', children: cigarRoutes },
  { path: 'tabs/my-cigars/:List/:CigarLogId', children: cigarRoutes },
  { path: 'tabs/my-humidors/:List/:CigarLogId', component: CigarDetailsPage },
];

/**
 * A record the page accepts as complete. It differs from SUMMARY by CanonicalUrl alone, and in the
 * opening cases that difference decides whether the product is requested.
 */
const FULL = (id: number, more: Partial<CigarRecord> = {}): CigarRecord => ({
  ProductId: id,
  LineId: 40,
  Name: `Toro ${id}`,
  CanonicalUrl: `//example.test/p-${id}`,
  ...more,
});
/**
 * The same record without CanonicalUrl: the page shows it at once but still asks for the rest.
 */
const SUMMARY = (id: number): CigarRecord => ({ ProductId: id, LineId: 40, Name: `Toro ${id}` });
/**
 * With ProductId null the record is a line, known by its LineId; this one belongs to the address
 * /cigar/L-40.
 */
const LINE: CigarRecord = {
  ProductId: null,
  LineId: 40,
  Name: 'Vieja',
  CanonicalUrl: '//example.test/l-40',
};

/**
 * What the store holds before the page opens; a part left out starts empty.
 */
interface Stored {
  cigars?: CigarRecord[];
  /** Entries by id, their cigar as a composite id. */
  entries?: Record<string, Record<string, unknown>>;
}

/**
 * Takes the place of the real sections under the same selector. It declares inputs and outputs so
 * that the page's bindings have a target, and draws nothing.
 */
@Component({ selector: 'cigar-details-sections', template: '' })
class SectionsStub {
  @Input() cigar: CigarRecord | null = null;
  @Input() userRatedProduct = false;
  @Input() customEditable = false;
  @Output() readonly review = new EventEmitter<number | undefined>();
  @Output() readonly note = new EventEmitter<void>();
  @Output() readonly smokingTime = new EventEmitter<void>();
  @Output() readonly attribute = new EventEmitter<string>();
  @Output() readonly reviews = new EventEmitter<number>();
  @Output() readonly socialPosts = new EventEmitter<void>();
  @Output() readonly editCustom = new EventEmitter<void>();
}

/**
 * Returns after navigation, the enter hook and a first check, so a test sees the page as it stands
 * once opened. Store contents must be given here, because they are the initial state that the page
 * meets while it starts.
 */
async function open(url: string, stored: Stored = {}) {
  const sheets: ActionSheetOptions[] = [];
  // By default these answer with success, except canShare, which says no. A test changes a single
  // answer on the returned fakes after opening, before it triggers the action concerned.
  const fakes = {
    listActions: {
      addTo: vi.fn(async () => undefined),
      remove: vi.fn(async () => undefined),
      openReviewModal: vi.fn(async () => undefined),
    },
    recognition: { reportBadResult: vi.fn(() => of({})) },
    posts: { createPost: vi.fn(() => of({ Id: 1 })) },
    location: { getLocationAddress2: vi.fn(async () => 'Porto Verde') },
    share: { canShare: vi.fn(() => false), shareProduct: vi.fn(async () => undefined) },
    toast: { show: vi.fn(async () => undefined) },
    loader: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
    modal: { createWZModal: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter(ROUTES),
      provideEffects(),
      provideStore(
        { cigars: cigarsReducer, myCigars: myCigarsReducer },
        {
          initialState: {
            cigars: cigarsAdapter.setAll(stored.cigars ?? [], initialCigarsState),
            myCigars: { ...initialMyCigarsState, entities: stored.entries ?? {} },
          },
        },
      ),
      { provide: CigarListActionsService, useValue: fakes.listActions },
      { provide: RecognitionService, useValue: fakes.recognition },
      { provide: SocialPostDataService, useValue: fakes.posts },
      { provide: LocationService, useValue: fakes.location },
      { provide: ShareService, useValue: fakes.share },
      { provide: ToastService, useValue: fakes.toast },
      { provide: LoaderService, useValue: fakes.loader },
      { provide: ModalService, useValue: fakes.modal },
      {
        provide: ActionSheetController,
        useValue: {
          // Keeps the options of each sheet, so a test can read the buttons and call their
          // handlers without any overlay.
          create: async (options: ActionSheetOptions) => {
            sheets.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // Removal and addition go together because both components use one selector. This has to come
  // before the first TestBed.inject, after which TestBed refuses overrides.
  TestBed.overrideComponent(CigarDetailsPage, {
    remove: { imports: [CigarDetailsSectionsComponent] },
    add: { imports: [SectionsStub] },
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Bound before the spy takes over the method, so that the recorder can pass actions on to the
  // real store instead of calling itself.
  const dispatch = store.dispatch.bind(store);
  // Installed before navigation, so requests sent while the page opens are recorded. Actions a
  // test dispatches itself pass through here too and also end up in dispatched.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    return dispatch(action);
  }) as Store['dispatch']);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, CigarDetailsPage);
  // The harness uses the plain router outlet, which does not fire Ionic's lifecycle hooks, so the
  // test calls this one itself.
  page.ionViewWillEnter();
  harness.detectChanges();
  const element = harness.routeNativeElement as HTMLElement;
  // Labels in document order, read afresh on each call.
  const buttons = () =>
    Array.from(element.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
  // The buttons of the sheet opened last, or an empty list if none was opened.
  const sheetButtons = () => (sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];
  return { page, harness, element, store, dispatched, fakes, buttons, sheets, sheetButtons };
}

/**
 * Builds the request expected from the page, for comparison by type and payload.
 */
const request = (cigarType: 'products' | 'lines', id: number) =>
  CIGAR_REQUEST({ cigarType: cigarType as CigarType, id });
/**
 * An entry is asked for by its list and its own id, not by the id of its cigar.
 */
const getOne = (listType: string, cigarLogId: number) =>
  MY_CIGARS_GET_ONE_REQUEST({ listType, cigarLogId });

describe('CigarDetailsPage: what it asks for when it opens', () => {
  // Columns: case, address, store contents, exact actions sent while opening, name of the cigar
  // shown and id of the entry shown. A null stands for nothing shown.
  it.each<[string, string, Stored, Action[], string | null, number | null]>([
    ['a line, nothing stored', '/cigar/L-40', {}, [request('lines', 40)], null, null],
    ['a stored record', '/cigar/P-302', { cigars: [FULL(302)] }, [], 'Toro 302', null],
    [
      'a stored list summary: shown, and completed',
      '/cigar/P-302',
      { cigars: [SUMMARY(302)] },
      [request('products', 302)],
      'Toro 302',
      null,
    ],
    [
      "a line's size: the inner id",
      '/cigar/L-40/shape/P-302',
      { cigars: [LINE] },
      [request('products', 302)],
      null,
      null,
    ],
    [
      'a full stored entry',
      '/tabs/my-cigars/journal/123',
      {
        cigars: [FULL(302)],
        entries: { 123: { Id: 123, List: 'journal', CigarDetails: 'P-302' } },
      },
      [],
      'Toro 302',
      123,
    ],
    [
      'an entry whose cigar is a summary',
      '/tabs/my-cigars/journal/123',
      {
        cigars: [SUMMARY(302)],
        entries: { 123: { Id: 123, List: 'journal', CigarDetails: 'P-302' } },
      },
      [getOne('journal', 123)],
      'Toro 302',
      123,
    ],
    ['an entry not stored', '/tabs/my-humidors/h-7/123', {}, [getOne('h-7', 123)], null, null],
    [
      "an entry's size: the size without the entry, which is fetched all the same",
      '/tabs/my-cigars/journal/123/shape/P-302',
      {
        cigars: [FULL(302)],
        entries: { 123: { Id: 123, List: 'journal', CigarDetails: 'P-302' } },
      },
      [getOne('journal', 123)],
      'Toro 302',
      null,
    ],
  ])('%s', async (_case, url, stored, actions, name, entryId) => {
    const { page, dispatched } = await open(url, stored);
    // Compares the complete list in order, so a surplus or repeated request fails the case as well
    // as a missing one.
    expect(dispatched).toEqual(actions);
    expect(page.cigar()?.Name ?? null).toBe(name);
    expect(page.cigarLog()?.Id ?? null).toBe(entryId);
  });

  // From a humidor, back leads to that same list; from my-cigars it leads to the tab's start,
  // without the list name. A size opened from an entry is not the entry itself, so it has no
  // Delete.
  it.each([
    ['/tabs/my-humidors/h-7/123', '/tabs/my-humidors/h-7', ['Add', 'Delete', 'Share']],
    ['/tabs/my-cigars/journal/123', '/tabs/my-cigars', ['Add', 'Delete', 'Share']],
    ['/tabs/my-cigars/journal/123/shape/P-302', '/tabs/my-cigars', ['Add', 'Share']],
  ])('%s: back leads to %s; toolbar %j', async (url, home, toolbar) => {
    const { page, buttons } = await open(url, {
      cigars: [FULL(302)],
      entries: { 123: { Id: 123, List: 'journal', CigarDetails: 'P-302' } },
    });
    expect(page.defaultHref).toBe(home);
    // Compares the leading buttons as far as the expected toolbar reaches; for the size, Share
    // directly after Add shows that Delete is absent.
    expect(buttons().slice(0, toolbar.length)).toEqual(toolbar);
  });
});

describe('CigarDetailsPage: following the store', () => {
  it('shows a loading title, then the record; re-runs only for changes of its own', async () => {
    const { page, harness, element, store } = await open('/cigar/L-40');
    // Used as a counter: a call to applyCanonical means that the page has taken in a record.
    const applied = vi.spyOn(page, 'applyCanonical');
    expect(element.querySelector('ion-title ion-skeleton-text')).not.toBeNull();

    store.dispatch(CIGAR_SUCCESS({ cigar: LINE }));
    harness.detectChanges();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Vieja');
    expect(TestBed.inject(Title).getTitle()).toBe('Vieja');
    expect(applied).toHaveBeenCalledTimes(1);

    // Other cigars and foreign actions change the store but not this record.
    for (let i = 0; i < 100; i++) {
      // Odd turns store fifty other cigars, 1001 to 1099; even turns send an action of a foreign
      // type.
      store.dispatch(i % 2 ? CIGAR_SUCCESS({ cigar: FULL(1000 + i) }) : { type: 'UNRELATED' });
    }
    expect(applied).toHaveBeenCalledTimes(1);

    // The same line under a new name is a change of this page's own record, so the count rises
    // from 1 to 2.
    store.dispatch(CIGAR_SUCCESS({ cigar: { ...LINE, Name: 'Vieja Nueva' } }));
    expect(applied).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(Title).getTitle()).toBe('Vieja Nueva');
  });

  // A 404 is final and offers no retry; the 500 case does offer one. Title and message differ to
  // match.
  it.each([
    [404, 'Cigar not found', 'This cigar is not in the catalogue.', false],
    [500, 'Cigar unavailable', 'The cigar could not be loaded.', true],
  ])(
    'a failed request with status %s ends the loading state: "%s"',
    async (status, title, message, retries) => {
      const { harness, element, store, dispatched, buttons } = await open('/cigar/P-900');
      // Builds a failed product request; the id decides whether the page should react to it.
      const fail = (id: number) =>
        CIGAR_ERROR({ error: 'No', cigarType: 'products' as CigarType, id, status });
      // Another cigar's failure is not this page's.
      store.dispatch(fail(901));
      // Lets the page settle first, so that a wrong reaction to cigar 901 would have shown by now.
      await harness.fixture.whenStable();
      expect(element.querySelector('ion-title ion-skeleton-text')).not.toBeNull();

      store.dispatch(fail(900));
      await harness.fixture.whenStable();
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(element.querySelector('.failure')?.textContent).toContain(message);
      // Without a record there is nothing for the sections to show, so the failure text appears in
      // their place.
      expect(element.querySelector('cigar-details-sections')).toBeNull();
      // Opened by address: the back control leads to the start of the catalogue.
      const back = element.querySelector<HTMLIonBackButtonElement>('ion-back-button');
      expect(back?.defaultHref).toBe('/tabs/my-cigars');
      expect(buttons().includes('Try again')).toBe(retries);
      if (retries) {
        element.querySelector<HTMLElement>('.failure ion-button')?.click();
        await harness.fixture.whenStable();
        // One request from opening and one from the click make two. The failure text goes away at
        // once, before any answer arrives.
        expect(dispatched.filter((a) => a.type === CIGAR_REQUEST.type)).toHaveLength(2);
        expect(element.querySelector('.failure')).toBeNull();
      }
      // A record that arrives later replaces the failure in both cases, even after the 404 where
      // no retry was offered.
      store.dispatch(CIGAR_SUCCESS({ cigar: FULL(900) }));
      await harness.fixture.whenStable();
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Toro 900');
      expect(element.querySelector('.failure')).toBeNull();
    },
  );

  it("an entry's record is followed through the entry, and not re-run for other cigars", async () => {
    const { page, store } = await open('/tabs/my-cigars/journal/123', {
      cigars: [FULL(302)],
      entries: { 123: { Id: 123, List: 'journal', CigarDetails: 'P-302' } },
    });
    const applied = vi.spyOn(page, 'applyCanonical');
    for (let i = 0; i < 100; i++) {
      store.dispatch(CIGAR_SUCCESS({ cigar: FULL(2000 + i) }));
    }
    // The stored cigars have the ids 2000 to 2099, so none of them is the entry's 302.
    expect(applied).not.toHaveBeenCalled();
    // The entry refers to its cigar as 'P-302', so replacing that record reaches the page although
    // the entry itself is unchanged. The added MyRating turns userRatedProduct to true.
    store.dispatch(CIGAR_SUCCESS({ cigar: FULL(302, { MyRating: { Rating: 4 } }) }));
    expect(applied).toHaveBeenCalledTimes(1);
    expect(page.userRatedProduct()).toBe(true);
  });

  it('stops following when left; shown again, it catches up without asking again', async () => {
    const { page, store, dispatched } = await open('/cigar/P-302', { cigars: [FULL(302)] });
    // After leaving, the page keeps the record it had, even though the store already holds the
    // renamed one.
    page.ionViewWillLeave();
    store.dispatch(CIGAR_SUCCESS({ cigar: FULL(302, { Name: 'Renamed' }) }));
    expect(page.cigar()?.Name).toBe('Toro 302');

    // Entering again reads the current record from the store. That record is a full one, so no
    // request is needed.
    page.ionViewWillEnter();
    expect(page.cigar()?.Name).toBe('Renamed');
    expect(dispatched.filter((a) => a.type === CIGAR_REQUEST.type)).toEqual([]);
  });

  it('once shown, the record sets the title and canonical link again over the route', async () => {
    const { page } = await open('/cigar/P-302', { cigars: [FULL(302)] });
    // What a completed navigation does.
    TestBed.inject(Title).setTitle('');
    // Cleared so that the link found below can only be the one put back by ionViewDidEnter.
    document.head.querySelectorAll('link[rel="canonical"]').forEach((l) => l.remove());

    page.ionViewDidEnter();
    expect(TestBed.inject(Title).getTitle()).toBe('Toro 302');
    // The record holds //example.test/p-302 without a scheme; the link is written with https: in
    // front.
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(
      'https://example.test/p-302',
    );
  });
});

describe('CigarDetailsPage: adding', () => {
  // One entry that lies in the list h-7 and refers to product 302.
  const entries = { 123: { Id: 123, List: 'h-7', CigarDetails: 'P-302' } };

  // Columns: address, what is handed over for filing, and the list to leave out. An entry leaves
  // out the list it is in. A plain record has none, and neither has a size opened from an entry,
  // which is filed as a record.
  it.each<[string, 'record' | 'entry', string | null]>([
    ['/cigar/P-302', 'record', null],
    ['/tabs/my-humidors/h-7/123', 'entry', 'h-7'],
    ['/tabs/my-cigars/journal/123/shape/P-302', 'record', null],
  ])('%s files the %s, leaving out %j', async (url, item, list) => {
    const { page, fakes } = await open(url, { cigars: [FULL(302)], entries });
    await page.addTo();
    const [subject, currentList] = (fakes.listActions.addTo.mock.calls as unknown[][])[0];
    // toBe checks identity: the page must hand over the very object it shows, not a copy.
    expect(subject).toBe(item === 'entry' ? page.cigarLog() : page.cigar());
    expect(currentList).toBe(list);
  });

  it('does nothing before a record is at hand', async () => {
    // Nothing is stored, so the page has neither a cigar nor an entry yet. Awaiting the three
    // calls also shows that none of them throws in that state.
    const { page, fakes } = await open('/tabs/my-humidors/h-7/123');
    await page.addTo();
    await page.shareOptions();
    await page.openReviewsModal(4);
    expect(fakes.listActions.addTo).not.toHaveBeenCalled();
    expect(fakes.modal.createWZModal).not.toHaveBeenCalled();
  });
});

describe('CigarDetailsPage: the picture', () => {
  // Listed in order of preference: the entry's photo, the record's user photo, the record's
  // picture, then null. Both null and an empty string pass the choice on, as when UserImageUrl ''
  // leads to 'i.jpg'.
  it.each([
    [
      "the entry's own photo",
      { UserImageUrl: 'e.jpg' },
      { UserImageUrl: 'u.jpg', ImageUrl: 'i.jpg' },
      'e.jpg',
    ],
    [
      "the record's user photo",
      { UserImageUrl: null },
      { UserImageUrl: 'u.jpg', ImageUrl: 'i.jpg' },
      'u.jpg',
    ],
    ["the record's picture", null, { UserImageUrl: '', ImageUrl: 'i.jpg' }, 'i.jpg'],
    ['none', null, {}, null],
  ])('%s', (_case, entry, cigar, picture) => {
    expect(backgroundImageOf(entry, cigar)).toBe(picture);
  });

  it('keeps quotes and backslashes of an address inside the CSS string', () => {
    // A quote gains a backslash and a backslash is doubled. Without that, the quote and bracket in
    // the address would end url() early and the rest would be read as a second image.
    expect(cssUrl('https://x.test/a") , url("evil\\.png')).toBe(
      'url("https://x.test/a\\") , url(\\"evil\\\\.png")',
    );
  });

  it('draws the picture or the logo, and the entry strip', async () => {
    const { harness, element, store } = await open('/tabs/my-cigars/journal/123', {
      cigars: [FULL(302, { ImageUrl: '//img.test/p.jpg' })],
      entries: {
        123: {
          Id: 123,
          List: 'journal',
          CigarDetails: 'P-302',
          Location: 'Porto Verde',
          Date: '2026-12-10T20:15:00Z',
          Price: 12.5,
        },
      },
    });
    const banner = () => element.querySelector<HTMLElement>('.banner')!;
    // The record's address starts with // and no scheme; https: is put in front before it is
    // wrapped in url().
    expect(banner().style.backgroundImage).toBe('url("https://img.test/p.jpg")');
    // Runs of whitespace are collapsed, so the layout of the template does not matter. The price
    // appears as given, 12.5 and not 12.50.
    expect(element.querySelector('.entry-strip')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Porto Verde Dec 10, 2026 | $12.5',
    );

    // Stores the same cigar without a picture: the background must be cleared, not left over, and
    // the logo drawn in its place.
    store.dispatch(CIGAR_SUCCESS({ cigar: { ...FULL(302), ImageUrl: null } }));
    harness.detectChanges();
    expect(banner().style.backgroundImage).toBe('');
    expect(banner().querySelector('img')?.getAttribute('src')).toBe('assets/images/menu-logo.png');
  });
});

describe('CigarDetailsPage: wrong-result report', () => {
  // An empty recordId, '.' and '..' do not count as ids. The router decodes %252e once, to the
  // text %2e, which is none of these, so the control is offered.
  it.each([
    ['/cigar/P-302?recordId=5150', true],
    ['/cigar/P-302?recordId=..', false],
    ['/cigar/P-302?recordId=.', false],
    ['/cigar/P-302?recordId=%252e', true],
    ['/cigar/P-302?recordId=', false],
    ['/cigar/P-302', false],
  ])('%s offers the control: %s', async (url, offered) => {
    const { buttons } = await open(url, { cigars: [FULL(302)] });
    expect(buttons().includes('Report wrong result')).toBe(offered);
  });

  it('reports once; a failed report leaves the control enabled', async () => {
    const { page, fakes, harness, element } = await open('/cigar/P-302?recordId=5150');
    const control = () =>
      Array.from(element.querySelectorAll('ion-button')).find(
        (b) => b.textContent?.trim() === 'Report wrong result',
      ) as HTMLIonButtonElement;

    // Fails the first report alone; later calls fall back to the default success.
    fakes.recognition.reportBadResult.mockReturnValueOnce(throwError(() => new Error('500')));
    await page.reportBadResult();
    harness.detectChanges();
    expect(fakes.toast.show).not.toHaveBeenCalled();
    // The failed attempt must not use up the control, or the user could not try again.
    expect(control().disabled).toBe(false);

    await page.reportBadResult();
    harness.detectChanges();
    // Both attempts send the recordId as the string taken from the address.
    expect(fakes.recognition.reportBadResult.mock.calls).toEqual([['5150'], ['5150']]);
    expect(fakes.toast.show).toHaveBeenCalledWith('Report has been sent');
    expect(control().disabled).toBe(true);
    // After a success, a direct call does nothing: the count stays at two. The method itself
    // refuses a repeat, apart from the disabled button.
    await page.reportBadResult();
    expect(fakes.recognition.reportBadResult).toHaveBeenCalledTimes(2);
  });
});

describe('CigarDetailsPage: sharing', () => {
  // Opens the page and its share sheet, and returns everything open does, so that a test can go on
  // by pressing one of the sheet's buttons.
  async function shareFrom(url: string, stored: Stored, canShare = false) {
    const opened = await open(url, stored);
    // Set before shareOptions runs, because the answer decides which buttons the sheet gets.
    opened.fakes.share.canShare.mockReturnValue(canShare);
    await opened.page.shareOptions();
    return opened;
  }

  it.each([
    [false, ['Share With Tavorin Users', 'Cancel']],
    [true, ['Share With Tavorin Users', 'Other Sharing options', 'Cancel']],
  ])('with a system share sheet %s the sheet offers %j', async (canShare, texts) => {
    const { sheets, sheetButtons, fakes, page } = await shareFrom(
      '/cigar/P-302',
      { cigars: [FULL(302)] },
      canShare,
    );
    expect(sheets[0].header).toBe('Choose sharing options');
    expect(sheetButtons().map((b) => b.text)).toEqual(texts);
    if (canShare) {
      // Position 1 is the system share option here; without canShare that place belongs to Cancel.
      sheetButtons()[1].handler!();
      expect(fakes.share.shareProduct).toHaveBeenCalledWith(page.cigar());
    }
  });

  // The fourth column is the device's answer about its address: a text, an Error for a failed
  // lookup, or null where no lookup may happen. The fifth is the exact post expected. A product is
  // sent with ProductId, a line with LineId.
  it.each<[string, string, Stored, string | Error | null, Record<string, unknown>]>([
    [
      'a product, at the device address',
      '/cigar/P-302',
      { cigars: [FULL(302, { ImageUrl: '//img.test/p.jpg' })] },
      'Porto Verde',
      {
        Title: 'Share On Tavorin Toro 302',
        ImageUrl: '//img.test/p.jpg',
        ProductId: 302,
        Location: 'Porto Verde',
      },
    ],
    [
      'a line, where no address can be had',
      '/cigar/L-40',
      { cigars: [LINE] },
      new Error('denied'),
      { Title: 'Share On Tavorin Vieja', ImageUrl: null, LineId: 40, Location: '' },
    ],
    [
      'an entry, at its own place',
      '/tabs/my-cigars/journal/123',
      {
        cigars: [FULL(302)],
        entries: { 123: { Id: 123, List: 'journal', CigarDetails: 'P-302', Location: 'Home' } },
      },
      null,
      { Title: 'Share On Tavorin Toro 302', ImageUrl: null, ProductId: 302, Location: 'Home' },
    ],
    [
      'an entry without a place',
      '/tabs/my-cigars/journal/123',
      {
        cigars: [FULL(302)],
        entries: { 123: { Id: 123, List: 'journal', CigarDetails: 'P-302' } },
      },
      null,
      { Title: 'Share On Tavorin Toro 302', ImageUrl: null, ProductId: 302 },
    ],
  ])('posts %s', async (_case, url, stored, address, post) => {
    const { sheetButtons, fakes } = await shareFrom(url, stored);
    // The answer is set after the sheet has opened and before its first button is pressed, so it
    // is the press that has to trigger the lookup.
    if (address instanceof Error) {
      fakes.location.getLocationAddress2.mockRejectedValue(address);
    } else if (address !== null) {
      fakes.location.getLocationAddress2.mockResolvedValue(address);
    }
    sheetButtons()[0].handler!();
    // The handler's work is asynchronous and cannot be awaited from here. The toast follows a
    // successful post, so once it has been shown the post can be checked.
    await vi.waitFor(() => expect(fakes.toast.show).toHaveBeenCalled());
    // The outer lists mean one call with one argument. toEqual ignores undefined properties, so
    // the entry without a place may leave Location out or set it to undefined.
    expect(fakes.posts.createPost.mock.calls).toEqual([[post]]);
    // An entry does not consult the device, even when it has no place of its own; a product or a
    // line does so exactly once, also when the lookup fails.
    expect(fakes.location.getLocationAddress2).toHaveBeenCalledTimes(address === null ? 0 : 1);
  });

  it('hides the overlay after a post; only a successful one is toasted, with a way to the feed', async () => {
    const { page, fakes } = await open('/cigar/P-302', { cigars: [FULL(302)] });
    const post = { Title: 't', ImageUrl: null, ProductId: 302 };
    // The first post fails and the second meets the default success, so one page goes through both
    // outcomes in turn.
    fakes.posts.createPost.mockReturnValueOnce(throwError(() => new Error('500')));
    await page.shareCigarOnSocialFeed(post);
    // The overlay has to go away after a failure too, or it would keep covering the page.
    expect(fakes.loader.hide).toHaveBeenCalledTimes(1);
    expect(fakes.toast.show).not.toHaveBeenCalled();

    await page.shareCigarOnSocialFeed(post);
    expect(fakes.loader.show).toHaveBeenCalledTimes(2);
    expect(fakes.loader.hide).toHaveBeenCalledTimes(2);
    // The failed post showed no toast, so the first recorded call belongs to the second post. Its
    // third argument is a list holding the button that leads to the feed.
    const [message, duration, [button]] = fakes.toast.show.mock.calls[0] as unknown as [
      string,
      string,
      ActionSheetButton[],
    ];
    expect([message, duration, button.text]).toEqual([
      'You have posted on social feed',
      'short',
      'Go to Social',
    ]);
  });
});

describe('CigarDetailsPage: dialogs of the sections', () => {
  it('explains an attribute in a half-height sheet on phones', async () => {
    const { page, fakes } = await open('/cigar/P-302', { cigars: [FULL(302)] });
    await page.openAttributeModal('Wrapper');
    // The first argument is skipped; the test looks at the inputs given to the dialog and at its
    // presentation options.
    const [, inputs, options] = fakes.modal.createWZModal.mock.calls[0] as unknown as [
      unknown,
      Record<string, unknown>,
      { mobile: unknown; desktop?: unknown },
    ];
    expect(inputs).toEqual({ cigar: page.cigar(), attributeName: 'Wrapper' });
    // The sheet opens at half height and can be dragged up to full height or down to 0, which
    // closes it.
    expect(options.mobile).toEqual({ initialBreakpoint: 0.5, breakpoints: [0, 0.5, 1] });
    // The half-height setting is for phones alone; no separate desktop options are passed.
    expect(options.desktop).toBeUndefined();
  });
});
