/*
 * Tests the search reducer alone, then reducer, effects and selectors together on a real store. In
 * the second group only the search service is replaced: each subscription to `getList` is recorded
 * as a `Call`, whose subject the test answers, fails or leaves open. Dispatches run synchronously
 * through reducer and effects, so expectations can follow them without waiting.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import type { PowerSearchRequest } from '../data/catalog.models';
import type { CigarRecord } from '../data/cigar-record';
import { CigarsSearchService } from '../data/cigars-search.service';
import * as A from './cigars-search.actions';
import { CigarsSearchEffects } from './cigars-search.effects';
import { cigarsSearchReducer, initialCigarsSearchState } from './cigars-search.reducer';
import {
  selectCigarsSearchInit,
  selectCigarsSearchIsLoading,
  selectCigarsSearchLoadedCount,
  selectCigarsSearchResults,
  selectCigarsSearchShowMore,
} from './cigars-search.selectors';

/**
 * One request as the service saw it. `unsubscribed` also turns true after a normal completion,
 * since the teardown runs then too, so it shows a cancelled request only while `answer` is still
 * open.
 */
interface Call {
  body: PowerSearchRequest;
  skip: number;
  take: number | null;
  answer: Subject<HttpResponse<CigarRecord[]>>;
  unsubscribed: boolean;
}

/**
 * `extra` is spread last and so overrides the defaults. The composite key comes from these ids:
 * product 1 is expected as `P-1`.
 */
const row = (productId: number, extra: object = {}) => ({
  ProductId: productId,
  LineId: 50,
  Name: `Maduro ${productId}`,
  Rating: { AverageRating: 4, RatingCount: 2 },
  ...extra,
});
/**
 * `from` is the first product id: `rows(21, 19)` gives 21 to 39.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));
/**
 * Leaving `total` out sends no count header at all, which differs from sending 0.
 */
const page = (body: object[], total?: number) =>
  new HttpResponse({
    body: body as CigarRecord[],
    headers:
      total === undefined ? new HttpHeaders() : new HttpHeaders({ 'X-Total-Count': `${total}` }),
  });

function setup() {
  const calls: Call[] = [];
  const service = {
    // As the HTTP client: one request per subscription, dropped on unsubscribe.
    getList: vi.fn(
      (body: PowerSearchRequest, skip: number, take: number | null) =>
        new Observable<HttpResponse<CigarRecord[]>>((subscriber) => {
          // Recorded inside the subscribe function, so `calls` counts requests really started, not
          // mere calls of `getList`.
          const call: Call = { body, skip, take, answer: new Subject(), unsubscribed: false };
          calls.push(call);
          const inner = call.answer.subscribe(subscriber);
          return () => {
            call.unsubscribed = true;
            inner.unsubscribe();
          };
        }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideStore({ cigarsSearch: cigarsSearchReducer }),
      provideEffects(CigarsSearchEffects),
      { provide: CigarsSearchService, useValue: service },
    ],
  });
  const store = TestBed.inject(Store);
  // The store emits its current value during `subscribe`, so `value` is set before the immediate
  // `unsubscribe`.
  const read = <T>(selector: (state: object) => T) => {
    let value!: T;
    store
      .select(selector)
      .subscribe((v) => (value = v))
      .unsubscribe();
    return value;
  };
  // Emits once and completes, as an HTTP response does. Failures go straight to
  // `call.answer.error` instead.
  const answer = (call: Call, response: HttpResponse<CigarRecord[]>) => {
    call.answer.next(response);
    call.answer.complete();
  };
  const ids = () => read(selectCigarsSearchResults).map((r) => r.GeneratedId);
  return { store, calls, read, answer, ids, service };
}

