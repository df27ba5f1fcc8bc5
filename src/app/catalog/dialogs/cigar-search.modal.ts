import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  Input,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import type { ActionSheetButton } from '@ionic/core/components';
import { search } from 'ionicons/icons';
import { distinctUntilChanged, filter, first } from 'rxjs';
import { isHumidorList } from '../../shell/config/enums';
import { RoutePaths } from '../../shell/routing/route-paths';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { CigarChoice } from '../data/catalog.models';
import { CigarsService } from '../data/cigars.service';
import { CIGARS_SEARCH_REQUEST, type CigarSearchResult } from '../store/cigars-search.actions';
import {
  selectCigarsSearchHasFilters,
  selectCigarsSearchInit,
  selectCigarsSearchIsLoading,
  selectCigarsSearchList,
  selectCigarsSearchResults,
  selectCigarsSearchShowMore,
  selectCigarsSearchTerm,
} from '../store/cigars-search.selectors';
import { CigarInfoComponent } from '../widgets/cigar-info.component';
import { CigarSearchHeaderComponent } from '../widgets/cigar-search-header.component';

/** The infinite scroll's event; its target is the trigger to close. */
interface TriggerEvent {
  target: unknown;
}

const DOT_SEGMENT = /^\.{0,2}$/;

/** A path segment that stays one: encoded, and never one a browser would resolve away. */
function segment(value: unknown): string | undefined {
  const text = String(value ?? '');
  return DOT_SEGMENT.test(text) ? undefined : encodeURIComponent(text);
}

/**
 * The catalogue search: the header over the rows found so far, a page more at the end of the
 * list. Closes with "submit" and the cigar to add, with "goTo" and a path, or with "cancel".
 */
