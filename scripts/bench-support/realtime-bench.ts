// The realtime client as the app runs it, minus the network: the real queue, registry, store
// and handlers behind a fake hub connection. Bundled by scripts/bench/realtime.mjs.
// First: the libraries' partial declarations compile as they load.
import '@angular/compiler';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';
import { ActiveUserService } from '../../src/app/account/data/active-user.service';
import { provideAccountSocketHandlers } from '../../src/app/account/provide-account';
import { provideCollectionsSocketHandlers } from '../../src/app/collections/realtime/provide-collections-socket-handlers';
import { LAST_SYNC_TIME_KEY, StorageService } from '../../src/app/shell/cache/storage.service';
import { Account } from '../../src/app/shell/models/account.model';
import { startBenchClient, timeBurst } from './bench-injector';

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
  const { injector, connection, ready } = startBenchClient({
    user,
    providers: [
      provideAccountSocketHandlers(),
      provideCollectionsSocketHandlers(),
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
    ],
    missed: () => Array.from({ length: replayCount }, (_, i) => message(i)),
  });
  const storage = injector.get(StorageService);
  return {
    ready,
    /** One hub call per message, as a burst arrives, until they are handled. */
    burst(count: number): Promise<number> {
      const messages = Array.from({ length: count }, (_, i) => message(i));
      return timeBurst(() => {
        for (const record of messages) {
          connection().push(record);
        }
      });
    },
    /** A reconnect whose catch-up answers with the missed messages. */
    replay(): number {
      storage.set(LAST_SYNC_TIME_KEY, recent());
      const start = performance.now();
      connection().reconnect();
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
