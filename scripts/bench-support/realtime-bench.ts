// The realtime client as the app runs it, minus the network: the real queue, registry, store
// and handlers behind a fake hub connection. Bundled by scripts/bench/realtime.mjs.
import '@angular/compiler';
import {
  EnvironmentInjector,
  NgZone,
  createEnvironmentInjector,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import { Store, provideStore } from '@ngrx/store';
import { of } from 'rxjs';
import { ActiveUserService } from '../../src/app/account/data/active-user.service';
import { provideAccountSocketHandlers } from '../../src/app/account/provide-account';
import { provideCollectionsSocketHandlers } from '../../src/app/collections/realtime/provide-collections-socket-handlers';
import { rootReducers } from '../../src/app/root-store';
import { LAST_SYNC_TIME_KEY, StorageService } from '../../src/app/shell/cache/storage.service';
import { DeviceService } from '../../src/app/shell/device/device.service';
import { LocalStorageService } from '../../src/app/shell/device/local-storage.service';
import { Account } from '../../src/app/shell/models/account.model';
import { DataSyncApi } from '../../src/app/shell/realtime/data-sync.api';
import { HUB_CONNECTION_FACTORY } from '../../src/app/shell/realtime/hub-connection.port';
import { provideSocketHandlers } from '../../src/app/shell/realtime/provide-socket-handlers';
import {
  NETWORK_STATUS,
  SocketHandlerService,
} from '../../src/app/shell/realtime/socket-handler.service';
import { SESSION_USER_LOADER } from '../../src/app/shell/session/session-user-loader';
import { FakeHubConnection } from '../../src/testing/fake-hub-connection';

const recent = () => new Date(Date.now() - 60_000).toISOString().replace('Z', '+00:00');

/** A mix of what the hub sends: handled entities and ones without a handler here. */
function message(i: number): object {
  const at = recent();
  switch (i % 5) {
    case 0:
      return {
        Entity: 'HumidorInfo',
        Action: 'Updated',
        Id: i,
        Data: JSON.stringify({ Id: `h${i % 20}`, Humidity: 60 + (i % 10), Temperature: 20 }),
        CreatedOnUTC: at,
      };
    case 1:
      return {
        Entity: 'Account',
        Action: 'Updated',
        Id: i,
        UserId: 7,
        Data: JSON.stringify({ Id: 7, FirstName: `Sam ${i}` }),
        CreatedOnUTC: at,
      };
    case 2:
      return { Entity: 'HumidorSensorGatewayResponse', Action: 'Created', Id: i, CreatedOnUTC: at };
    case 3:
      return { Entity: 'CigarLog', Action: 'Created', Id: i, Data: '{"Id":1}', CreatedOnUTC: at };
    default:
      return { Entity: 'Unknown', Action: 'Deleted', Id: i, Data: `${i}`, CreatedOnUTC: at };
  }
}

export function setUp(replayCount: number) {
  const user = new Account({ Id: 7, FirstName: 'Sam' });
  let connection!: FakeHubConnection;
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: NgZone, useClass: NoopNgZone },
      provideStore(rootReducers),
      provideSocketHandlers(),
      provideAccountSocketHandlers(),
      provideCollectionsSocketHandlers(),
      { provide: SESSION_USER_LOADER, useValue: () => of(user) },
      {
        provide: HUB_CONNECTION_FACTORY,
        useValue: (options: never) => (connection = new FakeHubConnection(options)),
      },
      {
        provide: NETWORK_STATUS,
        useValue: { addListener: async () => ({ remove: async () => undefined }) },
      },
      {
        provide: ActiveUserService,
        useValue: {
          user,
          loadUser: () => of(user),
          isAuthenticated: () => true,
          getID: () => 7,
          update: (fields: object) => Object.assign(user, fields),
        },
      },
      { provide: DeviceService, useValue: { getDeviceID: () => 'web_bench' } },
      { provide: LocalStorageService, useValue: { authToken: 'tok-bench' } },
      {
        provide: DataSyncApi,
        useValue: {
          getMissedMessages: () =>
            of({ SyncMessages: Array.from({ length: replayCount }, (_, i) => message(i)) }),
        },
      },
    ],
    null as unknown as EnvironmentInjector,
  );
  const service = injector.get(SocketHandlerService);
  const storage = injector.get(StorageService);
  service.start();
  return {
    ready: () => new Promise((resolve) => setTimeout(resolve, 0)),
    /** One hub call per message, as a burst arrives. */
    burst(count: number): number {
      const messages = Array.from({ length: count }, (_, i) => message(i));
      const start = performance.now();
      for (const record of messages) {
        connection.push(record);
      }
      return performance.now() - start;
    },
    /** A reconnect whose catch-up answers with the missed messages. */
    replay(): number {
      storage.set(LAST_SYNC_TIME_KEY, recent());
      const start = performance.now();
      connection.reconnect();
      return performance.now() - start;
    },
    lastSyncTime: () => storage.get(LAST_SYNC_TIME_KEY),
    /** Humidors the HumidorInfo messages put into the store. */
    handled(): number {
      let count = 0;
      injector
        .get(Store)
        .select((state: { humidors: { ids: unknown[] } }) => state.humidors.ids.length)
        .subscribe((n) => (count = n))
        .unsubscribe();
      return count;
    },
  };
}