describe('cigarsSearch reducer', () => {
  // A first page of 20 rows out of 47. `GeneratedId` is added by hand because the reducer is
  // called without the effect that normally sets it.
  const loaded = () =>
    cigarsSearchReducer(
      undefined,
      A.CIGARS_SEARCH_SUCCESS({
        cigars: rows(1, 20).map((r) => ({ ...r, GeneratedId: `P-${r.ProductId}` })),
        skip: 0,
        total: 47,
      }),
    );

  it('keeps the rows while a changed search loads; its failed first page leaves none', () => {
    let state = cigarsSearchReducer(loaded(), A.CIGARS_SEARCH_UPDATE_TERM({ term: 'robusto' }));
    state = cigarsSearchReducer(state, A.CIGARS_SEARCH_REQUEST({ skip: 0 }));
    // Until the answer arrives, total and received still describe the previous search, although
    // the term is already the new one.
    expect(state).toMatchObject({ isLoading: true, term: 'robusto', total: 47, received: 20 });
    expect(state.ids).toHaveLength(20);
    state = cigarsSearchReducer(state, A.CIGARS_SEARCH_ERROR({ error: 'down', skip: 0 }));
    expect(state).toMatchObject({
      isLoading: false,
      error: 'down',
      showMore: false,
      total: 0,
      received: 0,
    });
    expect(state.ids).toHaveLength(0);
  });

  it('a failed further page keeps the rows and the paging', () => {
    let state = cigarsSearchReducer(loaded(), A.CIGARS_SEARCH_REQUEST({}));
    // No `skip` in the error marks a further page; with `skip: 0` the reducer would drop the rows.
    state = cigarsSearchReducer(state, A.CIGARS_SEARCH_ERROR({ error: 'down' }));
    expect(state).toMatchObject({ isLoading: false, showMore: true, total: 47, received: 20 });
    expect(state.ids).toHaveLength(20);
  });

  it.each([
    ['USER_LOGIN_SUCCESS', USER_LOGIN_SUCCESS],
    ['USER_LOGOUT_SUCCESS', USER_LOGOUT_SUCCESS],
  ])('%s empties term, filters, scope and rows', (_name, reset) => {
    let state = cigarsSearchReducer(undefined, A.CIGARS_SEARCH_UPDATE_TERM({ term: 'x' }));
    state = cigarsSearchReducer(state, A.CIGARS_SEARCH_UPDATE_LIST({ list: 'humidors' }));
    state = cigarsSearchReducer(state, A.CIGARS_SEARCH_UPDATE_FILTERS({ filters: { Search: '' } }));
    expect(cigarsSearchReducer(state, reset())).toEqual(initialCigarsSearchState);
  });
});

