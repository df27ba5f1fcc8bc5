import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY, Subject, catchError, defer, finalize, switchMap, tap } from 'rxjs';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { CigarIdFields } from '../data/cigar-record';
import { CigarsService } from '../data/cigars.service';
import type { CigarReview } from '../data/product.model';
import { Nl2brPipe } from '../widgets/nl2br.pipe';
import { RatingStarsReadonlyComponent } from '../widgets/rating-stars-readonly.component';
import { readableDate } from '../widgets/readable-date';
import { SanitizeMarkupPipe } from '../widgets/sanitize-markup.pipe';

export const REVIEWS_PAGE_SIZE = 25;

type ReviewsFilter = 'with-comment' | 'all';

interface PageRequest {
  skip: number;
  append: boolean;
  /** Closes the indicator (refresher or scroll trigger) that asked, however the request ends. */
  done?: () => void;
}

/** The refresher's or the scroll trigger's event; its target is the indicator to close. */
interface IndicatorEvent {
  target: unknown;
}

function completeIndicator(event: IndicatorEvent): void {
  void (event.target as { complete?: () => unknown } | null)?.complete?.();
}

/** The reviews of one star value, 25 at a time, with or without the ones lacking a comment. */
@Component({
  selector: 'wz-reviews-modal',
  imports: [
    DialogHeaderComponent,
    DatePipe,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    Nl2brPipe,
    SanitizeMarkupPipe,
    RatingStarsReadonlyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Reviews" (closed)="close()">
      <ion-toolbar>
        <ion-segment
          aria-label="Reviews shown"
          [value]="filter()"
          (ionChange)="filterChanged($event)"
        >
          <ion-segment-button value="with-comment">
            <ion-label> With Comment </ion-label>
          </ion-segment-button>
          <ion-segment-button value="all">
            <ion-label> All Reviews </ion-label>
          </ion-segment-button>
        </ion-segment>
      </ion-toolbar>
      @if (loading()) {
        <ion-progress-bar type="indeterminate" />
      }
    </wz-dialog-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      <!-- Focusable, so that the keys can scroll a list that holds nothing else to focus. -->
      <ion-list tabindex="0" aria-label="Reviews">
        @for (review of reviews(); track $index) {
          <ion-item>
            <div class="review">
              @let createdOn = dateOf(review.CreatedOn);
              <h3 class="heading">Reviewed on {{ createdOn | date: 'mediumDate' }}</h3>
              @if (review.Comment) {
                <p class="comment" [innerHTML]="review.Comment | nl2br | sanitizeMarkup"></p>
              }
            </div>
            <wz-rating-stars-readonly slot="end" [rating]="review.Rating" [size]="16" />
          </ion-item>
        }
      </ion-list>
      @if (canLoadMore()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="nextPage($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .review {
      flex: 1;
      min-width: 0;
      padding: 8px 0;
    }
    .heading {
      margin: 0 0 4px;
      font-size: 0.9rem;
      font-weight: 600;
    }
    .comment {
      margin: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class ReviewsModal implements OnInit {
  // Set by the dialog factory; plain inputs, since the toolkit assigns dialog inputs directly.
  @Input() cigar: CigarIdFields | null | undefined;
  @Input() rating: number | null | undefined;

  readonly reviews = signal<CigarReview[]>([]);
  readonly filter = signal<ReviewsFilter>('with-comment');
  readonly loading = signal(false);
  /** A full page more than the last successful request skipped. */
  readonly expectedTotal = signal(0);

  protected readonly dateOf = readableDate;
  private readonly cigarsService = inject(CigarsService);
  private readonly modalService = inject(ModalService);
  private readonly requests = new Subject<PageRequest>();

  constructor() {
    // One request at a time: a newer one (another filter, a refresh) abandons the answer still
    // under way, so pages of two filters never mix.
    this.requests
      .pipe(
        switchMap((request) => this.load(request)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  ngOnInit(): void {
    this.requests.next({ skip: 0, append: false });
  }

  /** The last page came back full, so there may be more. */
  canLoadMore(): boolean {
    const total = this.expectedTotal();
    return total > 0 && this.reviews().length === total;
  }

  filterChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value: ReviewsFilter = event.detail?.value === 'all' ? 'all' : 'with-comment';
    this.filter.set(value);
    this.requests.next({ skip: 0, append: false });
  }

  refresh(event: IndicatorEvent): void {
    this.requests.next({ skip: 0, append: false, done: () => completeIndicator(event) });
  }

  /**
   * No next page while any page loads: one asked while a new filter's first page loads would
   * abandon that page and append to the old filter's list.
   */
  nextPage(event: IndicatorEvent): void {
    if (this.loading()) {
      completeIndicator(event);
      return;
    }
    this.requests.next({
      skip: this.expectedTotal(),
      append: true,
      done: () => completeIndicator(event),
    });
  }

  close(): Promise<boolean> {
    return this.modalService.dismiss();
  }

  private load({ skip, append, done }: PageRequest) {
    return defer(() => {
      this.loading.set(true);
      return this.cigarsService.getReviews(
        this.cigar ?? {},
        this.rating,
        this.filter() === 'with-comment',
        REVIEWS_PAGE_SIZE,
        skip,
      );
    }).pipe(
      tap((page) => {
        const rows = Array.isArray(page) ? page : [];
        this.reviews.update((list) => (append ? [...list, ...rows] : rows));
        this.expectedTotal.set(REVIEWS_PAGE_SIZE + skip);
      }),
      // The HTTP pipeline has told the user; the list stays as it was.
      catchError(() => EMPTY),
      // Also for an abandoned request and one the session's 401 rule ends without an answer.
      finalize(() => {
        this.loading.set(false);
        done?.();
      }),
    );
  }
}
