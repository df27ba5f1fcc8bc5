/*
 * Checks which actions `UserEffects` emits and in what order it calls its collaborators. `setup`
 * replaces those with stubs that write to one shared log, `calls`, so a test can compare an entire
 * sequence across several services. Actions are pushed through `actions$`, and the held settings
 * come from an overridden selector. Both the log and the stream are rebuilt by each `setup`, so a
 * test must call it before using either.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EMPTY, Observable, Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { PushNotificationsService } from '../../notifications/data/push-notifications.service';
import { StorageService } from '../../shell/cache/storage.service';
import { LocalStorageService } from '../../shell/device/local-storage.service';
import { SocketHandlerService } from '../../shell/realtime/socket-handler.service';
import { AppHistoryService } from '../../shell/routing/app-history.service';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { ToastService } from '../../shell/ui/toast.service';
import { ActiveUserService } from '../data/active-user.service';
import { FacebookAuthService } from '../data/facebook-auth.service';
import type { UserSettings } from '../data/user.models';
import { UserService } from '../data/user.service';
import * as A from './user.actions';
import { UserEffects, switchesNotificationOn } from './user.effects';
import { selectUserSettings } from './user.selectors';

let actions$: Subject<Action>;
let calls: string[];
let userService: Record<string, ReturnType<typeof vi.fn>>;
let store: MockStore;

/**
 * `heldSettings` is what the settings selector yields; null stands for a slice that has not loaded
 * any.
 */
function setup(heldSettings: UserSettings | null = null) {
  actions$ = new Subject<Action>();
  calls = [];
  // Builds a stub that logs its name with only the first argument as JSON, so `setActiveUser`
  // called with an empty object is logged as `setActiveUser({})`.
  const note =
    (name: string, result: unknown = undefined) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
      return result;
    };
  userService = {
    getDataSummary: vi.fn(() => of({ IsGuest: true })),
    getSettings: vi.fn(() => of({ TemperatureUnit: 'F' })),
    updateSettings: vi.fn((s: UserSettings) => {
      calls.push('updateSettings');
      return of({ ...s, stored: true });
    }),
    deleteUser: vi.fn(() => of({})),
    logout: vi.fn(() => {
      calls.push('logout request');
      return of({});
    }),
    agreeToTerms: vi.fn(() => of({})),
  };
  TestBed.configureTestingModule({
    providers: [
      UserEffects,
      provideMockActions(() => actions$),
      provideMockStore({ selectors: [{ selector: selectUserSettings, value: heldSettings }] }),
      { provide: UserService, useValue: userService },
      { provide: ToastService, useValue: { show: vi.fn(note('toast', Promise.resolve())) } },
      {
        provide: SocketHandlerService,
        useValue: { stop: vi.fn(note('stop')), start: vi.fn(note('start')) },
      },
      {
        provide: PushNotificationsService,
        useValue: {
          register: vi.fn(note('push register', Promise.resolve())),
          unregister: vi.fn(note('push unregister', Promise.resolve())),
          askForPermission: vi.fn(note('ask permission')),
        },
      },
      {
        provide: FacebookAuthService,
        useValue: {
          logout: vi.fn(() => {
            calls.push('facebook logout');
            // The rejection makes the logout order test prove that the remaining steps still run
            // when this one fails.
            return Promise.reject(new Error('not signed in with Facebook'));
          }),
        },
      },
      {
        provide: LocalStorageService,
        useValue: {
          remove: vi.fn(async (key: string) => {
            // Logging both sides of an awaited step exposes a caller that does not wait: its next
            // call would land between "started" and "done".
            calls.push(`remove ${key} started`);
            await Promise.resolve();
            calls.push(`remove ${key} done`);
          }),
        },
      },
      {
        provide: ActiveUserService,
        useValue: { setActiveUser: vi.fn(note('setActiveUser')), onRefusedToken: vi.fn() },
      },
      { provide: StorageService, useValue: { clear: vi.fn(note('clear cache')) } },
      { provide: Router, useValue: { navigate: vi.fn(note('navigate', Promise.resolve(true))) } },
      { provide: AppHistoryService, useValue: { back: vi.fn(note('back')) } },
    ],
  });
  store = TestBed.inject(MockStore);
  // The dispatch is logged and goes no further, so actions sent straight to the store show up in
  // `calls` in their place among the other steps.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    calls.push(`dispatch ${action.type}`);
  }) as never);
  return TestBed.inject(UserEffects);
}

/** Everything an effect emits for the given actions, once the actions end. */
async function emitted(effect: Observable<Action>, ...actions: Action[]): Promise<string[]> {
  const result = firstValueFrom(effect.pipe(toArray()));
  actions.forEach((a) => actions$.next(a));
  actions$.complete();
  return (await result).map((a) => a.type);
}