describe('cigarsSearch effects and slice', () => {
  it('a blank term without filters asks nothing and completes an empty search', () => {
    const { store, calls, read, ids } = setup();
    store.dispatch(A.CIGARS_SEARCH_UPDATE_TERM({ term: '' }));
    // A scope alone does not start a search: with a blank term and null filters the effect answers
    // with an empty success itself, which is also what sets `init`.
    store.dispatch(A.CIGARS_SEARCH_UPDATE_LIST({ list: 'humidors' }));
    expect(calls).toHaveLength(0);
    expect(ids()).toEqual([]);
    expect(read(selectCigarsSearchInit)).toBe(true);
    expect(read(selectCigarsSearchShowMore)).toBe(false);
  });

  it('sends the trimmed term and the scope, then pages on from the rows received', () => {
    const { store, calls, answer, read, ids } = setup();
    store.dispatch(A.CIGARS_SEARCH_UPDATE_TERM({ term: ' maduro ' }));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ skip: 0, take: 20 });
    // `toEqual` checks the whole body: null filters add no keys. The slice keeps the term
    // untrimmed, and the effect trims it for each request.
    expect(calls[0].body).toEqual({ Search: 'maduro', InLists: false, InHumidors: false });
    answer(calls[0], page(rows(1, 20), 47));
    expect(read(selectCigarsSearchResults)[0]).toMatchObject({
      GeneratedId: 'P-1',
      RatingSummary: { AverageRating: 4, RatingCount: 2 },
    });

    store.dispatch(A.CIGARS_SEARCH_REQUEST({}));
    expect(calls[1]).toMatchObject({ skip: 20, take: 20 });
    answer(calls[1], page(rows(21, 20), 47));
    store.dispatch(A.CIGARS_SEARCH_REQUEST({}));
    // The skip is the sum of the rows sent so far, 20 + 20 = 40. The last page adds 7, and 47 > 47
    // is false, so paging ends.
    expect(calls[2]).toMatchObject({ skip: 40, take: 20 });
    answer(calls[2], page(rows(41, 7), 47));
    expect(ids()).toHaveLength(47);
    expect(read(selectCigarsSearchShowMore)).toBe(false);

    store.dispatch(A.CIGARS_SEARCH_UPDATE_LIST({ list: 'humidors' }));
    expect(calls[3].body).toMatchObject({ Search: 'maduro', InLists: false, InHumidors: true });
    expect(calls[3].skip).toBe(0);
  });

  it('a page that repeats a known row updates it in place and still counts it for the skip', () => {
    const { store, calls, answer, read, ids } = setup();
    store.dispatch(A.CIGARS_SEARCH_UPDATE_TERM({ term: 'maduro' }));
    answer(calls[0], page(rows(1, 20), 47));
    store.dispatch(A.CIGARS_SEARCH_REQUEST({}));
    // The catalogue moved on by one: the second page starts with the first page's last row.
    answer(calls[1], page([row(20, { Name: 'Maduro 20 (new)' }), ...rows(21, 19)], 47));
    // The service sent 20 + 20 rows, but product 20 came twice, which leaves 39 keys.
    expect(ids()).toHaveLength(39);
    expect(new Set(ids()).size).toBe(39);
    expect(ids().indexOf('P-20')).toBe(19);
    expect(read(selectCigarsSearchResults)[19].Name).toBe('Maduro 20 (new)');
    expect(read(selectCigarsSearchLoadedCount)).toBe(40);
    expect(read(selectCigarsSearchShowMore)).toBe(true);

    store.dispatch(A.CIGARS_SEARCH_REQUEST({}));
    // The skip follows the 40 rows sent, not the 39 keys held.
    expect(calls[2].skip).toBe(40);
    // Product 39 is repeated and 40 to 47 are new: 39 + 8 gives 47 keys, while received reaches 40
    // + 9 = 49. `showMore` compares the total with received, so it is false even when repeats push
    // the count past the total.
    answer(calls[2], page([row(39), ...rows(40, 8)], 47));
    expect(new Set(ids()).size).toBe(47);
    expect(read(selectCigarsSearchShowMore)).toBe(false);
  });

  it('filters go first in the body; the newest request wins and loading lasts until it answers', () => {
    const { store, calls, answer, read, ids } = setup();
    const filters = {
      Search: '',
      Shapes: [101],
      Strengths: [15],
      LengthFrom: 4,
      LengthTo: 7,
    };
    store.dispatch(A.CIGARS_SEARCH_UPDATE_FILTERS({ filters }));
    // `Search` is overwritten after the spread, yet an overwritten key keeps its first position,
    // so it stays in front while the two scope flags are appended.
    expect(Object.keys(calls[0].body)).toEqual([
      'Search',
      'Shapes',
      'Strengths',
      'LengthFrom',
      'LengthTo',
      'InLists',
      'InHumidors',
    ]);
    store.dispatch(A.CIGARS_SEARCH_UPDATE_TERM({ term: 'noche' }));
    // `switchMap` drops the first request once the changed term triggers a new one. The drop
    // dispatches nothing, so loading stays true for the second.
    expect(calls[0].unsubscribed).toBe(true);
    expect(calls[1].body).toMatchObject({ ...filters, Search: 'noche' });
    expect(read(selectCigarsSearchIsLoading)).toBe(true);
    answer(calls[1], page(rows(5, 2), 2));
    expect(ids()).toEqual(['P-5', 'P-6']);
    expect(read(selectCigarsSearchIsLoading)).toBe(false);
  });

  it('a changed term whose first page fails pages the new term from its start', () => {
    const { store, calls, answer, read, ids } = setup();
    store.dispatch(A.CIGARS_SEARCH_UPDATE_TERM({ term: 'maduro' }));
    answer(calls[0], page(rows(1, 20), 47));
    store.dispatch(A.CIGARS_SEARCH_UPDATE_TERM({ term: 'robusto' }));
    calls[1].answer.error(new Error('offline'));
    expect(ids()).toEqual([]);
    expect(read(selectCigarsSearchShowMore)).toBe(false);
    // This request has no `skip`, so it falls back to the received count. The failed first page
    // reset that to 0; a leftover 20 would skip the start of the new term's results.
    store.dispatch(A.CIGARS_SEARCH_REQUEST({}));
    expect(calls[2]).toMatchObject({ skip: 0, body: { Search: 'robusto' } });
  });

  it('an answer without a total ends the paging', () => {
    const { store, calls, answer, read } = setup();
    store.dispatch(A.CIGARS_SEARCH_UPDATE_TERM({ term: 'maduro' }));
    // More rows would be offered only if the total exceeded the 20 received.
    answer(calls[0], page(rows(1, 20)));
    expect(read(selectCigarsSearchShowMore)).toBe(false);
  });

  it.each([
    ['login', USER_LOGIN_SUCCESS],
    ['logout', USER_LOGOUT_SUCCESS],
  ])('a search under way at a %s never fills the emptied slice', (_name, reset) => {
    const { store, calls, ids, read } = setup();
    store.dispatch(A.CIGARS_SEARCH_UPDATE_TERM({ term: 'maduro' }));
    store.dispatch(reset());
    expect(calls[0].unsubscribed).toBe(true);
    // Emits on the subject after the effect has let go of it, as a late answer would. `init` stays
    // false because the cancelled search ends without a success action.
    calls[0].answer.next(page(rows(1, 3), 3));
    expect(ids()).toEqual([]);
    expect(read(selectCigarsSearchInit)).toBe(false);
  });
});
