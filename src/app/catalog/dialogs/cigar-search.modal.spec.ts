/*
 * Checks what a tap on a search result does, what the modal shows in each search state, and its
 * paging and "Add your cigar" link. `withRows` builds the store slice and `setup` renders the
 * modal over it with stubbed services; the slice stays fixed until a test calls `setState`.
 * Results are read from `dismiss`, whose role is `submit` for a chosen cigar, `goTo` for a path
 * and `cancel` on the way to the brand search. `sizeChoice` and `choose` script the user's answers
 * to the two follow-up questions.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { ModalService } from '../../shell/ui/modal.service';
import { CigarsSearchService } from '../data/cigars-search.service';
import { CigarsService } from '../data/cigars.service';
import * as A from '../store/cigars-search.actions';
import { initialCigarsSearchState, type CigarsSearchState } from '../store/cigars-search.reducer';
import { CigarSearchModal } from './cigar-search.modal';

/**
 * `GeneratedId` is both the store key and the id in the `/cigar/P-1002` path, whereas `ProductId`
 * goes into a submitted choice.
 */
const PRODUCT = { GeneratedId: 'P-1002', ProductId: 1002, LineId: 50, Name: 'Noche Maduro Toro' };
const LINE = { GeneratedId: 'L-50', ProductId: null, LineId: 50, Name: 'Noche Maduro' };
const IN_LISTS = {
  ...PRODUCT,
  InLists: [
    { ListId: 'journal', ListTitle: 'Journal', LogId: 7002 },
    { ListId: 'favorites', ListTitle: 'Favorites', LogId: 7008 },
    { ListId: 'h-7', ListTitle: 'Walk-in', LogId: 7003 },
  ],
};
const SIZE = { ProductId: 1003, LineId: 50 };

/**
 * Builds `ids` and `entities` from the same rows and spreads them last, so they override whatever
 * `state` holds for them.
 */
function withRows(state: Partial<CigarsSearchState>, rows: object[] = []): CigarsSearchState {
  const ids = rows.map((r) => (r as { GeneratedId: string }).GeneratedId);
  const entities = Object.fromEntries(
    rows.map((r) => [(r as { GeneratedId: string }).GeneratedId, r]),
  );
  return { ...initialCigarsSearchState, ...state, ids, entities } as CigarsSearchState;
}

function setup(inputs: { addTo?: string } = {}, slice = withRows({ term: 'maduro', init: true })) {
  const dismiss = vi.fn(async () => true);
  // null means that the user cancelled; the cases below also use undefined for a failure.
  const sizeChoice = vi.fn(async () => null as unknown);
  const sheets: { header?: string; buttons: { text: string; data?: unknown; role?: string }[] }[] =
    [];
  // Read on each dismissal, so `choose` can change the answer between two taps in one test.
  let pick: (buttons: { data?: unknown }[]) => { data?: unknown; role?: string } = () => ({
    role: 'backdrop',
  });
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideMockStore({ initialState: { cigarsSearch: slice } }),
      { provide: ModalService, useValue: { dismiss } },
      { provide: CigarsService, useValue: { displayLineSizeChoice: sizeChoice } },
      { provide: CigarsSearchService, useValue: {} },
      { provide: AnalyticsService, useValue: { search: vi.fn() } },
      { provide: Router, useValue: router },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: (typeof sheets)[number]) => {
            sheets.push(options);
            return {
              present: async () => undefined,
              onDidDismiss: async () => pick(options.buttons),
            };
          }),
        },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((action: unknown) => void dispatched.push(action)) as MockStore['dispatch'],
  );
  const fixture = TestBed.createComponent(CigarSearchModal);
  // The inputs are assigned directly and before the first `detectChanges`, so that the first
  // render already sees them.
  Object.assign(fixture.componentInstance, { title: 'Search', ...inputs });
  fixture.detectChanges();
  return {
    fixture,
    modal: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    store,
    dismiss,
    sizeChoice,
    sheets,
    router,
    dispatched,
    choose: (fn: typeof pick) => (pick = fn),
  };
}

