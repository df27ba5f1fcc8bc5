/*
 * Draws a review handed in by the parent and keeps no state of its own. Rating gates the whole
 * card: when it is missing or 0, the partial ratings are hidden with it. The comment depends only
 * on its own text and can appear without the card. The partial rows come from one table whose keys
 * index the review.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { CigarReview } from '../data/product.model';
import { RatingStarsReadonlyComponent } from './rating-stars-readonly.component';

const REVIEW_STAR_COLOR = '#FDC70C';

/**
 * Spelled out as literals instead of string, so a mistyped key in PARTS fails to compile.
 */
type PartialRatingKey =
  'DrawRating' | 'AppearanceRating' | 'BurnRating' | 'AromaRating' | 'TasteRating';

/**
 * The array order is the order of the rows on screen. Keys must stay unique because the template's
 * loop tracks rows by them; the capitals come from the label style, not from the text here.
 */
const PARTS: readonly { label: string; key: PartialRatingKey }[] = [
  { label: 'draw', key: 'DrawRating' },
  { label: 'appearance', key: 'AppearanceRating' },
  { label: 'burn', key: 'BurnRating' },
  { label: 'aroma', key: 'AromaRating' },
  { label: 'taste', key: 'TasteRating' },
];

/** One review, read-only: overall rating, the five partial ratings and the comment. */
@Component({
  selector: 'cigar-review',
  imports: [DecimalPipe, RatingStarsReadonlyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (review; as review) {
      @if (review.Rating) {
        <div class="review-card">
          <div class="overall">
            <span class="label">overall</span>
            <span class="overall-value">{{ review.Rating | number: '1.1-2' }}</span>
            <wz-rating-stars-readonly
              [rating]="review.Rating"
              [size]="16"
              [fillColor]="starColor"
            />
          </div>
          <div class="parts">
            @for (part of parts; track part.key) {
              <div class="part">
                <span class="label">{{ part.label }}</span>
                <wz-rating-stars-readonly
                  [rating]="review[part.key]"
                  [size]="16"
                  [fillColor]="starColor"
                />
              </div>
            }
          </div>
        </div>
      }
      @if (review.Comment) {
        <blockquote class="comment">{{ review.Comment }}</blockquote>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .review-card {
      display: flex;
      margin: 8px 0;
      padding: 8px;
      border: 1px solid rgba(128, 128, 128, 0.35);
      border-radius: 8px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
    }
    .overall {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding-right: 12px;
      border-right: 1px solid rgba(128, 128, 128, 0.35);
    }
    .overall-value {
      font-size: 2rem;
      font-weight: 600;
      line-height: 1.2;
    }
    .parts {
      flex: 1;
      padding-left: 12px;
    }
    .part {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .label {
      font-size: 0.75rem;
      text-transform: uppercase;
      color: var(--ion-color-medium, #636469);
    }
    .comment {
      margin: 8px 0;
      padding: 4px 0 4px 10px;
      border-left: 5px solid rgba(128, 128, 128, 0.35);
      font-size: 1.2em;
      white-space: pre-line;
    }
  `,
})
export class CigarReviewComponent {
  /**
   * Null or undefined draws nothing. The overall number has one to two decimals: 4 shows as 4.0
   * and 4.256 as 4.26 in an English locale. A Rating of 0 with a comment shows only the quote.
   */
  @Input() review: CigarReview | null | undefined;

  /**
   * A template cannot reach module constants, so they are exposed as fields; protected access is
   * enough for it.
   */
  protected readonly parts = PARTS;
  protected readonly starColor = REVIEW_STAR_COLOR;
}
