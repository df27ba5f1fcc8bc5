/*
 * Sends actions into `MyCigarsEffects` and checks which service calls go out and which actions
 * come back, with fakes for the service, the filter storage, the router and the toasts. `setup`
 * builds a new set for each test, subscribes to the effects and returns two logs: `out` holds the
 * emitted actions, `steps` holds storage writes, navigation, toasts and action types in the order
 * they happened. Emitted actions are not fed back into `actions$`, and the mock store keeps
 * `STATE` as it is, so a test sees a single hop from request to answer. The default fakes answer
 * synchronously; tests about overlapping requests swap in Subjects and decide the order of the
 * answers themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject, isObservable, of, throwError, type Observable } from 'rxjs';
import { CigarLogFiltersStorage } from '../data/cigar-log-filters';
import { DEFAULT_FILTERS, initialMyCigarsState, myCigarsReducer } from './my-cigars.reducer';
import { ToastService } from '../../shell/ui/toast.service';
import { CigarLogService } from '../data/cigar-log.service';
import * as M from './my-cigars.actions';
import { MyCigarsEffects } from './my-cigars.effects';

/**
 * The list id `h-7` makes this a humidor entry for the effects, which the quantity tests depend
 * on. `SAVED` has another Id, 7101 instead of 7003, so an action that carries the service's answer
 * can be told from one that carries the entry of the request.
 */
const ENTRY = { Id: 7003, List: 'h-7', ProductId: 1002, LineId: null };
const SAVED = { ...ENTRY, Id: 7101, CigarDetails: { ProductId: 1002 } };

/**
 * Loose on purpose in arguments and answer: one type then fits every service method, and a test
 * can replace an answer with an error or a Subject without casts.
 */
type Fake = ReturnType<typeof vi.fn<(...args: unknown[]) => Observable<unknown>>>;

/**
 * The list effect reads rows from the body and the count from the `X-Total-Count` header, so a
 * whole HttpResponse is needed, not just an array. Without `total` the header is absent, which the
 * paging test expects to come out as a total of 0.
 */
const page = (ids: number[], total?: string) =>
  new HttpResponse({
    body: ids.map((Id) => ({ Id })),
    headers: total === undefined ? new HttpHeaders() : new HttpHeaders({ 'X-Total-Count': total }),
  });

/** The slice with a journal of 20 loaded rows sorted by name. */
const STATE = {
  myCigars: {
    ...initialMyCigarsState,
    lists: {
      journal: {
        total: 45,
        ids: Array.from({ length: 20 }, (_, i) => i + 1),
        isLoading: true,
        showMore: true,
        filters: { sort: 'name', order: 'asc', search: '' },
        error: '',
      },
    },
  },
};

/**
 * Call it once at the start of a test, before sending anything. To change an answer, use
 * `mockReturnValue` on the returned `service` before the action that should meet it.
 */
