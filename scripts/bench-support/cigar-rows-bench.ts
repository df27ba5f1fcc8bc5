// 2,000 cigar rows as a list screen shows them: the real row, logo, prices, stars, chips and
// toolbar with the toolkit's elements. Bundled by scripts/bench/cigar-rows.mjs; the templates
// are compiled in the page by the Angular compiler (JIT), before the measured runs.
import '@angular/compiler';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { CigarRecord } from '../../src/app/catalog/data/cigar-record';
import { CigarInfoComponent } from '../../src/app/catalog/widgets/cigar-info.component';

interface Row {
  id: number;
  cigar: CigarRecord;
  date: string;
  quantity: number;
  inLists: { ListTitle: string }[];
}

// Inline, so the bench measures drawing, not picture requests.
const LOGO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5" fill="#6b4423"/></svg>',
  );

/**
 * Derives every value from the id by remainders, so the same id gives the same data on each run.
 * For id 53: LineId 40 + 3 = 43, rating 3 + 13 / 10 = 4.3, quantity 5, list "Humidor 1", and day
 * 54 of the year, which Date.UTC rolls over from January into February. A non-zero version changes
 * only the name, by a suffix such as " v2".
 */
function row(id: number, version = 0): Row {
  return {
    id,
    cigar: {
      ProductId: 1000 + id,
      LineId: 40 + (id % 50),
      Name: `Ventana Vieja Robusto ${id}${version ? ` v${version}` : ''}`,
      CigarBandImgUrl: LOGO,
      Attributes: { Length: 5, RingGauge: 50 },
      Prices: {
        SinglePriceMin: 8.5 + (id % 7),
        SinglePriceMax: 12,
        BoxPriceMin: 150,
        BoxPriceMax: 210,
      },
      MinBoxQty: 10,
      MaxBoxQty: 25,
      RatingSummary: { AverageRating: 3 + (id % 20) / 10, RatingCount: 40 + id },
      MyRating: { Rating: 4.5 } as CigarRecord['MyRating'],
    },
    date: new Date(Date.UTC(2024, 0, 1 + (id % 300))).toISOString(),
    quantity: id % 12,
    inLists: [{ ListTitle: 'Journal' }, { ListTitle: `Humidor ${id % 4}` }],
  };
}

@Component({
  selector: 'bench-rows',
  imports: [CigarInfoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows(); track row.id) {
      <cigar-info
        [cigar]="row.cigar"
        [name]="row.cigar.Name"
        [length]="row.cigar.Attributes?.Length"
        [ringGauge]="row.cigar.Attributes?.RingGauge"
        [date]="row.date"
        datePrefix="Added:"
        [prices]="row.cigar.Prices"
        [minBoxQty]="row.cigar.MinBoxQty"
        [maxBoxQty]="row.cigar.MaxBoxQty"
        [rating]="row.cigar.RatingSummary"
        [myRating]="row.cigar.MyRating"
        [quantity]="row.quantity"
        [inLists]="row.inLists"
        (cigarClicked)="noop()"
        (addToListsClicked)="noop()"
        (upsertRating)="noop()"
        (quantityChange)="noop()"
        (historyClick)="noop()"
      />
    }
  `,
})
class BenchRows {
  /**
   * Written from setUp through the component instance; the template reads this signal, so setting
   * it marks the OnPush view for the next tick.
   */
  readonly rows = signal<Row[]>([]);
  noop(): void {
    // A bound output is what makes the row offer its controls.
  }
}

export async function setUp() {
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideIonicAngular()],
  });
  const appRef = app.injector.get(ApplicationRef);
  const host = document.createElement('bench-rows');
  document.body.appendChild(host);
  const ref = appRef.bootstrap(BenchRows, host);
  const list = ref.instance;
  appRef.tick();
  let version = 0;

  // Resolves once the ion-item and ion-button elements under the host carry the class "hydrated".
  // It asks again each animation frame and queries afresh, so elements added while others hydrate
  // are waited for too. With no such elements, every() is true and it resolves at once.
  const hydrated = () =>
    new Promise<void>((resolve) => {
      const check = () => {
        const items = host.querySelectorAll('ion-item');
        const buttons = host.querySelectorAll('ion-button');
        const done =
          Array.prototype.every.call(items, (el: Element) => el.classList.contains('hydrated')) &&
          Array.prototype.every.call(buttons, (el: Element) => el.classList.contains('hydrated'));
        if (done) {
          resolve();
        } else {
          requestAnimationFrame(check);
        }
      };
      check();
    });

  return {
    /** Change detection and layout of `count` new rows, then until the toolkit's elements drew. */
    async render(count: number): Promise<{ render: number; settled: number; rows: number }> {
      // Ids start at 0 on each call, so rows still shown from an earlier render would be matched
      // by the track key and updated in place; clear() first makes them be created anew.
      const rows = Array.from({ length: count }, (_, i) => row(i));
      const start = performance.now();
      list.rows.set(rows);
      appRef.tick();
      // Reading offsetHeight forces the browser to do its layout now, so that cost falls inside
      // the render figure. The settled figure runs from the same start and therefore includes
      // render.
      void document.body.offsetHeight;
      const rendered = performance.now();
      await hydrated();
      const settled = performance.now();
      return {
        render: rendered - start,
        settled: settled - start,
        rows: host.querySelectorAll('cigar-info').length,
      };
    },
    /** One change-detection pass after one row's record was replaced. */
    replaceOne(index: number): { pass: number; shown: boolean } {
      version++;
      // The copied array gives the signal a new reference, without which it would not notify. The
      // id stays the same, so the existing row component is kept and only its inputs change. The
      // index must point at a row already shown.
      list.rows.update((rows) => {
        const next = rows.slice();
        next[index] = row(rows[index].id, version);
        return next;
      });
      const start = performance.now();
      appRef.tick();
      const pass = performance.now() - start;
      // Looks for the new version in the drawn title, proving that the timed pass really updated
      // the row; a missing title counts as not shown.
      const title = host.querySelectorAll('cigar-info .title')[index]?.textContent ?? '';
      return { pass, shown: title.includes(`v${version}`) };
    },
    clear(): void {
      list.rows.set([]);
      appRef.tick();
    },
  };
}
