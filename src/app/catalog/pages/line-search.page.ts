import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ActionSheetButton } from '@ionic/core/components';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  debounceTime,
  filter,
  finalize,
  firstValueFrom,
  switchMap,
  tap,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import { RoutePaths } from '../../shell/routing/route-paths';
import type { LineSearchRow, LineSize } from '../data/catalog.models';
import { ProductApiResource } from '../data/product-api.resource';

/** How long the box waits after the last keystroke before it searches. */
export const LINE_SEARCH_DEBOUNCE_MS = 500;

/** The infinite scroll's event; its target is the trigger to close. */
interface TriggerEvent {
  target: unknown;
}

type SheetChoice = { size: LineSize } | { newSize: true };

/** Looks for a brand line: its sizes, a new size of it, or a custom cigar from scratch. */
@Component({
  selector: 'line-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonProgressBar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="home" aria-label="Back" />
        </ion-buttons>
        <ion-title>Search Brand</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          placeholder="Search Brand"
          aria-label="Search Brand"
          [debounce]="0"
          (ionInput)="textChanged($event.detail.value)"
        />
      </ion-toolbar>
      <ion-progress-bar
        type="indeterminate"
        aria-label="Searching brands"
        [class.idle]="!isLoading()"
      />
    </ion-header>
    <ion-content>
      <!-- Focusable, so the keys still scroll it while its rows are disabled. -->
      <ion-list tabindex="0" aria-label="Brands">
        @for (line of list() ?? []; track $index) {
          <ion-item button [detail]="false" [disabled]="selecting()" (click)="select(line)">
            <ion-label>{{ line.Name }}</ion-label>
          </ion-item>
        }
        @if (list()?.length === 0 && !isLoading()) {
          <ion-item lines="none">
            <ion-label>Nothing here</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-infinite-scroll
        threshold="100px"
        [disabled]="reachedEnd()"
        (ionInfinite)="loadMore($event)"
      >
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="footer">
          <span>Can't find the brand your are looking for?</span>
          <ion-button size="small" (click)="continue()">Create custom cigar</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-progress-bar.idle {
      visibility: hidden;
    }
    .footer {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 4px 8px;
      font-size: 0.875rem;
    }
  `,
})
export class LineSearchPage {
  private readonly productApiResource = inject(ProductApiResource);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);

  @ViewChild(IonContent, { static: true }) private content?: IonContent;

  protected readonly home = RoutePaths.myCigars();
  private readonly pageSize = environment.pageLimit || 20;

  /** The lines loaded so far; undefined before the first search. */
  readonly list = signal<LineSearchRow[] | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly reachedEnd = signal(false);
  /** A line's sizes or sheet are under way: further taps open nothing. */
  readonly selecting = signal(false);

  private readonly texts = new Subject<string>();
  /** The text of the search the list belongs to; its next pages ask for the same. */
  private searchText = '';
  /**
   * Counts searches: a page of an earlier search that arrives after a new one began is
   * dropped, so it cannot land in the new list.
   */
  private generation = 0;

  constructor() {
    this.texts
      .pipe(
        filter((text) => text !== ''),
        debounceTime(LINE_SEARCH_DEBOUNCE_MS),
        // A newer search abandons the one under way. Failures end inside, so later typing
        // still searches after one failed.
        switchMap((text) => {
          this.generation++;
          this.searchText = text;
          this.list.set([]);
          this.reachedEnd.set(false);
          return this.loadList().pipe(finalize(() => void this.scrollToTop()));
        }),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  textChanged(value: string | null | undefined): void {
    this.texts.next(String(value ?? ''));
  }

  /** The next page of the current search; a short page ends the list. */
  loadList(): Observable<LineSearchRow[]> {
    const generation = this.generation;
    const skip = this.list()?.length ?? 0;
    this.isLoading.set(true);
    return this.productApiResource.searchLine(this.searchText, skip, this.pageSize).pipe(
      tap((lines) => {
        if (generation !== this.generation) {
          return;
        }
        const page = Array.isArray(lines) ? lines : [];
        this.list.update((list) => [...(list ?? []), ...page]);
        if (page.length < this.pageSize) {
          this.reachedEnd.set(true);
        }
      }),
      // The pipeline's toast told the user; the lines loaded before stay.
      catchError(() => EMPTY),
      finalize(() => {
        if (generation === this.generation) {
          this.isLoading.set(false);
        }
      }),
    );
  }

  /** Nothing before the first search, nor while a page loads (it would ask the same skip). */
  loadMore(event: TriggerEvent): void {
    const complete = () =>
      void (event?.target as { complete?: () => unknown } | null)?.complete?.();
    if (this.list() === undefined || this.isLoading()) {
      complete();
      return;
    }
    this.loadList().subscribe({ complete, error: complete });
  }

  async select(line: LineSearchRow): Promise<void> {
    if (this.selecting()) {
      return;
    }
    this.selecting.set(true);
    try {
      await this.offerSizes(line);
    } finally {
      this.selecting.set(false);
    }
  }

  private async offerSizes(line: LineSearchRow): Promise<void> {
    let sizes: LineSize[] | undefined;
    try {
      sizes = await firstValueFrom(this.productApiResource.getSizes(Number(line.LineId)), {
        defaultValue: undefined,
      });
    } catch {
      // The pipeline's toast told the user: no sheet.
      return;
    }
    if (!sizes) {
      return;
    }
    const buttons: ActionSheetButton<SheetChoice>[] = [
      ...(Array.isArray(sizes) ? sizes : []).map((size) => ({
        text: String(size?.Name ?? ''),
        data: { size },
      })),
      { text: 'Create a New Size', data: { newSize: true } },
      { text: 'Cancel', role: 'cancel' },
    ];
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector
      .get(ActionSheetController)
      .create({ header: 'Please, Select Your Cigar', buttons });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<SheetChoice>();
    if (role === 'cancel' || !data) {
      return;
    }
    if ('size' in data) {
      await this.router.navigateByUrl(RoutePaths.cigar(`P-${Number(data.size.Id)}`));
      return;
    }
    const addTo = this.addTo();
    await this.router.navigate(['/custom-cigar/add'], {
      queryParams: { lineId: line.LineId, ...(addTo ? { addTo } : {}) },
    });
  }

  /** A custom cigar from an empty form: the query goes along, without a line. */
  async continue(): Promise<void> {
    const { lineId: _line, ...queryParams }: Params = this.route.snapshot.queryParams;
    await this.router.navigate(['/custom-cigar/add'], { queryParams });
  }

  private addTo(): string | null {
    return this.route.snapshot.queryParamMap.get('addTo');
  }

  private async scrollToTop(): Promise<void> {
    try {
      await this.content?.scrollToTop(0);
    } catch {
      // Not drawn yet: it starts at the top anyway.
    }
  }
}