function setup() {
  // A plain Subject replays nothing, so an action sent before the effects are subscribed would be
  // lost. That is why the subscriptions below are made before `setup` returns.
  const actions$ = new Subject<Action>();
  // One array shared by the fakes and the effect subscriptions: only so can a test compare the
  // order of a toast with that of a navigation or an emitted action.
  const steps: string[] = [];
  // `answer` runs again on each call, so every call gets an observable of its own.
  const fake = (answer: () => Observable<unknown>): Fake => vi.fn(() => answer());
  const service = {
    copy: fake(() => of(SAVED)),
    createLogFromProductId: fake(() => of(SAVED)),
    createLogFromLineId: fake(() => of(SAVED)),
    updatePrice: fake(() => of(SAVED)),
    updateQuantity: fake(() => of(SAVED)),
    update: fake(() => of(SAVED)),
    delete: fake(() => of({})),
    getOne: fake(() => of(SAVED)),
    getConnectedUserList: fake(() => of(page([21], '45'))),
  };
  const storage = {
    write: vi.fn((listType: string) => void steps.push(`write ${listType}`)),
    remove: vi.fn((listType: string) => void steps.push(`remove ${listType}`)),
  };
  // The fake has to return a promise because the delete effect calls `catch` on the result. The
  // step is still logged at the moment of the call, since an async function runs synchronously up
  // to its first await.
  const router = {
    navigate: vi.fn(
      async (commands: unknown[]) => void steps.push(`navigate ${commands.join(' ')}`),
    ),
  };
  const toast = { show: vi.fn(async (text: string) => void steps.push(`toast ${text}`)) };
  TestBed.configureTestingModule({
    providers: [
      MyCigarsEffects,
      provideMockActions(() => actions$),
      provideMockStore({ initialState: STATE }),
      { provide: CigarLogService, useValue: service },
      { provide: CigarLogFiltersStorage, useValue: storage },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
    ],
  });
  // Creating the instance runs the `createEffect` fields, which need the providers above, so this
  // can only come after `configureTestingModule`.
  const effects = TestBed.inject(MyCigarsEffects);
  const out: Action[] = [];
  for (const [name, effect] of Object.entries(effects)) {
    // `private` exists only for the type checker, so `Object.entries` also lists the injected
    // `actions$`. Subscribing to that one would log each request as if an effect had emitted it;
    // the services are left out by the `$` and observable checks.
    if (name !== 'actions$' && name.endsWith('$') && isObservable(effect)) {
      (effect as Observable<Action>).subscribe((action) => {
        // Logged as the action leaves the effect, so whatever the effect did in an earlier `tap`
        // already stands before it in `steps`.
        steps.push(action.type);
        out.push(action);
      });
    }
  }
  return { actions$, service, storage, steps, out };
}

