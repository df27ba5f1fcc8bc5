/*
 * Drives the cigar list page against a live NgRx store with its reducers, while the camera and
 * search flows, the row actions, the banners, the router's navigation and the action sheet are
 * fakes. No effects are registered, so a request the page dispatches is reduced and recorded but
 * gets no answer until a test lands a success action itself. That gap lets tests look at the
 * loading state between the two. Rendering is awaited with whenStable; what loads through a
 * dynamic import is polled with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store, provideStore, type Action } from '@ngrx/store';
import { CigarListActionsService } from '../../catalog/dialogs/cigar-list-actions.service';
import { cigarsReducer } from '../../catalog/store/cigars.reducer';
import { BannersService } from '../../notifications/data/banners.service';
import { notificationsReducer } from '../../notifications/store/notifications.reducer';
import { AddCigarModalsService } from '../../recognition/add-cigar-modals.service';
import { USER_SUMMARY_SUCCESS } from '../../account/store/user.actions';
import { createMyCigarsReducer } from '../store/my-cigars.reducer';
import * as A from '../store/my-cigars.actions';
import { MyCigarsPage } from './my-cigars.page';

/**
 * The product id defaults to 300 + Id, so entry 7101 carries 7401. LineId is null on the entry but
 * 40 in CigarDetails, which lets a test tell which of the two the page reads.
 */
const entry = (Id: number, List: string, ProductId = 300 + Id): A.CigarLog => ({
  Id,
  List,
  ProductId,
  LineId: null,
  Date: '2026-12-01T10:00:00.000Z',
  CigarDetails: { ProductId, LineId: 40, Name: `Cigar ${Id}` },
});

/**
 * Each call builds its own store, fakes and page, so tests share no state. The lifecycle hooks are
 * not run here: a test calls ionViewWillEnter itself when it wants the first load.
 */
function setup() {
  const sheets: { header?: string; buttons: { text: string; data?: unknown }[] }[] = [];
  // Shared by the fake sheet and closeWith: the value the sheet will report, and the resolver that
  // ends its wait. Until a sheet is created the resolver does nothing.
  let pick: unknown;
  let closeSheet: () => void = () => undefined;
  // These promises never settle, so the page's finally blocks do not run and its adding and
  // searching flags stay true once a flow has started.
  const flows = {
    addFromCamera: vi.fn(() => new Promise<void>(() => undefined)),
    addFromSearch: vi.fn(() => new Promise<void>(() => undefined)),
  };
  const listActions = {
    addToRequest: vi.fn(),
    addToHumidors: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    openPriceAlert: vi.fn(async () => undefined),
    openNoteModal: vi.fn(async () => undefined),
    openReviewModal: vi.fn(async () => undefined),
    smokingTimeAlert: vi.fn(async () => undefined),
  };
  const update = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideStore({
        myCigars: createMyCigarsReducer(() => null),
        cigars: cigarsReducer,
        notifications: notificationsReducer,
      }),
      { provide: AddCigarModalsService, useValue: flows },
      { provide: CigarListActionsService, useValue: listActions },
      { provide: BannersService, useValue: { update } },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (sheet: (typeof sheets)[number]) => {
            sheets.push(sheet);
            // Held open like a sheet on screen: onDidDismiss resolves only after closeWith runs,
            // and then hands back the value chosen there.
            const closed = new Promise<void>((resolve) => (closeSheet = resolve));
            return {
              present: async () => undefined,
              onDidDismiss: async () => {
                await closed;
                return { data: pick };
              },
            };
          }),
        },
      },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Taken before the spy replaces the method, so the fake can forward to the real dispatch.
  // Calling store.dispatch inside the fake would recurse without end.
  const dispatch = store.dispatch.bind(store);
  // Installed before the page is created, so nothing it dispatches is missed. Actions the tests
  // dispatch are recorded too, which is why requests() filters by type.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    return dispatch(action);
  }) as Store['dispatch']);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MyCigarsPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const requests = () => dispatched.filter((a) => a.type === A.MY_CIGARS_REQUEST.type);
  // Plays the service's reply: the rows, their offset in the list and the list's total, followed
  // by a wait for the view to catch up.
  const land = async (listType: string, cigarLogs: A.CigarLog[], total: number, skip = 0) => {
    store.dispatch(A.MY_CIGARS_SUCCESS({ listType, cigarLogs, skip, total }));
    await fixture.whenStable();
  };
  const closeWith = async (data: unknown) => {
    pick = data;
    closeSheet();
    await fixture.whenStable();
  };
  return {
    fixture,
    page,
    el,
    store,
    dispatched,
    requests,
    land,
    flows,
    listActions,
    update,
    navigate,
    sheets,
    closeWith,
  };
}

