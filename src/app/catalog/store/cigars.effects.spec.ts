/*
 * Feeds actions by hand to the effects and compares what comes out: the emitted actions, the
 * service calls, and the order of navigation against emission. Most cases go through one helper
 * that replaces the service, router and toast with mocks and subscribes to the effects, so emitted
 * actions are recorded but never fed back in; a case that needs the next link of a chain sends
 * that action itself. Answers come either from ready-made observables, which finish inside the
 * send, or from subjects a case holds open to control which request is still under way. The last
 * group runs the same effects with a real store and reducer to check their combined result.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Store, provideStore, type Action } from '@ngrx/store';
import { provideEffects } from '@ngrx/effects';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { MY_CIGARS_CREATE_REQUEST } from '../../collections/store/my-cigars.actions';
import { CigarType } from '../../shell/config/enums';
import { ToastService } from '../../shell/ui/toast.service';
import { CigarsService } from '../data/cigars.service';
import * as A from './cigars.actions';
import { CigarsEffects } from './cigars.effects';
import { cigarsReducer, initialCigarsState } from './cigars.reducer';

const cigar = { ProductId: 12, LineId: 7 };
/**
 * Matches the shape the real error helper reads here, so the error actions are expected to carry
 * the inner Message text. It has no status, which leaves that member of CIGAR_ERROR undefined, and
 * toEqual ignores undefined members.
 */
const serviceError = { error: { Message: 'The service says no' } };

/**
 * Call it once per test and before sending anything: TestBed refuses new configuration after the
 * first inject, and the effects hear only what is sent after they are subscribed.
 */
function setup() {
  // A plain Subject replays nothing and delivers synchronously, so with an immediate answer the
  // outcome is already in `out` when next() returns.
  const actions$ = new Subject<Action>();
  // The bare mocks return undefined. A case must give a method an observable before sending its
  // request, or the effect fails when it pipes the result.
  const service = {
    get: vi.fn(),
    review: vi.fn(),
    saveNote: vi.fn(),
    deleteNote: vi.fn(),
    deleteReview: vi.fn(),
    saveFeatures: vi.fn(),
    createCustom: vi.fn(),
    updateCustom: vi.fn(),
  };
  // One log shared by the router mocks and the action recorder. `out` alone could not tell whether
  // a navigation came before or after an action.
  const steps: string[] = [];
  const router = {
    navigate: vi.fn(async (commands: unknown[]) => {
      // Logged when navigate is called, not when its promise settles. JSON keeps the segments
      // apart, so an id containing a slash still shows as one command.
      steps.push(`navigate ${JSON.stringify(commands)}`);
      return true;
    }),
    navigateByUrl: vi.fn(async (url: string) => {
      steps.push(`navigateByUrl ${url}`);
      return true;
    }),
  };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      CigarsEffects,
      provideMockActions(() => actions$),
      { provide: CigarsService, useValue: service },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
    ],
  });
  const effects = TestBed.inject(CigarsEffects);
  const out: Action[] = [];
  const record = (action: Action) => {
    steps.push(action.type);
    out.push(action);
  };
  for (const effect of [
    effects.cigar$,
    effects.updateReview$,
    effects.updateNote$,
    effects.deleteNote$,
    effects.deleteReview$,
    effects.updateFeatures$,
    effects.createCustom$,
    effects.fileCreatedCustom$,
    effects.updateCustom$,
  ]) {
    // The effects emit different action types; the cast gives the mixed list one type that can be
    // subscribed with the same recorder.
    (effect as Observable<Action>).subscribe(record);
  }
  // This effect is declared with dispatch: false and passes its incoming action through, so
  // recording it would put an action in `out` that the store never receives from it.
  effects.reviewSaved$.subscribe();
  return { actions$, service, router, toast, out, steps };
}

