import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { create } from 'ionicons/icons';
import type { CigarRecord } from '../../../data/cigar-record';
import { RatingStarsComponent } from '../../../widgets/rating-stars.component';
import { isSet } from './section-values';

/** The user's own rating: stars to rate with, or the rating given, its date and comment. */
@Component({
  selector: 'cigar-my-rating-section',
  imports: [DatePipe, IonListHeader, IonLabel, IonButton, IonIcon, RatingStarsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-rating-section.component.html',
  styleUrl: './my-rating-section.component.scss',
})
export class MyRatingSectionComponent implements OnChanges {
  @Input() cigar: CigarRecord | null = null;
  /** The user has rated the record: the stars no longer react. */
  @Input() userRatedProduct = false;
  /** The review dialog; with a star value it opens preset to it. */
  @Output() readonly review = new EventEmitter<number | undefined>();

  protected readonly createIcon = create;
  protected rated = false;

  ngOnChanges(): void {
    this.rated = isSet(this.cigar?.MyRating?.Rating);
  }
}