/**
 * Pairs each segment's label with its badge text, or null where no badge is drawn. Only the
 * label's first child node is read, so later nested content cannot mix into the name.
 */
const badges = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('ion-segment-button'), (b) => [
    b.querySelector('ion-label')?.firstChild?.textContent?.trim(),
    b.querySelector('ion-badge')?.textContent?.trim() ?? null,
  ]);

describe('MyCigarsPage', () => {
  beforeAll(() => {
    // jsdom scrolls nothing; the virtual scroll calls it on a segment change.
    Element.prototype.scrollTo ??= () => undefined;
  });

  it('loads an empty list on entry, shows "No cigar" once the load ended, and fetches banners each time', async () => {
    const { fixture, page, el, requests, land, update } = setup();
    await fixture.whenStable();
    // The page calls a list empty only when loading is exactly false, so having no rows before the
    // first request is not enough for the message.
    expect(el.textContent).not.toContain('No cigar');

    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(requests()).toEqual([A.MY_CIGARS_REQUEST({ listType: 'journal' })]);
    expect(el.querySelector('ion-progress-bar')).not.toBeNull();
    expect(el.textContent).not.toContain('No cigar');

    await land('journal', [], 0);
    expect(el.querySelector('ion-progress-bar')).toBeNull();
    expect(el.textContent).toContain('No cigar');
    expect(badges(el)).toEqual([
      ['Journal', null],
      ['Favorites', null],
      ['Wish List', null],
    ]);

    page.ionViewWillEnter();
    expect(update).toHaveBeenCalledTimes(2);
    // Loaded and empty is still no rows: it is asked again.
    expect(requests()).toHaveLength(2);
  });

  it('shows the totals as badges and asks only for a list without rows', async () => {
    const { fixture, page, el, store, requests, land } = setup();
    store.dispatch(
      USER_SUMMARY_SUCCESS({
        summary: { CigarsInJournal: 12, CigarsInFavorites: 0, CigarsInWishlist: 45 },
      }),
    );
    // Favorites gets its row before the page is entered, so switching to it later must send no
    // request. Its landed total of 1 also takes the place of the 0 from the summary, while the
    // wish list keeps the summary's 45.
    await land('favorites', [entry(7101, 'favorites')], 1);
    page.ionViewWillEnter();
    await land('journal', [entry(7001, 'journal')], 12);
    expect(badges(el)).toEqual([
      ['Journal', '12'],
      ['Favorites', '1'],
      ['Wish List', '45'],
    ]);

    page.segmentChanged('favorites');
    await fixture.whenStable();
    expect(page.currentList()).toBe('favorites');
    expect(el.querySelectorAll('cigar-info')).toHaveLength(1);
    page.segmentChanged('wishlist');
    // Favorites is missing here because it already held a row; the other two were empty when they
    // came into view.
    expect(requests().map((a) => (a as { listType?: string }).listType)).toEqual([
      'journal',
      'wishlist',
    ]);
  });

  it('binds each row to its entry, its list and the list actions', async () => {
    const { fixture, page, el, land, listActions, navigate } = setup();
    page.segmentChanged('favorites');
    await land('favorites', [entry(7101, 'favorites')], 1);
    const rowEl = el.querySelector('cigar-info')!;
    expect(rowEl.textContent).toContain('Cigar 7101');

    const row = fixture.debugElement.query((d) => d.name === 'cigar-info');
    row.triggerEventHandler('cigarClicked');
    expect(navigate).toHaveBeenCalledWith(['/tabs/my-cigars', 'favorites', '7101']);
    row.triggerEventHandler('addToListsClicked', 'wishlist');
    // The actions load with the first one.
    await vi.waitFor(() => expect(listActions.addToRequest).toHaveBeenCalled());
    // 7401 is 300 + 7101, and LineId 40 comes from CigarDetails, since the entry's own is null.
    expect(listActions.addToRequest).toHaveBeenCalledWith('wishlist', {
      cigarLogId: 7101,
      ProductId: 7401,
      LineId: 40,
    });
    // These three actions receive the whole entry, hence the match on Id.
    for (const [output, action] of [
      ['deleteClicked', 'remove'],
      ['upsertPrice', 'openPriceAlert'],
      ['addToHumidorsClicked', 'addToHumidors'],
    ] as const) {
      row.triggerEventHandler(output);
      await vi.waitFor(() =>
        expect(listActions[action]).toHaveBeenCalledWith(expect.objectContaining({ Id: 7101 })),
      );
    }
    // These three receive only the entry's CigarDetails, hence the match on the cigar's name.
    for (const [output, action] of [
      ['upsertNote', 'openNoteModal'],
      ['upsertRating', 'openReviewModal'],
      ['upsertSmokingTime', 'smokingTimeAlert'],
    ] as const) {
      row.triggerEventHandler(output);
      await vi.waitFor(() =>
        expect(listActions[action]).toHaveBeenCalledWith(
          expect.objectContaining({ Name: 'Cigar 7101' }),
        ),
      );
    }
  });

  it("turns a filter change into the current list's update", async () => {
    const { fixture, page, dispatched } = setup();
    page.segmentChanged('wishlist');
    await fixture.whenStable();
    const filters = { sort: 'name', order: 'asc', search: 'a+b' };
    fixture.debugElement
      .query((d) => d.name === 'filters-toolbar2')
      .triggerEventHandler('filtersChange', filters);
    expect(dispatched.at(-1)).toEqual(
      A.MY_CIGARS_FILTERS_UPDATE({ listType: 'wishlist', filters }),
    );
  });

  it.each([
    ['the next page', 'loadMore', undefined, 20],
    ['a pull to refresh', 'refresh', true, 0],
  ] as const)(
    '%s asks for it and completes when the list stops loading',
    async (_, run, reset, skip) => {
      const { fixture, page, requests, land } = setup();
      page.ionViewWillEnter();
      const first = Array.from({ length: 20 }, (_, i) => entry(7001 + i, 'journal'));
      await land('journal', first, 45);
      const complete = vi.fn();
      // The page dispatches first and then waits for the list to stop loading. This relies on the
      // reducer marking the list as loading during the dispatch; otherwise the control would
      // complete at once.
      page[run]({ target: { complete } } as never);
      // toEqual ignores undefined properties, so the undefined reset also matches the next-page
      // request, which carries no reset at all.
      expect(requests().at(-1)).toEqual(A.MY_CIGARS_REQUEST({ listType: 'journal', reset }));
      await fixture.whenStable();
      expect(complete).not.toHaveBeenCalled();
      // The next page lands at offset 20, behind the 20 rows already in; the refresh lands at 0.
      await land('journal', [entry(7100, 'journal')], 45, skip);
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );

  it('stops the infinite scroll when all entries are in', async () => {
    const { fixture, page, el, land } = setup();
    page.ionViewWillEnter();
    await land('journal', [entry(7001, 'journal')], 2);
    // Queried anew on each call, so both checks see the element currently rendered.
    const scroll = () => el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scroll().disabled).toBe(false);
    // The second row lands at offset 1, making 2 of 2 loaded, so there is no more to ask for.
    await land('journal', [entry(7002, 'journal')], 2, 1);
    await fixture.whenStable();
    expect(scroll().disabled).toBe(true);
  });

  it.each([
    ['camera', 'addFromCamera'],
    ['search', 'addFromSearch'],
  ] as const)(
    '"<list> menu" → %s adds to the list shown, once however often it is tapped',
    async (choice, flow) => {
      const { fixture, page, sheets, closeWith, flows } = setup();
      page.segmentChanged('favorites');
      await fixture.whenStable();
      // Neither call is awaited. The first sets the adding flag before its first await, so the
      // second returns without creating a sheet.
      void page.openAddMenu();
      void page.openAddMenu();
      // The sheet controller is imported dynamically on the tap, so the sheet appears some time
      // after the call.
      await vi.waitFor(() => expect(sheets).toHaveLength(1));
      expect(sheets[0].header).toBe('favorites menu');
      expect(sheets[0].buttons.map((b) => b.text)).toEqual([
        'Add from camera',
        'Add from search',
        'Cancel',
      ]);
      await closeWith(choice);
      await vi.waitFor(() => expect(flows[flow]).toHaveBeenCalledWith('favorites'));
      // The flow still runs: the button starts nothing new.
      void page.openAddMenu();
      await fixture.whenStable();
      expect(sheets).toHaveLength(1);
      expect(page.adding()).toBe(true);
    },
  );

  it('the header search looks a cigar up without a target, one at a time', async () => {
    const { page, flows } = setup();
    void page.openSearch();
    void page.openSearch();
    // No waiting is needed: openSearch reaches the flow before its first await, and the second
    // call stops at the searching flag.
    expect(flows.addFromSearch).toHaveBeenCalledTimes(1);
    // Empty parentheses assert that no argument was passed, unlike the add menu, which passes the
    // current list.
    expect(flows.addFromSearch).toHaveBeenCalledWith();
  });
});
