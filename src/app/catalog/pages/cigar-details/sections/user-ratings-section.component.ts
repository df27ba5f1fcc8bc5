import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { CigarRecord } from '../../../data/cigar-record';
import { RatingStarsReadonlyComponent } from '../../../widgets/rating-stars-readonly.component';
import { RatingSummaryRatioPipe, type RatedKey } from '../../../widgets/rating-summary-ratio.pipe';

interface RatingRow {
  stars: number;
  key: RatedKey;
  count: number | null | undefined;
}

const RATING_ROWS: readonly RatingRow[] = [5, 4, 3, 2, 1].map((stars) => ({
  stars,
  key: `Rated${stars}` as RatedKey,
  count: undefined,
}));

/** One row per star value with its share and count; a row with ratings lists their reviews. */
@Component({
  selector: 'cigar-user-ratings-section',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    RatingStarsReadonlyComponent,
    RatingSummaryRatioPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-ratings-section.component.html',
  styleUrl: './user-ratings-section.component.scss',
})
export class UserRatingsSectionComponent implements OnChanges {
  /** The shown record; null while loading, when the rows are already there. */
  @Input() cigar: CigarRecord | null = null;
  /** A star value (1 to 5) whose reviews are asked for. */
  @Output() readonly reviews = new EventEmitter<number>();

  protected ratingRows: readonly RatingRow[] = RATING_ROWS;

  ngOnChanges(): void {
    const summary = this.cigar?.RatingSummary;
    this.ratingRows = RATING_ROWS.map((row) => ({ ...row, count: summary?.[row.key] }));
  }

  protected openReviews(row: RatingRow): void {
    // Before the record is at hand there is nothing to ask the reviews of.
    if (this.cigar && row.count !== 0) {
      this.reviews.emit(row.stars);
    }
  }
}
