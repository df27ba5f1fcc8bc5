import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NumeralPipe } from '../../shell/pipes/numeral.pipe';

export const STAR_FILL_COLOR = '#DD423E';
/** The unfilled part of every star row. */
export const STAR_EMPTY_COLOR = 'var(--wz-star-empty-color, #d3d3d3)';

/** The filled share of a star row in percent; the divisor is 5 whatever the number of stars. */
export function starFillPercent(rating: unknown): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) {
    return 0;
  }
  return Math.min(100, Math.max(0, (rating / 5) * 100));
}

/** A rating as one line of star glyphs filled from the left, with optional numbers. */
@Component({
  selector: 'wz-rating-stars-readonly',
  imports: [DecimalPipe, NumeralPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span
      class="stars"
      aria-hidden="true"
      [style.font-size.px]="size"
      [style.background-image]="gradient"
      >{{ glyphs }}</span
    >
    <span class="visually-hidden">{{ spoken }}</span>
    @if ((showNumbers && (hasRating || count)) || suffix) {
      <span class="numbers">
        @if (showNumbers && hasRating) {
          {{ rating | number: '1.1-2' }}
        }
        @if (showNumbers && count) {
          ({{ count | numeral }} {{ count === 1 ? 'review' : 'reviews' }})
        }
        @if (suffix) {
          {{ suffix }}
        }
      </span>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: inline-flex;
      align-items: center;
      max-width: 100%;
      vertical-align: middle;
    }
    .stars {
      flex: none;
      font-family: Times, 'Times New Roman', serif;
      line-height: 1;
      letter-spacing: 2px;
      white-space: nowrap;
      color: transparent;
      -webkit-background-clip: text;
      background-clip: text;
    }
    .numbers {
      min-width: 0;
      margin-left: 4px;
      font-size: 0.75rem;
      color: var(--ion-color-medium, #636469);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class RatingStarsReadonlyComponent {
  @Input() starsCount = 5;
  @Input() rating: number | null | undefined;
  @Input() count: number | null | undefined;
  @Input() showNumbers = false;
  @Input() size: number | null | undefined;
  @Input() suffix: string | null | undefined;
  @Input() fillColor = STAR_FILL_COLOR;
  /** What assistive technology reads in place of the rating, where the stars mean something else. */
  @Input() label: string | null | undefined;

  protected get glyphs(): string {
    const count = Math.trunc(Number(this.starsCount));
    return '\u2605'.repeat(count > 0 ? count : 0);
  }

  protected get gradient(): string {
    const split = starFillPercent(this.rating);
    const fill = this.fillColor || STAR_FILL_COLOR;
    return `linear-gradient(to right, ${fill} ${split}%, ${STAR_EMPTY_COLOR} ${split}%)`;
  }

  /** A rating that is not a number counts as none: empty glyphs and no number. */
  protected get hasRating(): boolean {
    return typeof this.rating === 'number' && Number.isFinite(this.rating) && this.rating !== 0;
  }

  protected get spoken(): string {
    if (this.label) {
      return this.label;
    }
    return this.hasRating ? `Rated ${this.rating} out of 5` : 'Not rated';
  }
}