// Overridden selectors are module state, kept for the other spec files of the run.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('UserEffects logout', () => {
  // The empty completion matters because it gives neither a value nor an error, so an effect that
  // only maps answers would never end the logout.
  it.each([
    ['an answer', () => of({})],
    ['a refused token', () => throwError(() => ({ status: 401 }))],
    ['an empty completion', () => EMPTY],
  ])('stops the live connection first, and %s still ends the logout', async (_case, answer) => {
    const effects = setup();
    userService['logout'].mockImplementation(() => {
      calls.push('logout request');
      return answer();
    });
    expect(await emitted(effects.logout$, A.USER_LOGOUT_REQUEST())).toEqual([
      'USER_LOGOUT_SUCCESS',
    ]);
    expect(calls).toEqual(['stop', 'logout request']);
  });

  it('stops again for every refusal, but only the newest call ends the logout', async () => {
    const effects = setup();
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    // Picks the answer by how many stops are logged, which relies on `stop` running before the
    // request: the first call sees one stop and gets `answers[0]`, the second sees two and gets
    // `answers[1]`.
    userService['logout'].mockImplementation(
      () => answers[calls.filter((c) => c === 'stop').length - 1],
    );
    const out: string[] = [];
    effects.logout$.subscribe((a) => out.push(a.type));
    actions$.next(A.USER_LOGOUT_REQUEST());
    actions$.next(A.USER_LOGOUT_REQUEST());
    // This answer belongs to the call already replaced by the second request, so it must emit
    // nothing; the single success comes from the 401 on the newer call.
    answers[0].next({});
    answers[1].error({ status: 401 });
    expect(calls.filter((c) => c === 'stop')).toHaveLength(2);
    expect(out).toEqual(['USER_LOGOUT_SUCCESS']);
  });

  it('ends the session in order: token removed before the guest start, login screen last', async () => {
    const effects = setup();
    const sub = effects.logoutSuccess$.subscribe();
    actions$.next(A.USER_LOGOUT_SUCCESS());
    // The steps run asynchronously, so the test waits for the navigation, the last one expected,
    // before comparing the entire log.
    await vi.waitFor(() => expect(calls).toContain('navigate(["login"])'));
    sub.unsubscribe();
    expect(calls).toEqual([
      'facebook logout',
      'remove authToken started',
      'remove authToken done',
      'setActiveUser({})',
      'start',
      'push unregister',
      'clear cache',
      'dispatch USER_SUMMARY_REQUEST',
      'navigate(["login"])',
    ]);
  });

  it('turns a refused session into a logout request at once, each time', () => {
    const effects = setup();
    const out: string[] = [];
    effects.refused$.subscribe((a) => out.push(a.type));
    const identity = TestBed.inject(SessionIdentity);
    identity.refuse();
    // Checked without waiting, so the request has to be emitted synchronously with the refusal.
    expect(out).toEqual(['USER_LOGOUT_REQUEST']);
    identity.refuse();
    expect(out).toEqual(['USER_LOGOUT_REQUEST', 'USER_LOGOUT_REQUEST']);
  });

  it('turns a deletion into a logout after its toast', async () => {
    const effects = setup();
    expect(await emitted(effects.delete$, A.USER_DELETE_REQUEST())).toEqual([
      'USER_DELETE_SUCCESS',
    ]);
    expect(calls).toEqual(['toast("Your account has been deleted")']);
    // The first run completed its action stream and created the injector, so the test bed must be
    // reset before it can be configured again.
    TestBed.resetTestingModule();
    setup();
    expect(
      await emitted(TestBed.inject(UserEffects).deleteSuccess$, A.USER_DELETE_SUCCESS()),
    ).toEqual(['USER_LOGOUT_REQUEST']);
  });

  it('registers push after a login and asks for the summary', async () => {
    const effects = setup();
    expect(await emitted(effects.loginSuccess$, A.USER_LOGIN_SUCCESS())).toEqual([
      'USER_SUMMARY_REQUEST',
    ]);
    // The summary request is absent from this log because the effect emits it rather than calling
    // `dispatch` on the store.
    expect(calls).toEqual(['push register']);
  });
});

describe('UserEffects settings', () => {
  it('answers from the slice when it holds settings, else asks the service', async () => {
    let effects = setup({ TemperatureUnit: 'C' });
    expect(await emitted(effects.settings$, A.USER_SETTINGS_REQUEST())).toEqual([
      'USER_SETTINGS_SUCCESS',
    ]);
    expect(userService['getSettings']).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    effects = setup(null);
    await emitted(effects.settings$, A.USER_SETTINGS_REQUEST());
    expect(userService['getSettings']).toHaveBeenCalledTimes(1);
  });

  // Columns are the held settings, the settings to save and the expected answer. Going from off to
  // on asks, and with nothing held the previous value counts as off; staying on or switching off
  // does not ask.
  it.each([
    [{ NotifyAboutLikes: false }, { NotifyAboutLikes: true }, true],
    [null, { NotifyAboutComments: true }, true],
    [{ NotifyAboutLikes: true }, { NotifyAboutLikes: true }, false],
    [{ NotifyAboutNewFollowers: true }, { NotifyAboutNewFollowers: false }, false],
    [{}, { NotifyWhenTagged: true }, false],
  ])('held %j, saving %j asks for push permission: %s', (held, next, asks) => {
    // The arguments go in the opposite order to the table: the new settings first, then the held
    // ones.
    expect(switchesNotificationOn(next, held)).toBe(asks);
  });

  it('asks for permission before the request, then shows "Saved" and goes back', async () => {
    const effects = setup({ NotifyAboutLikes: false });
    expect(
      await emitted(
        effects.settingsUpdate$,
        A.USER_SETTINGS_UPDATE_REQUEST({ settings: { NotifyAboutLikes: true } }),
      ),
    ).toEqual(['USER_SETTINGS_UPDATE_SUCCESS']);
    // The permission question comes first because the held `NotifyAboutLikes` is false and the
    // saved one is true; the toast and the step back follow only after the service has answered.
    expect(calls).toEqual(['ask permission', 'updateSettings', 'toast("Saved")', 'back']);
  });

  it('a failed save shows no "Saved" and stays', async () => {
    const effects = setup();
    // This replaces the logging stub, so the request itself leaves no entry. Empty settings switch
    // nothing on either, so an empty log means no permission question, no toast and no step back.
    userService['updateSettings'].mockReturnValue(throwError(() => ({ status: 400 })));
    expect(
      await emitted(effects.settingsUpdate$, A.USER_SETTINGS_UPDATE_REQUEST({ settings: {} })),
    ).toEqual(['USER_ERROR']);
    expect(calls).toEqual([]);
  });
});
