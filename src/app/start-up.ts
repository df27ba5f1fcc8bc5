import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { finalize } from 'rxjs';
import { createDebug } from './shell/debug/debug';
import { SocketHandlerService } from './shell/realtime/socket-handler.service';
import { provideIdentityGate } from './shell/session/identity-gate.service';
import { SessionIdentity } from './shell/session/session-identity.service';
import { SESSION_USER_LOADER } from './shell/session/session-user-loader';

/** Views wait this long at most for the saved session before they offer a login. */
export const SESSION_WAIT_MS = 8_000;

/**
 * What starts with the application, without holding its first render: the identity reads, the
 * run's realtime sync time and the account load. Menus, the 401 rule and error reports know
 * the saved user from the first answers on; only the hub connection waits for the first screen.
 */
export function provideStartUp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // The device identity and the saved session token are read before the first request (which
    // waits for them), not before the first screen.
    provideIdentityGate(),
    provideAppInitializer(() => {
      // Taken before any request goes out (they all wait for the identity reads).
      inject(SocketHandlerService).markRunStart();
      const identity = inject(SessionIdentity);
      const debug = createDebug('StartUp');
      identity.setResolvingSession(true);
      // A service that does not answer leaves the user a guest for the views meanwhile.
      const giveUp = setTimeout(() => identity.setResolvingSession(false), SESSION_WAIT_MS);
      inject(SESSION_USER_LOADER)()
        .pipe(
          finalize(() => {
            clearTimeout(giveUp);
            identity.setResolvingSession(false);
          }),
        )
        .subscribe({
          // The user stays a guest; the hub's start asks again.
          error: (error: unknown) => debug('account load failed', error),
        });
    }),
  ]);
}