@Component({
  selector: 'cigar-search',
  imports: [
    DialogHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    CigarInfoComponent,
    CigarSearchHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header [heading]="title" (closed)="dismiss()">
      <cigar-search-header />
    </wz-dialog-header>
    <ion-content>
      @if (showTip()) {
        <div class="tip">
          <ion-icon class="tip-icon" [icon]="searchIcon" aria-hidden="true" />
          <div>
            <h2 class="tip-title">Search your favorite cigars</h2>
            <p class="tip-line">By Cigar/Brand name, shape, origin, length and more...</p>
          </div>
        </div>
      } @else {
        <!-- Focusable, so the keys still scroll it while its rows are disabled. -->
        <ion-list class="results" tabindex="0" aria-label="Search results">
          @if (!rows().length && !isLoading()) {
            <ion-item lines="none">
              <ion-label>No Search Results</ion-label>
            </ion-item>
          }
          @for (row of rows(); track row.GeneratedId) {
            <cigar-info
              [cigar]="row"
              [name]="row.Name"
              [rating]="row.RatingSummary"
              [prices]="row.Prices"
              [minBoxQty]="row.MinBoxQty"
              [maxBoxQty]="row.MaxBoxQty"
              [inLists]="row.InLists"
              [button]="true"
              [disabled]="adding()"
              (cigarClicked)="addCigar(row)"
            />
          }
        </ion-list>
        <ion-infinite-scroll
          threshold="100px"
          [disabled]="!showMore()"
          (ionInfinite)="doLoadMore($event)"
        >
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </ion-content>
    @if (showFooter()) {
      <ion-footer>
        <ion-toolbar>
          <div class="footer">
            <span>Can't find the cigar your are looking for?</span>
            <ion-button size="small" (click)="goToCustom()">Add your cigar</ion-button>
          </div>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .tip {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 32px 24px;
    }
    .tip-icon {
      flex: none;
      font-size: 48px;
      color: var(--ion-color-medium, #636469);
    }
    .tip-title {
      margin: 0 0 4px;
      font-size: 1.1rem;
    }
    .tip-line {
      margin: 0;
      color: var(--ion-color-step-650, #5f5f5f);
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
export class CigarSearchModal implements OnInit {
  // Set by the dialog factory before the first check.
  @Input() title = 'Search';
  /** A list type or a humidor id to add to; absent for a plain search. */
  @Input() addTo: string | null | undefined;

  @ViewChild(IonContent, { static: true }) private content?: IonContent;

  private readonly store = inject(Store);
  private readonly modalService = inject(ModalService);
  private readonly cigarsService = inject(CigarsService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly rows = this.store.selectSignal(selectCigarsSearchResults);
  readonly isLoading = this.store.selectSignal(selectCigarsSearchIsLoading);
  readonly showMore = this.store.selectSignal(selectCigarsSearchShowMore);
  private readonly init = this.store.selectSignal(selectCigarsSearchInit);
  private readonly term = this.store.selectSignal(selectCigarsSearchTerm);
  private readonly hasFilters = this.store.selectSignal(selectCigarsSearchHasFilters);

  /** A tapped row's choice is under way: further taps start nothing. */
  readonly adding = signal(false);
  readonly showTip = computed(() => !this.term() && !this.hasFilters());
  readonly showFooter = computed(() => this.init() && !this.showTip());

  protected readonly searchIcon = search;

  ngOnInit(): void {
    // Once on opening and on every change of scope, the list starts at the top again.
    this.store
      .select(selectCigarsSearchList)
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.scrollToTop());
  }

  /**
   * A next page only while no search runs: a page asked while a changed search loads would
   * count its skip from the earlier search's rows. Otherwise the trigger waits for that load
   * and closes, and the next scroll to the end asks again.
   */
  doLoadMore(event: TriggerEvent): void {
    const complete = () =>
      void (event?.target as { complete?: () => unknown } | null)?.complete?.();
    if (!this.isLoading()) {
      this.store.dispatch(CIGARS_SEARCH_REQUEST({}));
    }
    this.store
      .select(selectCigarsSearchIsLoading)
      .pipe(
        filter((loading) => !loading),
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(complete);
  }

  /** What a tapped row leads to, one at a time: a double tap would open two choices. */
  async addCigar(row: CigarSearchResult): Promise<void> {
    if (this.adding()) {
      return;
    }
    this.adding.set(true);
    try {
      await this.choose(row);
    } finally {
      this.adding.set(false);
    }
  }

  /** The three cases below, taken in this order. */
  private async choose(row: CigarSearchResult): Promise<void> {
    const addTo = this.addTo ? String(this.addTo) : '';
    const isProduct = row.ProductId !== null && row.ProductId !== undefined && row.ProductId !== '';
    if (addTo && isHumidorList(addTo)) {
      // A humidor holds sizes, never a whole line.
      if (isProduct) {
        await this.close({ ProductId: Number(row.ProductId), LineId: null }, 'submit');
        return;
      }
      const size = await this.cigarsService.displayLineSizeChoice(Number(row.LineId), false);
      if (size) {
        await this.close(size, 'submit');
      }
      return;
    }
    if (addTo) {
      if (!isProduct && row.LineId !== null && row.LineId !== undefined) {
        const choice = await this.cigarsService.displayLineSizeChoice(Number(row.LineId), true);
        if (choice) {
          await this.close(choice, 'submit');
        }
        return;
      }
      await this.close(
        { ProductId: toId(row.ProductId), LineId: toId(row.LineId) } as CigarChoice,
        'submit',
      );
      return;
    }
    const details = RoutePaths.cigar(encodeURIComponent(row.GeneratedId));
    if (!row.InLists?.length) {
      await this.close(details, 'goTo');
      return;
    }
    const path = await this.chooseDestination(row, details);
    if (path) {
      await this.close(path, 'goTo');
    }
  }

  async goToCustom(): Promise<void> {
    const addTo = this.addTo ? String(this.addTo) : '';
    await this.router
      .navigate(['/custom-cigar/brand-search'], addTo ? { queryParams: { addTo } } : {})
      .catch(() => false);
    await this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modalService.dismiss(null, 'cancel');
  }

  private close(data: unknown, role: 'submit' | 'goTo'): Promise<boolean> {
    return this.modalService.dismiss(data, role);
  }

  /** "Where do you want to go ?": the details, or one of the user's entries of the cigar. */
  private async chooseDestination(
    row: CigarSearchResult,
    details: string,
  ): Promise<string | undefined> {
    const buttons: ActionSheetButton<string>[] = [{ text: 'Cigar Details', data: details }];
    for (const membership of row.InLists ?? []) {
      const list = segment(membership?.ListId);
      const logId = segment(membership?.LogId);
      if (list === undefined || logId === undefined) {
        continue;
      }
      const title = String(membership.ListTitle ?? '');
      buttons.push({
        text: isHumidorList(membership.ListId) ? `Humidor: ${title}` : title,
        data: RoutePaths.myCigarLog(list, logId),
      });
    }
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector
      .get(ActionSheetController)
      .create({ header: 'Where do you want to go ?', buttons });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<string>();
    return typeof data === 'string' ? data : undefined;
  }

  private async scrollToTop(): Promise<void> {
    try {
      await this.content?.scrollToTop(0);
    } catch {
      // Not drawn yet: it starts at the top anyway.
    }
  }
}

function toId(value: unknown): number | null {
  return value === null || value === undefined || value === '' ? null : Number(value);
}
