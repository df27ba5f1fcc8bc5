import type { Action } from '@ngrx/store';
import {
  USER_LOGIN_SUCCESS,
  USER_LOGOUT_SUCCESS,
  USER_SUMMARY_SUCCESS,
} from '../../account/store/user.actions';
import type { CigarRecord } from '../../catalog/data/cigar-record';
import { CIGAR_REALTIME_BATCH } from '../../catalog/store/cigars.actions';
import { cigarsAdapter, initialCigarsState } from '../../catalog/store/cigars.reducer';
import type { CigarLogFilters } from '../data/cigar-log-filters';
import * as M from './my-cigars.actions';
import {
  DEFAULT_FILTERS,
  createMyCigarsReducer,
  initialMyCigarsState,
  type MyCigarsState,
} from './my-cigars.reducer';
import * as S from './my-cigars.selectors';

/**
 * Differs from `DEFAULT_FILTERS`, so a test can see which of the two a collection received.
 */
const NAME_ASC: CigarLogFilters = { sort: 'name', order: 'asc', search: '' };

/** Kept filters: the wish list has some, every other collection none. */
const kept: Record<string, CigarLogFilters> = { wishlist: NAME_ASC };
/**
 * The own-property check matters for collections named like `constructor`: a plain lookup would
 * return a member inherited from Object.prototype as if it were filters.
 */
const reducer = createMyCigarsReducer((listType) =>
  Object.hasOwn(kept, listType) ? kept[listType] : null,
);
const run = (actions: Action[], from: MyCigarsState = initialMyCigarsState) =>
  actions.reduce(reducer, from);

/**
 * The product id is the entry id plus 1000, so entry 21 belongs to cigar 1021, stored under the
 * key `P-1021`. `extra` is spread last and can override any member.
 */
const entry = (Id: number, List = 'journal', extra: object = {}): M.CigarLog => ({
  Id,
  List,
  ProductId: Id + 1000,
  LineId: null,
  CigarDetails: { ProductId: Id + 1000, Name: `Cigar ${Id}` },
  ...extra,
});
/**
 * Both ends are included: `entries(1, 20)` gives 20 rows.
 */
const entries = (from: number, to: number, List = 'journal') =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i, List));
const pageOf = (listType: string, cigarLogs: M.CigarLog[], skip: number, total: number) =>
  M.MY_CIGARS_SUCCESS({ listType, cigarLogs, skip, total });

/** The root state the selectors read. */
const root = (myCigars: MyCigarsState, cigarLogs: M.CigarLog[] = []) => ({
  myCigars,
  cigars: cigarsAdapter.setAll(
    cigarLogs.map((c) => c.CigarDetails as CigarRecord),
    initialCigarsState,
  ),
});

