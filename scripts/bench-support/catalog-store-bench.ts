// The cigars slice as the app runs it: the root reducers with their selectors subscribed, and the
// realtime client's real queue, registry and product handler behind a fake hub connection.
// Bundled by scripts/bench/catalog-store.mjs.
// First: the libraries' partial declarations compile as they load.
import '@angular/compiler';
import { Store } from '@ngrx/store';
import { USER_LOGOUT_SUCCESS } from '../../src/app/account/store/user.actions';
import { provideCatalogSocketHandlers } from '../../src/app/catalog/realtime/provide-catalog-socket-handlers';
import type { CigarRecord } from '../../src/app/catalog/data/cigar-record';
import {
  selectCigar,
  selectCigarEntities,
  selectCigarLoading,
} from '../../src/app/catalog/store/cigars.selectors';
import { MY_CIGARS_SUCCESS } from '../../src/app/collections/store/my-cigars.actions';
import { LAST_SYNC_TIME_KEY, StorageService } from '../../src/app/shell/cache/storage.service';
import { Account } from '../../src/app/shell/models/account.model';
import { startBenchClient, timeBurst } from './bench-injector';

/** A list summary as list pages carry it. */
function cigar(i: number, run: number): CigarRecord {
  return {
    ProductId: 10_000 + i,
    LineId: 500 + (i % 200),
    Name: `Bench Cigar ${i}`,
    Attributes: { Length: 5 + (i % 3), RingGauge: 44 + (i % 10) },
    RatingSummary: { AverageRating: (i % 50) / 10, RatingCount: i + run },
    Prices: { SinglePriceMin: 5 + (i % 20), BoxPriceMin: 100 + i },
    SmokingTime: 30 + (run % 60),
  };
}

const page = (from: number, count: number, run: number) =>
  MY_CIGARS_SUCCESS({
    listType: 'journal',
    skip: 0,
    total: count,
    cigarLogs: Array.from({ length: count }, (_, i) => ({
      Id: from + i,
      List: 'journal',
      CigarDetails: cigar(from + i, run),
    })),
  });

export function setUp() {
  const { injector, connection, ready } = startBenchClient({
    user: new Account({ Id: 7, FirstName: 'Sam' }),
    providers: [provideCatalogSocketHandlers()],
  });
  const store = injector.get(Store);
  const storage = injector.get(StorageService);

  // What screens hold while lists show: the entities join, some rows and their busy flags.
  let emissions = 0;
  store.select(selectCigarEntities).subscribe(() => emissions++);
  for (let i = 0; i < 50; i++) {
    const row = cigar(i * 40, 0);
    store.select(selectCigar(`P-${row.ProductId}`)).subscribe(() => emissions++);
    store.select(selectCigarLoading(row)).subscribe(() => emissions++);
  }

  let count = 0;
  store
    .select((state: { cigars: { ids: unknown[] } }) => state.cigars.ids.length)
    .subscribe((n) => (count = n));

  let run = 0;
  return {
    ready,
    /** A list page of `pageSize` entries reduced into a slice of `held` records. */
    listPage(held: number, pageSize: number): number {
      run++;
      store.dispatch(USER_LOGOUT_SUCCESS());
      store.dispatch(page(0, held, run));
      const action = page(held - pageSize, pageSize, run + 1);
      const start = performance.now();
      store.dispatch(action);
      return performance.now() - start;
    },
    /**
     * `count` product updates on the "Self" channel, one hub call each, until the slice holds
     * them: the queue handles them on the next frame, and the handlers hand them to the store
     * once that turn of the event loop ends.
     */
    async burst(messages: number): Promise<number> {
      run++;
      const at = new Date(Date.now() - 60_000).toISOString().replace('Z', '+00:00');
      const records = Array.from({ length: messages }, (_, i) => ({
        Entity: 'Cigar',
        Action: 'Updated',
        Channel: 'Self',
        UserId: 7,
        Id: i,
        Data: JSON.stringify(cigar(i % 2000, run)),
        CreatedOnUTC: at,
      }));
      return timeBurst(() => {
        for (const record of records) {
          connection().push(record);
        }
      });
    },
    held: () => count,
    /** The last update of the burst reached its record. */
    updated(messages: number): boolean {
      const last = cigar((messages - 1) % 2000, run);
      let stored: CigarRecord | undefined;
      store
        .select(selectCigar(`P-${last.ProductId}`))
        .subscribe((record) => (stored = record))
        .unsubscribe();
      return stored?.SmokingTime === last.SmokingTime;
    },
    emissions: () => emissions,
    lastSyncTime: () => storage.get(LAST_SYNC_TIME_KEY),
  };
}
