// The store root and the realtime client's queue and handler registry as the app provides them,
// behind a fake hub connection and stand-ins for the device, the session and the catch-up
// request. Shared by the bench modules of this folder.
import {
  EnvironmentInjector,
  type EnvironmentProviders,
  NgZone,
  type Provider,
  createEnvironmentInjector,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import { provideStore } from '@ngrx/store';
import { of } from 'rxjs';
import { rootReducers } from '../../src/app/root-store';
import { DeviceService } from '../../src/app/shell/device/device.service';
import { LocalStorageService } from '../../src/app/shell/device/local-storage.service';
import type { Account } from '../../src/app/shell/models/account.model';
import { DataSyncApi } from '../../src/app/shell/realtime/data-sync.api';
import { HUB_CONNECTION_FACTORY } from '../../src/app/shell/realtime/hub-connection.port';
import { provideSocketHandlers } from '../../src/app/shell/realtime/provide-socket-handlers';
import { NETWORK_STATUS } from '../../src/app/shell/realtime/realtime-connection';
import { SocketHandlerService } from '../../src/app/shell/realtime/socket-handler.service';
import { SESSION_USER_LOADER } from '../../src/app/shell/session/session-user-loader';
import { FakeHubConnection } from '../../src/testing/fake-hub-connection';

export interface BenchSetup {
  /** The signed-in user the connection names. */
  user: Account;
  /** The subsystems' handler providers, and stand-ins of this bench. */
  providers: (Provider | EnvironmentProviders)[];
  /** What the catch-up request answers with. */
  missed?: () => unknown[];
}

/** The injector with the realtime client started; `connection()` is its fake hub connection. */
export function startBenchClient({ user, providers, missed = () => [] }: BenchSetup) {
  let connection!: FakeHubConnection;
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: NgZone, useClass: NoopNgZone },
      provideStore(rootReducers),
      provideSocketHandlers(),
      ...providers,
      { provide: SESSION_USER_LOADER, useValue: () => of(user) },
      {
        provide: HUB_CONNECTION_FACTORY,
        useValue: (options: never) => (connection = new FakeHubConnection(options)),
      },
      {
        provide: NETWORK_STATUS,
        useValue: { addListener: async () => ({ remove: async () => undefined }) },
      },
      { provide: DeviceService, useValue: { getDeviceID: () => 'web_bench' } },
      { provide: LocalStorageService, useValue: { authToken: 'tok-bench' } },
      {
        provide: DataSyncApi,
        useValue: { getMissedMessages: () => of({ SyncMessages: missed() }) },
      },
    ],
    null as unknown as EnvironmentInjector,
  );
  injector.get(SocketHandlerService).start();
  return {
    injector,
    connection: () => connection,
    /** Settles once the client's start (an account load) has run. */
    ready: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

/**
 * Times `push` and the handling of what it queued: the queue handles live messages on the next
 * animation frame, so the wait for that frame is left out, and the frame's work counted up to
 * the end of the store update that follows it.
 */
export async function timeBurst(push: () => void): Promise<number> {
  let frameStart = 0;
  // Registered before the queue's callback, so it runs first in the same frame.
  requestAnimationFrame(() => (frameStart = performance.now()));
  const start = performance.now();
  push();
  const pushed = performance.now() - start;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await Promise.resolve();
  return pushed + performance.now() - frameStart;
}
