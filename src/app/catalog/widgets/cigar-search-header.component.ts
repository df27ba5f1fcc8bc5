/*
 * Connects the search controls to the NgRx store: the template reads term, scope, filter and
 * loading state as signals, and user changes go back as actions. Advanced filters take a longer
 * path, in which the parameters are fetched, a modal gets them with the current filters, and its
 * closing role decides what is dispatched. Only the dialog flag and the last text passed on are
 * kept locally.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { options } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { ModalService } from '../../shell/ui/modal.service';
import { CigarsSearchService } from '../data/cigars-search.service';
import { AdvancedSearchModal } from '../dialogs/advanced-search.modal';
import {
  CIGARS_SEARCH_UPDATE_FILTERS,
  CIGARS_SEARCH_UPDATE_LIST,
  CIGARS_SEARCH_UPDATE_TERM,
  type CigarsSearchFilters,
} from '../store/cigars-search.actions';
import {
  selectCigarsSearchFilters,
  selectCigarsSearchHasFilters,
  selectCigarsSearchIsLoading,
  selectCigarsSearchList,
  selectCigarsSearchTerm,
} from '../store/cigars-search.selectors';

/** Term, scope and advanced filters of the catalogue search. */
@Component({
  selector: 'cigar-search-header',
  imports: [
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonProgressBar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar>
      <ion-searchbar
        placeholder="Search by Cigar or Brand Names"
        aria-label="Search by Cigar or Brand Names"
        enterkeyhint="search"
        showClearButton="focus"
        [value]="term()"
        (ionChange)="updateTerm($event.detail.value)"
        (ionClear)="clearTerm()"
      />
      <ion-buttons slot="end">
        <ion-button
          class="filters"
          shape="round"
          size="large"
          aria-label="Advanced search"
          [fill]="hasFilters() ? 'solid' : 'outline'"
          [disabled]="advancedOpen()"
          (click)="openAdvancedSearch()"
        >
          <ion-icon slot="icon-only" [icon]="optionsIcon" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-toolbar>
      <ion-segment
        aria-label="Search in"
        [value]="list()"
        (ionChange)="changeList($event.detail.value)"
      >
        <ion-segment-button value="all"><ion-label>All Cigars</ion-label></ion-segment-button>
        <ion-segment-button value="lists"><ion-label>Lists</ion-label></ion-segment-button>
        <ion-segment-button value="humidors"><ion-label>Humidors</ion-label></ion-segment-button>
      </ion-segment>
    </ion-toolbar>
    @if (isLoading()) {
      <ion-progress-bar type="indeterminate" aria-label="Searching" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .filters {
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
})
export class CigarSearchHeaderComponent {
  private readonly store = inject(Store);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly cigarsSearchService = inject(CigarsSearchService);
  private readonly modalService = inject(ModalService);

  /**
   * Field initializers run from top to bottom, so the store has to be injected above these lines.
   */
  protected readonly term = this.store.selectSignal(selectCigarsSearchTerm);
  protected readonly list = this.store.selectSignal(selectCigarsSearchList);
  protected readonly hasFilters = this.store.selectSignal(selectCigarsSearchHasFilters);
  protected readonly isLoading = this.store.selectSignal(selectCigarsSearchIsLoading);
  /**
   * The template does not use this one; it is read when the dialog opens, to hand over the current
   * filters.
   */
  private readonly filters = this.store.selectSignal(selectCigarsSearchFilters);
  protected readonly optionsIcon = options;

  /** True while the advanced dialog is being opened or is open. */
  readonly advancedOpen = signal(false);
  /** The last text this header passed on; a new header passes its first text in any case. */
  private lastTerm: string | undefined;

  /** The box committed a text: trimmed, and dropped when it repeats the last one passed. */
  updateTerm(text: string | null | undefined): void {
    // Null and undefined become ''. As lastTerm starts undefined, even an empty first text differs
    // from it and is passed on.
    const term = String(text ?? '').trim();
    if (term === this.lastTerm) {
      return;
    }
    this.lastTerm = term;
    this.analyticsService.search(term);
    this.store.dispatch(CIGARS_SEARCH_UPDATE_TERM({ term }));
  }

  /**
   * Goes through updateTerm so that a change event repeating the empty text is dropped and not
   * dispatched twice.
   */
  clearTerm(): void {
    this.updateTerm('');
  }

  /**
   * The segment's value is not guaranteed to be a string, so anything else, or an empty string, is
   * ignored. The text is not checked against the scopes in the template.
   */
  changeList(scope: unknown): void {
    if (typeof scope === 'string' && scope) {
      this.store.dispatch(CIGARS_SEARCH_UPDATE_LIST({ list: scope }));
    }
  }

  /**
   * Sends null in place of a filter object; the dialog's 'clear' role ends here, and any data that
   * came with it is ignored.
   */
  clearFilters(): void {
    this.store.dispatch(CIGARS_SEARCH_UPDATE_FILTERS({ filters: null }));
  }

  /**
   * The promise settles only once the dialog starts to close or a step fails. A failed step is
   * swallowed, so callers see no rejection from it.
   */
  async openAdvancedSearch(): Promise<void> {
    if (this.advancedOpen()) {
      return;
    }
    // Set before the first await, so a second tap during the fetch already meets the guard above,
    // even if the button has not yet been redrawn as disabled.
    this.advancedOpen.set(true);
    try {
      // Takes the first emission only. An error, or a stream that completes without a value,
      // rejects and skips the dialog.
      const searchParams = await firstValueFrom(this.cigarsSearchService.getSearchParams());
      // The filters are read after the fetch, so the dialog gets those in force at that moment.
      const modal = await this.modalService.createWZModal(
        AdvancedSearchModal,
        { searchParams, currentValues: this.filters() },
        { common: { htmlAttributes: { 'aria-label': 'Advanced search' } } },
      );
      await modal.present();
      const { data, role } = await modal.onWillDismiss<CigarsSearchFilters>();
      // Any other role, such as 'backdrop', and a submit without data leave the stored filters as
      // they are.
      if (role === 'clear') {
        this.clearFilters();
      } else if (role === 'submit' && data) {
        this.store.dispatch(CIGARS_SEARCH_UPDATE_FILTERS({ filters: data }));
      }
    } catch {
      // The pipeline's toast told the user why the parameters are missing.
    } finally {
      // Runs after success and failure alike; otherwise the button would stay disabled. The early
      // return sits outside the try, so a repeated tap cannot reset the flag of a dialog that is
      // still open.
      this.advancedOpen.set(false);
    }
  }
}