describe('myCigars slice', () => {
  it('replaces on skip 0, appends later pages without repeating a row, and tells when more remain', () => {
    let state = run([M.MY_CIGARS_REQUEST({ listType: 'journal' })]);
    expect(state.lists['journal']).toMatchObject({ isLoading: true, filters: DEFAULT_FILTERS });
    state = run([pageOf('journal', entries(1, 20), 0, 21)], state);
    // 20 ids against a total of 21 leave one row to fetch, hence `showMore`.
    expect(state.lists['journal']).toMatchObject({ total: 21, showMore: true, isLoading: false });
    // Row 20 moved onto the second page while it loaded.
    state = run([pageOf('journal', [entry(20), entry(21)], 20, 21)], state);
    // Row 20 arrived twice but is listed once. That makes 21 ids for a total of 21, so nothing
    // more remains.
    expect(state.lists['journal'].ids).toEqual(entries(1, 21).map((c) => c.Id));
    expect(state.lists['journal'].showMore).toBe(false);
    // The cigar is not kept inside the entry: its details are replaced by the key under which the
    // catalog holds them.
    expect(state.entities['21']).toMatchObject({ Id: 21, CigarDetails: 'P-1021' });

    // A skip of 0 discards all 21 ids held, not just the rows of the first page.
    state = run([pageOf('journal', [entry(5)], 0, 20)], state);
    expect(state.lists['journal']).toMatchObject({ ids: [5], total: 20, showMore: true });
  });

  // No request came before, and the page even claims a skip of 20. The list must still be complete
  // afterwards: the ids of the answer, the filters kept for `wishlist`, and no more rows, as 2 ids
  // match the total of 2.
  it('a page for an untouched collection starts it from the answer, with its kept filters', () => {
    const state = run([pageOf('wishlist', entries(21, 22, 'wishlist'), 20, 2)]);
    expect(state.lists['wishlist']).toEqual({
      total: 2,
      ids: [21, 22],
      isLoading: false,
      showMore: false,
      filters: NAME_ASC,
      error: '',
    });
  });

  it('joins rows with their cigars and keeps each joined row while only others change', () => {
    const logs = entries(1, 3);
    let state = run([pageOf('journal', logs, 0, 3)]);
    const list = S.selectMyCigarsList('journal');
    // The same list type must give the same selector; a new one for each call would start with an
    // empty memo and build all rows again.
    expect(S.selectMyCigarsList('journal')).toBe(list);
    const rows = list(root(state, logs));
    expect(rows.map((row) => row.CigarDetails?.Name)).toEqual(['Cigar 1', 'Cigar 2', 'Cigar 3']);

    // The update carries just an id and a price and is merged into the entry, so the product id
    // and the link to the cigar survive.
    state = run([M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: { Id: 2, Price: 9 } })], state);
    const next = list(root(state, logs));
    // Same reference, not just equal content: row 1 did not change, so whatever is rendered from
    // it need not change either.
    expect(next[0]).toBe(rows[0]);
    expect(next[1]).toMatchObject({
      Id: 2,
      Price: 9,
      ProductId: 1002,
      CigarDetails: { Name: 'Cigar 2' },
    });
    expect(S.selectMyCigarsList('favorites')(root(state, logs))).toEqual([]);
  });

  // The last three columns are the journal ids, the favorites ids and the journal total after the
  // action. The start is journal 1 and 2 with a total of 3, favorites 2 and 3 with a total of 2,
  // and entry 9 held without being listed.
  it.each<[string, Action, number[], number[], number]>([
    [
      'a delete of a listed entry drops it everywhere and lowers its list total',
      M.MY_CIGARS_DELETE_SUCCESS({ cigarLog: entry(2), listType: 'journal' }),
      [1],
      [3],
      2,
    ],
    [
      'a delete of an entry opened by its address still drops it',
      M.MY_CIGARS_DELETE_SUCCESS({ cigarLog: entry(9), listType: 'journal' }),
      [1, 2],
      [2, 3],
      3,
    ],
    [
      'a delete from another device drops it by its id as text, totals stay',
      M.MY_CIGARS_DELETE_FROM_SOCKETS({ cigarLogId: '3' }),
      [1, 2],
      [2],
      3,
    ],
  ])('%s', (_name, action, journal, favorites, journalTotal) => {
    const before = run([
      pageOf('journal', entries(1, 2), 0, 3),
      pageOf('favorites', [entry(2, 'favorites'), entry(3, 'favorites')], 0, 2),
      M.MY_CIGARS_GET_ONE_SUCCESS({ cigarLog: entry(9), listType: 'journal' }),
    ]);
    const state = reducer(before, action);
    // Ids present before and gone after; exactly one is expected, so a delete that takes a second
    // entry along would show here.
    const removed = Object.keys(before.entities).filter((id) => !(id in state.entities));
    expect(removed).toHaveLength(1);
    expect(S.selectCigarLogById(removed[0])(root(state))).toBeUndefined();
    expect(state.lists['journal']).toMatchObject({ ids: journal, total: journalTotal });
    // The favorites total stays at 2 even in the first row, where entry 2 leaves that list too:
    // only the list named by the delete is lowered.
    expect(state.lists['favorites']).toMatchObject({ ids: favorites, total: 2 });
  });

  it('marks a quantity change busy only for a humidor entry, a price change for any, until it ends', () => {
    const state = run([
      M.MY_CIGARS_QUANTITY_UPDATE_REQUEST({ cigarLog: entry(1, 'journal'), quantity: 2 }),
      M.MY_CIGARS_QUANTITY_UPDATE_REQUEST({ cigarLog: entry(2, 'h-7'), quantity: 2 }),
      M.MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog: entry(3), price: '4' }),
      M.MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog: entry(4), price: 'x' }),
      M.MY_CIGARS_PRICE_UPDATE_SUCCESS({ cigarLog: entry(3, 'journal', { Price: 4 }) }),
      M.MY_CIGARS_PRIC_UPDATEE_ERROR({ cigarLog: entry(4), error: 'Not a price' }),
    ]);
    // Entry 1 has no key at all, because a quantity change outside a humidor is never marked.
    // Finished changes stay in the map as `false` whether they succeeded or failed, and only entry
    // 2 is still waiting.
    expect(state.loadingItems).toEqual({ 2: true, 3: false, 4: false });
    expect(state.entities['3']).toMatchObject({ Price: 4, CigarDetails: 'P-1003' });
    expect(S.selectCigarLogLoading('2')({ myCigars: state })).toBe(true);
  });

  it('reduces a realtime batch as its changes one by one, leaving the states before it untouched', () => {
    const before = run([pageOf('journal', entries(1, 3), 0, 3)]);
    // A deep copy is needed: if the reducer changed `before` in place, comparing it with itself
    // would still pass.
    const snapshot = structuredClone(before);
    // Entry 1 is changed twice with a delete in between, so the order counts and the price must
    // end at 6, not 5.
    const changes = [
      M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: entry(1, 'journal', { Price: 5 }) }),
      M.MY_CIGARS_DELETE_FROM_SOCKETS({ cigarLogId: 2 }),
      M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: entry(1, 'journal', { Price: 6 }) }),
      M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: entry(9) }),
    ];
    const batched = reducer(before, CIGAR_REALTIME_BATCH({ changes }));
    expect(batched).toEqual(run(changes, before));
    expect(batched.entities['1'].Price).toBe(6);
    expect(before).toEqual(snapshot);
    // The next batch copies again: the result of this one is state others hold.
    const held = structuredClone(batched);
    reducer(
      batched,
      CIGAR_REALTIME_BATCH({ changes: [M.MY_CIGARS_DELETE_FROM_SOCKETS({ cigarLogId: 1 })] }),
    );
    expect(batched).toEqual(held);
  });

  it('a change of filters empties the collection with them; a clear brings back the defaults', () => {
    let state = run([pageOf('h-7', entries(1, 2, 'h-7'), 0, 2)]);
    state = reducer(state, M.MY_CIGARS_FILTERS_UPDATE({ listType: 'h-7', filters: NAME_ASC }));
    // `showMore` is true although the total is 0: the emptied collection has yet to be loaded with
    // its new filters.
    expect(state.lists['h-7']).toMatchObject({
      ids: [],
      total: 0,
      showMore: true,
      filters: NAME_ASC,
    });
    expect(S.selectMyCigarsFiltersChanged('h-7')({ myCigars: state })).toBe(true);
    state = reducer(state, M.MY_CIGARS_FILTERS_CLEAR_SUCCESS({ listType: 'h-7' }));
    expect(S.selectMyCigarsFilters('h-7')({ myCigars: state })).toEqual(DEFAULT_FILTERS);
    expect(S.selectMyCigarsFiltersChanged('h-7')({ myCigars: state })).toBe(false);
  });

  it('a failure before anything else leaves a state whose other members read as fresh', () => {
    let state = run([M.MY_CIGARS_ERROR({ listType: 'wishlist', error: 'Down' })]);
    // An error for a collection not yet present stores these two members and nothing else, so the
    // selectors have to supply defaults for the rest, and the next request has to fill in ids and
    // filters.
    expect(state.lists['wishlist']).toEqual({ isLoading: false, error: 'Down' });
    const read = { myCigars: state };
    expect([
      S.selectMyCigarsIsLoading('wishlist')(read),
      S.selectMyCigarsShowMore('wishlist')(read),
      S.selectMyCigarsLoadedCount('wishlist')(read),
      S.selectWishlistTotal(read),
      S.selectMyCigarsList('wishlist')(root(state)),
    ]).toEqual([false, true, 0, 0, []]);
    state = reducer(state, M.MY_CIGARS_REQUEST({ listType: 'wishlist' }));
    expect(state.lists['wishlist']).toMatchObject({
      isLoading: true,
      error: '',
      filters: NAME_ASC,
      ids: [],
    });
  });

  it('an add to a collection never opened changes nothing; to an open one it ends its loading', () => {
    const untouched = run([
      M.MY_CIGARS_CREATE_SUCCESS({ listType: 'h-7', cigarLog: entry(5, 'h-7') }),
    ]);
    // `toBe` shows that not even the entry was stored: the very same state comes back.
    expect(untouched).toBe(initialMyCigarsState);
    const state = run([
      M.MY_CIGARS_CREATE_REQUEST({ listType: 'favorites', ProductId: 1005 }),
      M.MY_CIGARS_CREATE_SUCCESS({ listType: 'favorites', cigarLog: entry(5, 'favorites') }),
    ]);
    // The row is not put into the list: the ids stay empty although the entry itself is held. Its
    // place depends on sort order and filters, which the reload after a create settles.
    expect(state.lists['favorites']).toMatchObject({ isLoading: false, ids: [] });
    expect(state.entities['5']).toMatchObject({ List: 'favorites' });
  });

  // These names exist on Object.prototype, so an unguarded lookup would find an inherited member
  // where no collection is, and assigning to `__proto__` would swap the prototype instead of
  // adding a key.
  it.each(['__proto__', 'constructor', 'toString'])(
    'a collection named %j stays a collection of its own',
    (listType) => {
      expect(S.selectMyCigarsLoadedCount(listType)({ myCigars: initialMyCigarsState })).toBe(0);
      // A collection that was never touched reads as `undefined`, which differs from the `false`
      // of one that has finished loading.
      expect(
        S.selectMyCigarsIsLoading(listType)({ myCigars: initialMyCigarsState }),
      ).toBeUndefined();
      const state = run([
        M.MY_CIGARS_REQUEST({ listType }),
        pageOf(listType, entries(1, 1, listType), 0, 1),
      ]);
      // The collection must be an own key, the prototype of `lists` must be unchanged, and no
      // `ids` may show up on unrelated objects.
      expect(Object.hasOwn(state.lists, listType)).toBe(true);
      expect(Object.getPrototypeOf(state.lists)).toBe(Object.prototype);
      expect(({} as Record<string, unknown>)['ids']).toBeUndefined();
      expect(S.selectMyCigarsLoadedCount(listType)({ myCigars: state })).toBe(1);
    },
  );

  it('takes the three totals from the summary, and forgets everything but kept filters on login and logout', () => {
    let state = run([
      pageOf('h-7', entries(1, 1, 'h-7'), 0, 1),
      USER_SUMMARY_SUCCESS({
        summary: { CigarsInJournal: 12, CigarsInWishlist: 45, CigarsInFavorites: 3 },
      }),
    ]);
    expect([
      S.selectJournalTotal({ myCigars: state }),
      S.selectWishlistTotal({ myCigars: state }),
      S.selectFavoritesTotal({ myCigars: state }),
    ]).toEqual([12, 45, 3]);
    // The summary brings a total for a wish list that was never opened, and the list it creates
    // still starts with the kept filters.
    expect(state.lists['wishlist'].filters).toEqual(NAME_ASC);
    for (const reset of [USER_LOGIN_SUCCESS(), USER_LOGOUT_SUCCESS()]) {
      expect(reducer(state, reset)).toEqual(initialMyCigarsState);
    }
    state = reducer(initialMyCigarsState, USER_SUMMARY_SUCCESS({ summary: null as never }));
    expect(S.selectJournalTotal({ myCigars: state })).toBe(0);
  });

  // Leading zeros are accepted, so '07' finds entry 7. Signs, decimals, spaces and trailing
  // letters are refused even where `Number` would read a 7, as with '7.0' and ' 7'.
  it.each<[string | number | null | undefined, boolean]>([
    ['7', true],
    [7, true],
    ['07', true],
    ['0', false],
    [0, false],
    ['-7', false],
    ['7.0', false],
    [7.5, false],
    [' 7', false],
    ['7x', false],
    ['', false],
    [Number.NaN, false],
    ['__proto__', false],
    [null, false],
  ])('finds an entry by the id %j: %s', (id, found) => {
    const state = run([M.MY_CIGARS_GET_ONE_SUCCESS({ cigarLog: entry(7), listType: 'journal' })]);
    const selected = S.selectCigarLogById(id)(root(state, [entry(7)]));
    expect(selected?.CigarDetails?.Name).toBe(found ? 'Cigar 7' : undefined);
  });

  it('keeps an entry selector and its answer for the same id', () => {
    const [seven, eight] = [entry(7), entry(8)];
    const state = run([M.MY_CIGARS_GET_ONE_SUCCESS({ cigarLog: seven, listType: 'journal' })]);
    const byText = S.selectCigarLogById('7');
    // The number and its text share one selector, so a route parameter and an entry's own id use
    // the same memo.
    expect(S.selectCigarLogById(7)).toBe(byText);
    const first = byText(root(state, [seven]));
    const other = run(
      [M.MY_CIGARS_GET_ONE_SUCCESS({ cigarLog: eight, listType: 'journal' })],
      state,
    );
    // Adding entry 8 replaces both the entities and the catalog, yet the answer for 7 keeps its
    // reference, because its own entry and cigar are the same.
    expect(byText(root(other, [seven, eight]))).toBe(first);
  });

  // Entries with the ids 0 and `__proto__` are skipped both as entities and in the list, so the
  // list never points at an entry that is not held.
  it('keeps no entry whose id is not a positive whole number', () => {
    const state = run([
      pageOf('journal', [entry(0), { ...entry(1), Id: '__proto__' as never }, entry(2)], 0, 3),
    ]);
    expect(Object.keys(state.entities)).toEqual(['2']);
    expect(state.lists['journal'].ids).toEqual([2]);
  });
});