describe('CigarsEffects', () => {
  it('a cigar request answers with the record or the service message', () => {
    const { actions$, service, out } = setup();
    service.get
      .mockReturnValueOnce(of({ ...cigar, Name: 'Robusto' }))
      .mockReturnValueOnce(throwError(() => serviceError));
    actions$.next(A.CIGAR_REQUEST({ cigarType: CigarType.PRODUCTS, id: 12 }));
    actions$.next(A.CIGAR_REQUEST({ cigarType: CigarType.LINES, id: 7 }));
    expect(service.get.mock.calls).toEqual([
      [CigarType.PRODUCTS, 12],
      [CigarType.LINES, 7],
    ]);
    expect(out).toEqual([
      A.CIGAR_SUCCESS({ cigar: { ...cigar, Name: 'Robusto' } }),
      A.CIGAR_ERROR({ error: 'The service says no', cigarType: CigarType.LINES, id: 7 }),
    ]);
  });

  // The keys are P-12, L-12 and P-12 again. The third request ends only the first, because the
  // same number under another type is a different cigar.
  it('a newer request for the same cigar abandons the pending answer; another cigar goes on', () => {
    const { actions$, service, out } = setup();
    const answers = [new Subject(), new Subject(), new Subject()];
    service.get
      .mockReturnValueOnce(answers[0])
      .mockReturnValueOnce(answers[1])
      .mockReturnValueOnce(answers[2]);
    actions$.next(A.CIGAR_REQUEST({ cigarType: CigarType.PRODUCTS, id: 12 }));
    actions$.next(A.CIGAR_REQUEST({ cigarType: CigarType.LINES, id: 12 }));
    actions$.next(A.CIGAR_REQUEST({ cigarType: CigarType.PRODUCTS, id: 12 }));
    // Each answer carries its own index. Subject 0 has already lost its subscriber, so only 1 and
    // 2 come through.
    answers.forEach((answer, i) => answer.next({ answer: i }));
    expect(out).toEqual([
      A.CIGAR_SUCCESS({ cigar: { answer: 1 } }),
      A.CIGAR_SUCCESS({ cigar: { answer: 2 } }),
    ]);
  });

  // Columns: name, request, service method, its arguments, its answer, then the success and error
  // expected. The deletions answer {} but expect null, since their success ignores the answer. `as
  // const` keeps the method names literal so they can index the service mock.
  it.each([
    [
      'review',
      A.CIGAR_UPDATE_REVIEW_REQUEST({ cigar, review: { BurnRating: 4 } }),
      'review',
      [cigar, { BurnRating: 4 }],
      { Rating: 4 },
      A.CIGAR_UPDATE_REVIEW_SUCCESS({ cigar, review: { Rating: 4 } }),
      A.CIGAR_UPDATE_REVIEW_ERROR({ cigar, error: 'The service says no' }),
    ],
    [
      'note',
      A.CIGAR_UPDATE_NOTE_REQUEST({ cigar, text: 'hi' }),
      'saveNote',
      [cigar, 'hi'],
      { Note: 'hi' },
      A.CIGAR_UPDATE_NOTE_SUCCESS({ cigar, note: { Note: 'hi' } }),
      A.CIGAR_UPDATE_NOTE_ERROR({ cigar, error: 'The service says no' }),
    ],
    [
      'note deletion',
      A.CIGAR_DELETE_NOTE_REQUEST({ cigar }),
      'deleteNote',
      [cigar],
      {},
      A.CIGAR_DELETE_NOTE_SUCCESS({ cigar, note: null }),
      A.CIGAR_DELETE_NOTE_ERROR({ cigar, error: 'The service says no' }),
    ],
    [
      'review deletion',
      A.CIGAR_DELETE_REVIEW_REQUEST({ cigar }),
      'deleteReview',
      [cigar],
      {},
      A.CIGAR_DELETE_REVIEW_SUCCESS({ cigar, review: null }),
      A.CIGAR_DELETE_REVIEW_ERROR({ cigar, error: 'The service says no' }),
    ],
    [
      'smoking time',
      A.CIGAR_UPDATE_FEATURES_REQUEST({ cigar, form: { SmokingTime: 30 } }),
      'saveFeatures',
      [cigar, { SmokingTime: 30 }],
      { SmokingTime: 30 },
      A.CIGAR_UPDATE_FEATURES_SUCCESS({ cigar, features: { SmokingTime: 30 } }),
      A.CIGAR_UPDATE_FEATURES_ERROR({ cigar, error: 'The service says no' }),
    ],
  ] as const)(
    '%s: requests run side by side, each ends in its own success or error',
    (_name, request, method, args, answer, success, failure) => {
      const { actions$, service, out } = setup();
      // The first request stays open while the second fails at once, so the failure must come out
      // first and the success after it. Switching to the newer request would lose the success, and
      // queueing would reverse the two.
      const first = new Subject();
      service[method]
        .mockReturnValueOnce(first)
        .mockReturnValueOnce(throwError(() => serviceError));
      actions$.next(request);
      actions$.next(request);
      first.next(answer);
      first.complete();
      expect(service[method]).toHaveBeenCalledWith(...args);
      expect(out).toEqual([failure, success]);
    },
  );

  it('a saved review shows "Review saved"; a deleted one shows nothing', () => {
    const { actions$, toast } = setup();
    actions$.next(A.CIGAR_DELETE_REVIEW_SUCCESS({ cigar, review: null }));
    // Checked before the saved review is sent, because the same mock is called by the next action.
    expect(toast.show).not.toHaveBeenCalled();
    actions$.next(A.CIGAR_UPDATE_REVIEW_SUCCESS({ cigar, review: { Rating: 4 } }));
    expect(toast.show).toHaveBeenCalledWith('Review saved');
  });

  // The last column is the commands array as the router mock logs it, in JSON.
  it.each([
    ['a list', 'favorites', '["/tabs/my-cigars"]'],
    // A humidor id is one segment of the address, whatever it holds.
    ['a humidor', 'h/7?x', '["/tabs/my-humidors","h/7?x"]'],
  ])(
    'a custom cigar created for %s opens it, then is filed there',
    async (_name, addTo, commands) => {
      const { actions$, service, out, steps } = setup();
      service.createCustom.mockReturnValue(of({ ProductId: 901, LineId: null, IsCustom: true }));
      actions$.next(A.CIGAR_CREATE_CUSTOM_REQUEST({ form: { Name: 'Mine' }, addTo }));
      const created = A.CIGAR_CREATE_CUSTOM_SUCCESS({
        cigar: { ProductId: 901, LineId: null, IsCustom: true },
        addTo,
      });
      expect(out).toEqual([created]);
      // The creation effect's output does not loop back through the mock stream, so its success is
      // sent by hand to start the filing effect.
      actions$.next(created);
      // Filing waits for the navigation promise, so the second action arrives in a later
      // microtask.
      await vi.waitFor(() => expect(out).toHaveLength(2));
      // The first step is the creation success itself; after it the navigation must come before
      // the filing request.
      expect(steps.slice(1)).toEqual([`navigate ${commands}`, 'MY_CIGARS_CREATE_REQUEST']);
      // LineId must stay null here. A bare Number(null) would turn it into 0, an id of its own.
      expect(out[1]).toEqual(
        MY_CIGARS_CREATE_REQUEST({ LineId: null, ProductId: 901, listType: addTo }),
      );
    },
  );

  it.each([USER_LOGIN_SUCCESS(), USER_LOGOUT_SUCCESS()])(
    'a new custom cigar still opening its list at %j is not filed',
    async (sessionChange) => {
      const { actions$, router, out } = setup();
      let opened!: (done: boolean) => void;
      // The promise executor runs synchronously, so `opened` is assigned before it is used. This
      // keeps the navigation unfinished while the session changes.
      router.navigate.mockReturnValueOnce(new Promise((resolve) => (opened = resolve)));
      actions$.next(A.CIGAR_CREATE_CUSTOM_SUCCESS({ cigar: { ProductId: 901 }, addTo: 'journal' }));
      actions$.next(sessionChange);
      opened(true);
      // A timer runs after the queued promise callbacks. Without this wait the list would be empty
      // even if the filing were merely still on its way.
      await new Promise((resolve) => setTimeout(resolve));
      expect(out).toEqual([]);
    },
  );

  it('a custom cigar without a target goes nowhere; a failed creation files nothing', async () => {
    const { actions$, service, router, out } = setup();
    service.createCustom.mockReturnValue(throwError(() => serviceError));
    actions$.next(A.CIGAR_CREATE_CUSTOM_SUCCESS({ cigar: { ProductId: 901 }, addTo: '' }));
    actions$.next(A.CIGAR_CREATE_CUSTOM_REQUEST({ form: { Name: 'Mine' }, addTo: 'journal' }));
    await Promise.resolve();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(out).toEqual([A.CIGAR_CREATE_CUSTOM_ERROR({ error: 'The service says no' })]);
  });

  it('a custom creation repeated while one is on its way is ignored; a later one is sent', () => {
    const { actions$, service, out } = setup();
    const first = new Subject();
    service.createCustom.mockReturnValueOnce(first).mockReturnValueOnce(of({ ProductId: 902 }));
    actions$.next(A.CIGAR_CREATE_CUSTOM_REQUEST({ form: { Name: 'One' }, addTo: '' }));
    actions$.next(A.CIGAR_CREATE_CUSTOM_REQUEST({ form: { Name: 'One' }, addTo: '' }));
    // The ignored request never reaches the service, so the second prepared answer, 902, is still
    // there for the later creation.
    expect(service.createCustom).toHaveBeenCalledOnce();
    first.next({ ProductId: 901 });
    // Completion, not the answer, frees the effect for the next creation; after next() alone the
    // request named Two would be ignored as well.
    first.complete();
    actions$.next(A.CIGAR_CREATE_CUSTOM_REQUEST({ form: { Name: 'Two' }, addTo: '' }));
    expect(out).toEqual([
      A.CIGAR_CREATE_CUSTOM_SUCCESS({ cigar: { ProductId: 901 }, addTo: '' }),
      A.CIGAR_CREATE_CUSTOM_SUCCESS({ cigar: { ProductId: 902 }, addTo: '' }),
    ]);
  });

  // The success is emitted only once the navigation promise settles. With an empty redirectTo a
  // resolved promise takes its place, so that success is asynchronous too and both halves wait for
  // it.
  it('a custom update opens redirectTo before its success; without one it only succeeds', async () => {
    const { actions$, service, out, steps, router } = setup();
    service.updateCustom.mockReturnValue(of({ ProductId: 901, Name: 'New' }));
    actions$.next(
      A.CIGAR_UPDATE_CUSTOM_REQUEST({
        ProductId: 901,
        form: { Name: 'New' },
        redirectTo: '/cigar/P-901',
      }),
    );
    await vi.waitFor(() => expect(out).toHaveLength(1));
    expect(service.updateCustom).toHaveBeenCalledWith(901, { Name: 'New' });
    expect(steps).toEqual(['navigateByUrl /cigar/P-901', 'CIGAR_UPDATE_CUSTOM_SUCCESS']);
    actions$.next(
      A.CIGAR_UPDATE_CUSTOM_REQUEST({ ProductId: 901, form: { Name: 'New' }, redirectTo: '' }),
    );
    await vi.waitFor(() => expect(out).toHaveLength(2));
    // Still the one call from the first update; the second added none.
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(out[1]).toEqual(
      A.CIGAR_UPDATE_CUSTOM_SUCCESS({ cigar: { ProductId: 901, Name: 'New' } }),
    );
  });

  // Navigation hangs on the service's answer, so an error skips it and goes straight to the error
  // action, with nothing to wait for.
  it('a failed custom update reports its message and opens nothing', () => {
    const { actions$, service, out, router } = setup();
    service.updateCustom.mockReturnValue(throwError(() => serviceError));
    actions$.next(
      A.CIGAR_UPDATE_CUSTOM_REQUEST({
        ProductId: 901,
        form: { Name: 'x' },
        redirectTo: '/cigar/P-901',
      }),
    );
    expect(out).toEqual([A.CIGAR_UPDATE_CUSTOM_ERROR({ error: 'The service says no' })]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([USER_LOGIN_SUCCESS(), USER_LOGOUT_SUCCESS()])(
    'requests under way end at %j, with neither success nor error',
    (sessionChange) => {
      const { actions$, service, out } = setup();
      // Four requests that their effects run in different ways: per cigar, side by side through
      // the shared helper (twice), and one at a time. All must end on the same session change.
      const pending = [new Subject(), new Subject(), new Subject(), new Subject()];
      service.get.mockReturnValue(pending[0]);
      service.saveFeatures.mockReturnValue(pending[1]);
      service.saveNote.mockReturnValue(pending[2]);
      service.createCustom.mockReturnValue(pending[3]);
      actions$.next(A.CIGAR_REQUEST({ cigarType: CigarType.PRODUCTS, id: 12 }));
      actions$.next(A.CIGAR_UPDATE_FEATURES_REQUEST({ cigar, form: { SmokingTime: 30 } }));
      actions$.next(A.CIGAR_UPDATE_NOTE_REQUEST({ cigar, text: 'old account' }));
      actions$.next(A.CIGAR_CREATE_CUSTOM_REQUEST({ form: { Name: 'x' }, addTo: 'journal' }));
      actions$.next(sessionChange);
      // Checks that the requests themselves were unsubscribed, not just that their answers would
      // be dropped.
      expect(pending.map((p) => p.observed)).toEqual([false, false, false, false]);
      // Later requests are served as usual.
      service.saveFeatures.mockReturnValue(of({ SmokingTime: 45 }));
      // The session change ends the inner request only. If it ended the outer stream, the effect
      // would be deaf to this request.
      actions$.next(A.CIGAR_UPDATE_FEATURES_REQUEST({ cigar, form: { SmokingTime: 45 } }));
      expect(out).toEqual([
        A.CIGAR_UPDATE_FEATURES_SUCCESS({ cigar, features: { SmokingTime: 45 } }),
      ]);
    },
  );
});

describe('CigarsEffects with the slice', () => {
  // A smoking time is the telling case: its success adds a cigar the slice does not hold, so a
  // late answer would put a record back into the emptied state.
  it('a smoking time pending across a logout leaves the slice empty', () => {
    const answer = new Subject<object>();
    TestBed.configureTestingModule({
      providers: [
        provideStore({ cigars: cigarsReducer }),
        provideEffects(CigarsEffects),
        { provide: CigarsService, useValue: { saveFeatures: () => answer } },
        { provide: Router, useValue: {} },
        { provide: ToastService, useValue: {} },
      ],
    });
    const store = TestBed.inject(Store);
    let slice: unknown;
    // Emits the current slice on subscription and again on each change, so `slice` holds the
    // latest state when it is compared.
    store.select((s: { cigars: unknown }) => s.cigars).subscribe((s) => (slice = s));
    store.dispatch(A.CIGAR_UPDATE_FEATURES_REQUEST({ cigar, form: { SmokingTime: 30 } }));
    store.dispatch(USER_LOGOUT_SUCCESS());
    answer.next({ SmokingTime: 30 });
    expect(slice).toEqual(initialCigarsState);
  });
});