describe('MyCigarsEffects', () => {
  // Each row gives the request's ids, the service method expected, its arguments and the place
  // named in the toast. The rows overlap to pin the precedence: an entry id beats a product id, a
  // product id beats a line id, and a null product id falls through to the line.
  it.each<[string, object, string, unknown[], string]>([
    [
      'a copy, even with a product id',
      { cigarLogId: 7002, ProductId: 1002 },
      'copy',
      [7002, 'h-7'],
      'humidor',
    ],
    [
      'a product',
      { ProductId: 1002, LineId: 50, RecognitionId: 8 },
      'createLogFromProductId',
      [1002, 'h-7', { UserImageUrl: undefined, RecognitionId: 8, Location: undefined }],
      'humidor',
    ],
    [
      'a line',
      { ProductId: null, LineId: 50 },
      'createLogFromLineId',
      [50, 'wishlist', { UserImageUrl: undefined, RecognitionId: undefined, Location: undefined }],
      'wishlist',
    ],
  ])('files %s and tells where', async (_name, props, operation, args, where) => {
    const { actions$, service, steps, out } = setup();
    // The toast says `humidor` for a humidor list, so the row's word is turned back into the list
    // id `h-7`; other lists are named by their own type.
    const listType = where === 'humidor' ? 'h-7' : where;
    actions$.next(M.MY_CIGARS_CREATE_REQUEST({ listType, ...props }));
    await vi.waitFor(() => expect(out).toHaveLength(1));
    expect(service[operation as keyof typeof service]).toHaveBeenCalledExactlyOnceWith(...args);
    // The toast comes first because the effect shows it in a `tap` ahead of the `map` that builds
    // the success action.
    expect(steps).toEqual([`toast Cigar added to ${where}`, 'MY_CIGARS_CREATE_SUCCESS']);
    expect(out[0]).toEqual(M.MY_CIGARS_CREATE_SUCCESS({ listType, cigarLog: SAVED }));
  });

  // The second column is the router's commands joined by a space: a humidor entry gives the path
  // and the list id as two commands, a journal entry just the path.
  it.each([
    [ENTRY, 'navigate /tabs/my-humidors h-7'],
    [{ ...ENTRY, List: 'journal' }, 'navigate /tabs/my-cigars'],
  ])('a removed entry leads to its list', async (cigarLog, navigation) => {
    const { actions$, steps, out } = setup();
    actions$.next(M.MY_CIGARS_DELETE_REQUEST({ cigarLog }));
    // The wait is needed here: success follows the promise of `navigate`, which settles only after
    // `next` has returned.
    await vi.waitFor(() => expect(out).toHaveLength(1));
    expect(steps).toEqual(['toast Cigar removed', navigation, 'MY_CIGARS_DELETE_SUCCESS']);
    // The action carries the entry from the request, since the delete fake answers with an empty
    // object.
    expect(out[0]).toEqual(M.MY_CIGARS_DELETE_SUCCESS({ cigarLog, listType: cigarLog.List }));
  });

  it('a price goes as the number typed; a failure carries the service message under its own type', async () => {
    const { actions$, service, out, steps } = setup();
    actions$.next(M.MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog: ENTRY, price: '12.5' }));
    expect(service.updatePrice).toHaveBeenCalledWith(7003, 12.5);
    expect(out[0]).toEqual(M.MY_CIGARS_PRICE_UPDATE_SUCCESS({ cigarLog: SAVED }));
    expect(steps[0]).toBe('toast Price updated');

    // From here on each price call fails. The message is expected from the nested `error.Message`,
    // while other tests use a plain `message`, so both shapes of failure are covered.
    service.updatePrice.mockReturnValue(throwError(() => ({ error: { Message: 'No' } })));
    actions$.next(M.MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog: ENTRY, price: '1' }));
    expect(out[1]).toEqual(M.MY_CIGARS_PRIC_UPDATEE_ERROR({ cigarLog: ENTRY, error: 'No' }));
    expect(out[1].type).toBe('MY_CIGARS_PRIC_UPDATEE_ERROR');
  });

  it('a failed add shows no toast of its own', () => {
    const { actions$, service, out, steps } = setup();
    service.createLogFromProductId.mockReturnValue(throwError(() => ({ message: 'offline' })));
    actions$.next(M.MY_CIGARS_CREATE_REQUEST({ listType: 'journal', ProductId: 1 }));
    expect(out).toEqual([M.MY_CIGARS_ERROR({ listType: 'journal', error: 'offline' })]);
    // The error action is the sole step: a failing stream skips the `tap` that shows the toast.
    expect(steps).toEqual(['MY_CIGARS_ERROR']);
  });

  // The columns are the action sent, the storage steps that must precede the answer, and the
  // single action expected. A clear takes two hops to reload, so it has two rows: the clear leads
  // to its success, and the success leads to the request.
  it.each<[string, Action, string[], Action]>([
    [
      'a filter change keeps the filters, then reloads from the start',
      M.MY_CIGARS_FILTERS_UPDATE({
        listType: 'h-7',
        filters: { sort: 'name', order: 'asc', search: '' },
      }),
      ['write h-7'],
      M.MY_CIGARS_REQUEST({ listType: 'h-7', reset: true }),
    ],
    [
      'a clear forgets them first',
      M.MY_CIGARS_FILTERS_CLEAR({ listType: 'journal' }),
      ['remove journal'],
      M.MY_CIGARS_FILTERS_CLEAR_SUCCESS({ listType: 'journal' }),
    ],
    [
      'a cleared collection reloads',
      M.MY_CIGARS_FILTERS_CLEAR_SUCCESS({ listType: 'journal' }),
      [],
      M.MY_CIGARS_REQUEST({ listType: 'journal', reset: true }),
    ],
    [
      'an added entry reloads its collection',
      M.MY_CIGARS_CREATE_SUCCESS({ listType: 'wishlist', cigarLog: SAVED }),
      [],
      M.MY_CIGARS_REQUEST({ listType: 'wishlist', reset: true }),
    ],
  ])('%s', (_name, action, before, after) => {
    const { actions$, steps, out } = setup();
    actions$.next(action);
    expect(steps).toEqual([...before, after.type]);
    expect(out).toEqual([after]);
  });

  // `STATE` holds 20 journal rows sorted by name, so the plain request skips 20 and the reset
  // skips 0, both with the same filters. `h-9` is not in the slice and therefore falls back to
  // `DEFAULT_FILTERS` and a skip of 0.
  it('asks the next page with the held filters and count, or the first on a reset', () => {
    const { actions$, service, out } = setup();
    service.getConnectedUserList
      .mockReturnValueOnce(of(page([21, 22], '45')))
      .mockReturnValueOnce(of(page([9])))
      .mockReturnValueOnce(throwError(() => ({ error: { Message: 'Humidor not found' } })));
    actions$.next(M.MY_CIGARS_REQUEST({ listType: 'journal' }));
    actions$.next(M.MY_CIGARS_REQUEST({ listType: 'journal', reset: true }));
    actions$.next(M.MY_CIGARS_REQUEST({ listType: 'h-9' }));
    const name = { sort: 'name', order: 'asc', search: '' };
    expect(service.getConnectedUserList.mock.calls).toEqual([
      ['journal', name, 20, 20],
      ['journal', name, 0, 20],
      ['h-9', DEFAULT_FILTERS, 0, 20],
    ]);
    // The second page was built without a count header, hence its total of 0. `skip` is repeated
    // in the success so that the reducer can tell a first page from a later one.
    expect(out).toEqual([
      M.MY_CIGARS_SUCCESS({
        listType: 'journal',
        cigarLogs: [{ Id: 21 }, { Id: 22 }],
        skip: 20,
        total: 45,
      }),
      M.MY_CIGARS_SUCCESS({ listType: 'journal', cigarLogs: [{ Id: 9 }], skip: 0, total: 0 }),
      M.MY_CIGARS_ERROR({ listType: 'h-9', error: 'Humidor not found' }),
    ]);
  });

  it('loads of two collections both land; within one, only the newest', () => {
    const { actions$, service, out } = setup();
    // Subjects stay open until the test answers, so all three loads are under way at the same
    // time.
    const answers = [new Subject<unknown>(), new Subject<unknown>(), new Subject<unknown>()];
    service.getConnectedUserList
      .mockReturnValueOnce(answers[0])
      .mockReturnValueOnce(answers[1])
      .mockReturnValueOnce(answers[2]);
    actions$.next(M.MY_CIGARS_REQUEST({ listType: 'journal', reset: true }));
    actions$.next(M.MY_CIGARS_REQUEST({ listType: 'h-7', reset: true }));
    actions$.next(M.MY_CIGARS_REQUEST({ listType: 'journal', reset: true }));
    // Answer i carries row i + 1. The third request replaced the first journal load, so row 1 has
    // no listener left, while row 2 for `h-7` and row 3 for the journal arrive.
    answers.forEach((answer, i) => answer.next(page([i + 1], '3')));
    expect(
      out.map((a) => [
        (a as { listType?: string }).listType,
        (a as { cigarLogs?: unknown }).cigarLogs,
      ]),
    ).toEqual([
      ['h-7', [{ Id: 2 }]],
      ['journal', [{ Id: 3 }]],
    ]);
  });

  it('quick writes all land: two adds to two lists give two toasts and leave no list loading', () => {
    const { actions$, service, steps, out } = setup();
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    service.createLogFromProductId.mockReturnValueOnce(answers[0]).mockReturnValueOnce(answers[1]);
    const requests = [
      M.MY_CIGARS_CREATE_REQUEST({ listType: 'wishlist', ProductId: 1 }),
      M.MY_CIGARS_CREATE_REQUEST({ listType: 'favorites', ProductId: 2 }),
    ];
    requests.forEach((request) => actions$.next(request));
    // The answers come in reverse order, so each toast must take its list from its own request and
    // not from the latest one.
    answers[1].next({ ...SAVED, Id: 2, List: 'favorites' });
    answers[0].next({ ...SAVED, Id: 1, List: 'wishlist' });
    expect(steps.filter((step) => step.startsWith('toast'))).toEqual([
      'toast Cigar added to favorites',
      'toast Cigar added to wishlist',
    ]);
    // The mock store runs no reducer, so the requests and then the emitted actions are replayed
    // through the real one. If an add had been dropped, its list would still be marked as loading
    // here.
    const state = [...requests, ...out].reduce(myCigarsReducer, initialMyCigarsState);
    expect([state.lists['wishlist'].isLoading, state.lists['favorites'].isLoading]).toEqual([
      false,
      false,
    ]);
  });

  // Each row builds a request for a given entry. The entries keep `h-7` from `ENTRY`, without
  // which the quantity effect would filter them out.
  it.each<[string, (cigarLog: M.CigarLog) => Action]>([
    ['price', (cigarLog) => M.MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog, price: 3 })],
    ['update', (cigarLog) => M.MY_CIGARS_UPDATE_REQUEST({ cigarLog })],
    ['delete', (cigarLog) => M.MY_CIGARS_DELETE_REQUEST({ cigarLog })],
    ['quantity', (cigarLog) => M.MY_CIGARS_QUANTITY_UPDATE_REQUEST({ cigarLog, quantity: 2 })],
  ])('a %s of one entry does not drop that of another', (_name, request) => {
    const { actions$, service, out } = setup();
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    // The row does not say which method it will reach, so all four get the same two queued
    // answers; only the method under test uses them.
    for (const fake of [
      service.updatePrice,
      service.update,
      service.delete,
      service.updateQuantity,
    ]) {
      fake.mockReturnValueOnce(answers[0]).mockReturnValueOnce(answers[1]);
    }
    actions$.next(request({ ...ENTRY, Id: 1 }));
    actions$.next(request({ ...ENTRY, Id: 2 }));
    answers.forEach((answer, i) => {
      answer.next({ ...SAVED, Id: i + 1 });
      answer.complete();
    });
    // Returning the promise makes the test wait for it. The delete row needs that, as its
    // successes come after the navigation promise.
    return vi.waitFor(() => expect(out).toHaveLength(2));
  });

  it('entries asked at once both arrive; a failure names the list asked for', () => {
    const { actions$, service, out } = setup();
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    service.getOne
      .mockReturnValueOnce(answers[0])
      .mockReturnValueOnce(answers[1])
      .mockReturnValueOnce(throwError(() => new Error('Not an entry id: "NaN"')));
    actions$.next(M.MY_CIGARS_GET_ONE_REQUEST({ listType: 'journal', cigarLogId: 1 }));
    actions$.next(M.MY_CIGARS_GET_ONE_REQUEST({ listType: 'journal', cigarLogId: 2 }));
    // The second answer names `favorites` as its list, which wins over the `journal` asked for.
    // The first has no list and keeps the requested one.
    answers[1].next({ Id: 2, List: 'favorites' });
    answers[0].next({ Id: 1 });
    actions$.next(M.MY_CIGARS_GET_ONE_REQUEST({ listType: 'h-7', cigarLogId: Number.NaN }));
    expect(out).toEqual([
      M.MY_CIGARS_GET_ONE_SUCCESS({
        cigarLog: { Id: 2, List: 'favorites' },
        listType: 'favorites',
      }),
      M.MY_CIGARS_GET_ONE_SUCCESS({ cigarLog: { Id: 1 }, listType: 'journal' }),
      M.MY_CIGARS_ERROR({ listType: 'h-7', error: 'Not an entry id: "NaN"' }),
    ]);
  });

  // In the second column `null` means a call that clears the price, and `undefined` means no call
  // at all but an error action. A string of spaces thus clears the price, ' 12.5 ' is trimmed to
  // 12.5, and '1,5' is refused because `Number` does not read a comma.
  it.each<[unknown, number | null | undefined]>([
    ['', null],
    ['  ', null],
    [null, null],
    [' 12.5 ', 12.5],
    ['0', 0],
    [7, 7],
    ['-1', undefined],
    ['abc', undefined],
    ['1,5', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a price typed as %j sends %j', (typed, sent) => {
    const { actions$, service, out } = setup();
    actions$.next(M.MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog: ENTRY, price: typed as string }));
    // The test is for `undefined` alone: `null` and 0 are both prices that must reach the service.
    if (sent === undefined) {
      expect(service.updatePrice).not.toHaveBeenCalled();
      expect(out.map((a) => a.type)).toEqual(['MY_CIGARS_PRIC_UPDATEE_ERROR']);
      expect(out[0]).toMatchObject({ cigarLog: ENTRY });
    } else {
      expect(service.updatePrice).toHaveBeenCalledWith(7003, sent);
    }
  });

  it('a quantity change is sent for a humidor entry only', () => {
    const { actions$, service, steps, out } = setup();
    // A journal entry gets no call and no answer. The checks at the end confirm the silence, as
    // `out` holds just the two answers to the later requests.
    actions$.next(
      M.MY_CIGARS_QUANTITY_UPDATE_REQUEST({ cigarLog: { ...ENTRY, List: 'journal' }, quantity: 2 }),
    );
    expect(service.updateQuantity).not.toHaveBeenCalled();
    service.updateQuantity
      .mockReturnValueOnce(of(SAVED))
      .mockReturnValueOnce(throwError(() => new Error('Down')));
    actions$.next(M.MY_CIGARS_QUANTITY_UPDATE_REQUEST({ cigarLog: ENTRY, quantity: 2 }));
    actions$.next(M.MY_CIGARS_QUANTITY_UPDATE_REQUEST({ cigarLog: ENTRY, quantity: 3 }));
    expect(service.updateQuantity.mock.calls).toEqual([
      [7003, 2],
      [7003, 3],
    ]);
    expect(steps[0]).toBe('toast Quantity updated');
    expect(out).toEqual([
      M.MY_CIGARS_QUANTITY_UPDATE_SUCCESS({ cigarLog: SAVED }),
      M.MY_CIGARS_QUANTITY_UPDATE_ERROR({ cigarLog: ENTRY, error: 'Down' }),
    ]);
  });

  // Two updates of the same entry differ only in their correlation id, so the id is what ties each
  // answer to its request, also on the shared `MY_CIGARS_ERROR`.
  it('an update answers with its own correlation id, on success and on failure', () => {
    const { actions$, service, steps, out } = setup();
    service.update
      .mockReturnValueOnce(of(SAVED))
      .mockReturnValueOnce(throwError(() => ({ error: { Message: 'Bad price' } })));
    actions$.next(M.MY_CIGARS_UPDATE_REQUEST({ cigarLog: ENTRY, correlationId: 'a' }));
    actions$.next(M.MY_CIGARS_UPDATE_REQUEST({ cigarLog: ENTRY, correlationId: 'b' }));
    expect(service.update).toHaveBeenCalledWith(ENTRY);
    expect(steps[0]).toBe('toast Cigar updated');
    expect(out).toEqual([
      M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: SAVED, correlationId: 'a' }),
      M.MY_CIGARS_ERROR({ listType: 'h-7', error: 'Bad price', correlationId: 'b' }),
    ]);
  });

  it("a failed remove stays on the page and names the entry's list", () => {
    const { actions$, service, steps, out } = setup();
    service.delete.mockReturnValueOnce(throwError(() => ({ message: 'offline' })));
    actions$.next(M.MY_CIGARS_DELETE_REQUEST({ cigarLog: ENTRY }));
    // Neither a toast nor a navigation is logged, since both come after a successful delete in the
    // stream.
    expect(steps).toEqual(['MY_CIGARS_ERROR']);
    expect(out).toEqual([M.MY_CIGARS_ERROR({ listType: 'h-7', error: 'offline' })]);
  });
});