describe('CigarSearchModal', () => {
  // Columns after the name: target, tapped row, answer of the size choice, expected `dismiss`
  // arguments, expected size-choice arguments; a null in the last two means not called. A humidor
  // passes false as second argument and drops the product's `LineId`; a list passes true and keeps
  // it. Cancelled (null) and failed (undefined) both leave the modal open.
  it.each<
    [string, string | undefined, object, unknown, [unknown, string] | null, unknown[] | null]
  >([
    ['humidor, product', 'h-7', PRODUCT, null, [{ ProductId: 1002, LineId: null }, 'submit'], null],
    ['humidor, line, a size', 'h-7', LINE, SIZE, [SIZE, 'submit'], [50, false]],
    ['humidor, line, cancelled', 'h-7', LINE, null, null, [50, false]],
    ['humidor, line, failed', 'h-7', LINE, undefined, null, [50, false]],
    ['list, product', 'journal', PRODUCT, null, [{ ProductId: 1002, LineId: 50 }, 'submit'], null],
    [
      'list, the whole line',
      'wishlist',
      LINE,
      { ProductId: null, LineId: 50 },
      [{ ProductId: null, LineId: 50 }, 'submit'],
      [50, true],
    ],
    ['list, line, cancelled', 'wishlist', LINE, null, null, [50, true]],
    ['no target, in no list', undefined, PRODUCT, null, ['/cigar/P-1002', 'goTo'], null],
  ])('%s', async (_name, addTo, row, choice, closed, asked) => {
    const { modal, dismiss, sizeChoice, sheets } = setup({ addTo });
    sizeChoice.mockResolvedValue(choice);
    await modal.addCigar(row as A.CigarSearchResult);
    expect(sizeChoice.mock.calls[0] ?? null).toEqual(asked);
    expect(dismiss.mock.calls[0] ?? null).toEqual(closed);
    expect(sheets).toHaveLength(0);
  });

  it.each<[string, string | undefined, object]>([
    ['a size choice for a humidor', 'h-7', LINE],
    ['a size choice for a list', 'wishlist', LINE],
    ['the question where to go', undefined, IN_LISTS],
  ])('a second tap while %s is open starts nothing', async (_name, addTo, row) => {
    const { fixture, modal, element, dismiss, sizeChoice, sheets, choose } = setup(
      { addTo },
      withRows({ term: 'maduro', init: true }, [row]),
    );
    // A promise the test resolves by hand holds the question open while the second tap comes.
    let answer!: (choice: unknown) => void;
    const pending = new Promise((resolve) => (answer = resolve));
    sizeChoice.mockReturnValue(pending);
    // The same promise serves the sheet, so one `answer` ends whichever question the case opens.
    choose(() => pending as never);
    const first = modal.addCigar(row as A.CigarSearchResult);
    await fixture.whenStable();
    await modal.addCigar(row as A.CigarSearchResult);
    // Each case uses only one of the two, so the sum is one if the second tap opened nothing.
    expect(sizeChoice.mock.calls.length + sheets.length).toBe(1);
    expect(element.querySelector<HTMLIonItemElement>('cigar-info ion-item')?.disabled).toBe(true);
    answer(addTo ? SIZE : { data: '/cigar/P-1002' });
    await first;
    expect(dismiss).toHaveBeenCalledOnce();
    await fixture.whenStable();
    // The stubbed `dismiss` leaves the modal on screen, which shows that the lock on the rows is
    // lifted again afterwards.
    expect(element.querySelector<HTMLIonItemElement>('cigar-info ion-item')?.disabled).toBe(false);
  });

  it('a row in lists and a humidor asks where to go, without a cancel button', async () => {
    const { modal, dismiss, sheets, choose } = setup();
    // Index 3 is the humidor; the button itself is returned as the dismissal result, so its `data`
    // is the path.
    choose((buttons) => buttons[3]);
    await modal.addCigar(IN_LISTS as A.CigarSearchResult);
    expect(sheets[0].header).toBe('Where do you want to go ?');
    expect(sheets[0].buttons.map((b) => [b.text, b.data])).toEqual([
      ['Cigar Details', '/cigar/P-1002'],
      ['Journal', '/tabs/my-cigars/journal/7002'],
      ['Favorites', '/tabs/my-cigars/favorites/7008'],
      ['Humidor: Walk-in', '/tabs/my-humidors/h-7/7003'],
    ]);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('/tabs/my-humidors/h-7/7003', 'goTo');

    choose(() => ({ role: 'backdrop' }));
    await modal.addCigar(IN_LISTS as A.CigarSearchResult);
    // Still the one call from the first round: closing the sheet by its backdrop leaves the search
    // open.
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('a humidor id from the service stays one path segment, and a dot segment is left out', async () => {
    const { modal, sheets } = setup();
    const row = {
      ...PRODUCT,
      InLists: [
        { ListId: 'a/b?c', ListTitle: 'Odd', LogId: 1 },
        { ListId: '..', ListTitle: 'Up', LogId: 2 },
      ],
    };
    await modal.addCigar(row as unknown as A.CigarSearchResult);
    // The slash and the question mark are encoded to `%2F` and `%3F`, so the id cannot add a
    // segment or a query. Encoding does not change `..`, so that entry has to be dropped instead.
    expect(sheets[0].buttons.map((b) => b.data)).toEqual([
      '/cigar/P-1002',
      '/tabs/my-humidors/a%2Fb%3Fc/1',
    ]);
  });

  it('shows the tip before a search, the rows and the footer after one', () => {
    const tip = setup({}, withRows({ init: true }));
    expect(tip.element.textContent).toContain('Search your favorite cigars');
    expect(tip.element.querySelector('ion-footer')).toBeNull();
    // `setup` configures the test module again, which Angular refuses once the module has been
    // used, so each round starts with a reset.
    TestBed.resetTestingModule();

    const none = setup({}, withRows({ term: 'zzz', init: true }));
    expect(none.element.textContent).toContain('No Search Results');
    // The toolkit's scoped components patch `textContent` once upgraded: read the markup.
    expect(none.element.querySelector('ion-footer')?.innerHTML).toContain('Add your cigar');
    TestBed.resetTestingModule();

    const found = setup({}, withRows({ term: 'maduro', init: true }, [PRODUCT, LINE]));
    expect(found.element.querySelectorAll('cigar-info')).toHaveLength(2);
    expect(found.element.textContent).not.toContain('No Search Results');
  });

  it('asks for the next page only while no search runs, and closes the trigger when it ends', () => {
    const { modal, store, dispatched } = setup();
    // Just the part of a scroll event that this test needs: the trigger's `complete`.
    const idle = { target: { complete: vi.fn() } };
    modal.doLoadMore(idle);
    expect(dispatched).toEqual([A.CIGARS_SEARCH_REQUEST({})]);
    // The mock store does not run the reducer: the page is still "loading" only once it says so.
    expect(idle.target.complete).toHaveBeenCalledOnce();

    // While a search runs no second request goes out, and `complete` has to wait until the state
    // reports the search over.
    store.setState({ cigarsSearch: withRows({ term: 'maduro', isLoading: true }) });
    const busy = { target: { complete: vi.fn() } };
    modal.doLoadMore(busy);
    expect(dispatched).toHaveLength(1);
    expect(busy.target.complete).not.toHaveBeenCalled();
    store.setState({ cigarsSearch: withRows({ term: 'maduro', isLoading: false }) });
    expect(busy.target.complete).toHaveBeenCalledOnce();
  });

  // Without a target the extras are an empty object, so no `addTo` parameter is passed on.
  it.each([
    ['h-7', { queryParams: { addTo: 'h-7' } }],
    [undefined, {}],
  ])(
    '"Add your cigar" with target %s opens the brand search, then closes',
    async (addTo, extras) => {
      const { modal, router, dismiss } = setup({ addTo });
      await modal.goToCustom();
      expect(router.navigate).toHaveBeenCalledWith(['/custom-cigar/brand-search'], extras);
      // The role `cancel` sets this closing apart from a submitted choice.
      expect(dismiss).toHaveBeenCalledWith(null, 'cancel');
    },
  );
});
