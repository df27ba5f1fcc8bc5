/*
 * Turns account actions into service calls and the answers back into actions for the store.
 * Failures are caught inside the inner observable, so a failed call becomes an ordinary action and
 * the effect goes on listening; caught outside, one error would end it. With `switchMap`, a new
 * request of the same kind drops the answer still awaited. The effects also feed each other: a
 * deletion leads to a logout request, a logout's success ends the session, and a login's success
 * asks for the summary.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { catchError, concatMap, defaultIfEmpty, map, of, switchMap, tap } from 'rxjs';
import { PushNotificationsService } from '../../notifications/data/push-notifications.service';
import { createDebug } from '../../shell/debug/debug';
import { SocketHandlerService } from '../../shell/realtime/socket-handler.service';
import { AppHistoryService } from '../../shell/routing/app-history.service';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { ToastService } from '../../shell/ui/toast.service';
import { SessionService } from '../data/session.service';
import type { UserSettings } from '../data/user.models';
import { UserService } from '../data/user.service';
import * as UserActions from './user.actions';
import { selectUserSettings } from './user.selectors';

/**
 * `as const` keeps the names as literal types, so indexing the settings with them is checked
 * against the model.
 */
const NOTIFY_FIELDS = [
  'NotifyAboutLikes',
  'NotifyAboutNewFollowers',
  'NotifyAboutComments',
] as const;

/** True when a notification switch turns on (absent held settings count as all off). */
export function switchesNotificationOn(
  next: UserSettings,
  held: UserSettings | null | undefined,
): boolean {
  // Compared switch by switch, with anything but `true` counting as off. Held likes on and next
  // likes and comments on gives true, because of comments; likes on in both, or a switch going
  // off, gives false.
  return NOTIFY_FIELDS.some((field) => next[field] === true && held?.[field] !== true);
}

@Injectable()
export class UserEffects {
  /**
   * The injected fields must stay above the effects: `createEffect` runs its function at once,
   * while the fields are being initialised in order, and that function already reads `actions$`.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly socketHandler = inject(SocketHandlerService);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly session = inject(SessionService);
  private readonly identity = inject(SessionIdentity);
  private readonly appHistory = inject(AppHistoryService);
  private readonly debug = createDebug('UserEffects');

  summary$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.USER_SUMMARY_REQUEST),
      switchMap(() =>
        this.userService.getDataSummary().pipe(
          map((summary) => UserActions.USER_SUMMARY_SUCCESS({ summary })),
          catchError(() => of(UserActions.USER_ERROR())),
        ),
      ),
    ),
  );

  // The property is spelt so.
  agreeToTrems$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.USER_AGREE_TO_TERMS_REQUEST),
      switchMap(() =>
        this.userService.agreeToTerms().pipe(
          map(() => UserActions.USER_AGREE_TO_TERMS_SUCCESS()),
          catchError(() => of(UserActions.USER_ERROR())),
        ),
      ),
    ),
  );

  /** Settings already held are answered from the slice. */
  settings$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.USER_SETTINGS_REQUEST),
      concatLatestFrom(() => this.store.select(selectUserSettings)),
      switchMap(([, held]) =>
        held
          ? of(UserActions.USER_SETTINGS_SUCCESS({ settings: held }))
          : this.userService.getSettings().pipe(
              map((settings) => UserActions.USER_SETTINGS_SUCCESS({ settings })),
              catchError(() => of(UserActions.USER_ERROR())),
            ),
      ),
    ),
  );

  /**
   * The reducer has already handled the request when this runs, but a request only raises the
   * loading flag, so `held` is still the previous settings and the comparison sees what the user
   * changed. The slice then takes the settings the service returned, not the ones sent.
   */
  settingsUpdate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.USER_SETTINGS_UPDATE_REQUEST),
      concatLatestFrom(() => this.store.select(selectUserSettings)),
      tap(([{ settings }, held]) => {
        // Asked within the user's click: browsers grant the prompt only then.
        if (switchesNotificationOn(settings, held)) {
          // Nothing waits for the user's choice: the save below starts either way.
          this.pushNotifications.askForPermission();
        }
      }),
      switchMap(([{ settings }]) =>
        this.userService.updateSettings(settings).pipe(
          tap(() => {
            // Not awaited, so going back does not depend on the toast; a rejection ends in the
            // debug log instead of going unhandled.
            void this.toastService.show('Saved').catch((e) => this.debug('toast failed', e));
            // Reached only when the service has answered; after a failed save the user is not
            // taken off the page.
            this.appHistory.back();
          }),
          map((stored) => UserActions.USER_SETTINGS_UPDATE_SUCCESS({ settings: stored })),
          catchError(() => of(UserActions.USER_ERROR())),
        ),
      ),
    ),
  );

  /**
   * The logout is not requested here but by `deleteSuccess$`, so a failed deletion ends in
   * `USER_ERROR` and leaves the user signed in.
   */
  delete$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.USER_DELETE_REQUEST),
      switchMap(() =>
        this.userService.deleteUser().pipe(
          tap(() => {
            // The message is started before the success action sets off the logout, and the logout
            // does not wait for it.
            void this.toastService
              .show('Your account has been deleted')
              .catch((e) => this.debug('toast failed', e));
          }),
          map(() => UserActions.USER_DELETE_SUCCESS()),
          catchError(() => of(UserActions.USER_ERROR())),
        ),
      ),
    ),
  );

  /**
   * Deletion reuses the whole logout path, so the socket handler is stopped and the session ended
   * in one place. Should the service refuse that logout because the account is gone, `logout$`
   * still carries on to its success action.
   */
  deleteSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.USER_DELETE_SUCCESS),
      map(() => UserActions.USER_LOGOUT_REQUEST()),
    ),
  );

  /** The service refused the token of a signed-in user: logged out, while the refusal is handled. */
  refused$ = createEffect(() =>
    this.identity.refused$.pipe(map(() => UserActions.USER_LOGOUT_REQUEST())),
  );

  /**
   * Whatever the service answers, the local logout follows: an answer, a failure (a refused
   * token included) and an empty completion all end in `USER_LOGOUT_SUCCESS`.
   */
  logout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.USER_LOGOUT_REQUEST),
      tap(() => this.socketHandler.stop()),
      switchMap(() =>
        this.userService.logout().pipe(
          map(() => UserActions.USER_LOGOUT_SUCCESS()),
          catchError(() => of(UserActions.USER_LOGOUT_SUCCESS())),
          defaultIfEmpty(UserActions.USER_LOGOUT_SUCCESS()),
        ),
      ),
    ),
  );

  /**
   * The reducer empties the slice on this same action before the effect sees it, so the summary
   * requested here fills a clean slice for the new user.
   */
  loginSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.USER_LOGIN_SUCCESS),
      tap(() => {
        // Registration runs on the side: its rejection is only logged, and the summary is
        // requested without waiting for it.
        this.pushNotifications.register().catch((e) => this.debug('push register failed', e));
      }),
      map(() => UserActions.USER_SUMMARY_REQUEST()),
    ),
  );

  /** Every logout ends in the session's own ending (guest, login screen). */
  logoutSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.USER_LOGOUT_SUCCESS),
        concatMap(() => this.session.end()),
      ),
    { dispatch: false },
  );
}
