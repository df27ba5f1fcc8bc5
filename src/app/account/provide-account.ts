import {
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import { USER_SOCKET_EVENT_HANDLER } from '../shell/realtime/socket-handler-tokens';
import { SESSION_USER_LOADER } from '../shell/session/session-user-loader';
import { ActiveUserService } from './data/active-user.service';
import { SessionService } from './data/session.service';
import { UserSocketEventHandler } from './realtime/user-socket-event-handler';

/** The account's realtime handlers, registered under the shell's tokens. */
export function provideAccountSocketHandlers(): Provider[] {
  return [{ provide: USER_SOCKET_EVENT_HANDLER, useClass: UserSocketEventHandler }];
}

/** What the shell needs of the account: its realtime handlers and the session's user loader. */
export function provideAccount(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...provideAccountSocketHandlers(),
    {
      provide: SESSION_USER_LOADER,
      useFactory: () => {
        const activeUserService = inject(ActiveUserService);
        return () => activeUserService.loadUser();
      },
    },
    // The session owner is there before the first account load, which may meet a dead token.
    provideEnvironmentInitializer(() => inject(SessionService)),
  ]);
}
