/*
 * Draws five stars, each filled to its share of a rating, and can turn them into buttons that
 * report the star clicked. A new rating is split into whole stars and a remainder in percent, and
 * the template asks for each star's filling from those two values. A click does not change the
 * displayed rating: it only emits the star's number, and the picture changes once the parent
 * passes in a new rating.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import { STAR_FILL_COLOR } from './rating-stars-readonly.component';

/**
 * `incompleteStar` is a whole percentage from 0 to 100, not a fraction.
 */
export interface StarSplit {
  fullStars: number;
  incompleteStar: number;
}

/** Whole stars and the fill of the next one in percent: 3.45 gives 3 and 45. */
export function splitRating(rating: unknown): StarSplit {
  // Zero, negative, infinite and non-numeric ratings all give five empty stars.
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating <= 0) {
    return { fullStars: 0, incompleteStar: 0 };
  }
  const fullStars = Math.floor(rating);
  // Rounding removes floating-point residue, as 3.45 - 3 is not exactly 0.45. It can also reach
  // 100: 2.999 gives 2 and 100, which draws three full stars. Ratings above 5 are not capped here,
  // but they simply fill all five.
  return { fullStars, incompleteStar: Math.round(100 * (rating - fullStars)) };
}

const STARS = [1, 2, 3, 4, 5] as const;
// Bound rather than in the stylesheet, so the pictures resolve against the page's base address.
const OUTER_STAR = 'url(assets/images/outer-rating-star.svg)';
const INNER_STAR = 'url(assets/images/inner-rating-star.svg)';

/** Five star pictures, each filled to its share of the rating; optionally takes a rating. */
@Component({
  selector: 'wz-rating-stars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="stars">
      @for (star of allStars; track star) {
        @if (rateable) {
          <button
            type="button"
            class="star"
            [style.width.px]="size"
            [style.height.px]="size"
            [attr.aria-label]="star === 1 ? '1 star' : star + ' stars'"
            (click)="changeRating(star)"
          >
            <ng-container *ngTemplateOutlet="shape; context: { $implicit: star }" />
          </button>
        } @else {
          <span class="star" aria-hidden="true" [style.width.px]="size" [style.height.px]="size">
            <ng-container *ngTemplateOutlet="shape; context: { $implicit: star }" />
          </span>
        }
      }
    </span>
    <ng-template #shape let-star>
      <span
        class="outline"
        [style.background-color]="borderColor"
        [style.mask-image]="outerStar"
      ></span>
      <span
        class="filling"
        [style.background-color]="fillColor"
        [style.width.%]="fillPercentage(star)"
        [style.mask-image]="innerStar"
        [style.mask-size]="maskSize"
      ></span>
    </ng-template>
    @if (showNumbers && rating) {
      <span class="numbers"
        >{{ rating }}
        @if (count) {
          <span class="count">({{ count }})</span>
        }
      </span>
    }
    @if (suffix) {
      <span class="numbers">{{ suffix }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    .stars {
      display: inline-flex;
    }
    .star {
      position: relative;
      display: block;
      flex: none;
      margin: 0 1px 0 0;
      padding: 0;
      border: 0;
      background: none;
    }
    .star:last-child {
      margin-right: 0;
    }
    button.star {
      cursor: pointer;
    }
    .outline,
    .filling {
      position: absolute;
      top: 0;
      left: 0;
      height: 100%;
      mask-repeat: no-repeat;
      mask-position: 0 0;
    }
    .outline {
      width: 100%;
      mask-size: 100% 100%;
    }
    .numbers {
      margin-left: 5px;
      font-size: 0.85em;
      color: var(--ion-color-medium, #636469);
    }
    .count {
      margin-left: 3px;
    }
  `,
  imports: [NgTemplateOutlet],
})
export class RatingStarsComponent implements OnChanges {
  @Input() rating: number | null | undefined;
  @Input() count: number | null | undefined;
  @Input() showNumbers = false;
  @Input() size: number | null | undefined;
  @Input() suffix: string | null | undefined;
  @Input() fillColor = STAR_FILL_COLOR;
  @Input() borderColor = '#DBA6A5';
  /**
   * Decides whether the stars are buttons or plain spans hidden from assistive technology.
   */
  @Input() rateable = false;
  /**
   * Chooses which of the two outputs a click goes to; it has no effect unless `rateable` is set.
   */
  @Input() setAll = false;

  @Output() readonly rate = new EventEmitter<number>();
  @Output() readonly setAllStars = new EventEmitter<number>();

  readonly allStars = STARS;
  protected readonly outerStar = OUTER_STAR;
  protected readonly innerStar = INNER_STAR;
  fullStars = 0;
  incompleteStar = 0;
  /**
   * Belongs to this instance and holds one entry for each distinct numeric rating it has been
   * given.
   */
  private readonly memo = new Map<number, StarSplit>();

  ngOnChanges(changes: SimpleChanges): void {
    // The split depends on the rating alone, so changes of size, colour or count leave it as it
    // is.
    if (changes['rating']) {
      const { fullStars, incompleteStar } = this.memoizedSetRating(this.rating);
      this.fullStars = fullStars;
      this.incompleteStar = incompleteStar;
    }
  }

  /** The inner star shape covers the whole box, whatever part of it the filling spans. */
  protected get maskSize(): string {
    // A percentage would refer to the filling's own width, so at 45% the whole star would be
    // squeezed into that strip. A fixed pixel size keeps the shape at full scale and lets the
    // narrower filling cut it off.
    return this.size ? `${this.size}px ${this.size}px` : '100% 100%';
  }

  /**
   * For 3.45, stars 1 to 3 return 100, star 4 returns 45 and star 5 returns 0.
   */
  fillPercentage(star: number): number {
    if (star <= this.fullStars) {
      return 100;
    }
    return star === this.fullStars + 1 ? this.incompleteStar : 0;
  }

  /**
   * The template offers buttons only when `rateable` is set; the check holds the same rule for
   * direct calls. Exactly one output emits per accepted call, never both.
   */
  changeRating(star: number): void {
    if (!this.rateable) {
      return;
    }
    (this.setAll ? this.setAllStars : this.rate).emit(star);
  }

  /**
   * Values that are not numbers skip the map, whose keys are numbers. Repeated ratings get the
   * same object back, so callers should read its fields, as `ngOnChanges` does, and not modify
   * them.
   */
  memoizedSetRating(rating: number | null | undefined): StarSplit {
    if (typeof rating !== 'number') {
      return splitRating(rating);
    }
    let split = this.memo.get(rating);
    if (!split) {
      split = splitRating(rating);
      this.memo.set(rating, split);
    }
    return split;
  }
}
