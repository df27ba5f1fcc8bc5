/*
 * Renders one price row purely from its inputs; the template makes the choices. An exact
 * SinglePrice wins over the range, and the priceRange pipe formats the single prices only when the
 * exact one is missing or 0. The single cell's span is drawn even when empty, which keeps the box
 * cell in the third grid column.
 */
import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { CigarPrices } from '../data/cigar-record';
import { PriceRangePipe } from './price-range.pipe';

/** A labelled price line: a single-cigar cell and, when there is a box price, a box cell. */
@Component({
  selector: 'cigar-price',
  imports: [CurrencyPipe, PriceRangePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="label">{{ type }}</span>
    <span class="cell single">
      @if (cigarPrices?.SinglePriceMin || cigarPrices?.SinglePrice) {
        <img class="icon" src="assets/images/cigar.svg" alt="Single" width="20" height="20" />
        @if (cigarPrices?.SinglePrice) {
          {{ cigarPrices?.SinglePrice | currency: 'USD' : 'symbol' : '1.2-2' }}
        } @else {
          {{ [cigarPrices?.SinglePriceMin, cigarPrices?.SinglePriceMax] | priceRange }}
        }
      }
    </span>
    @if (cigarPrices?.BoxPriceMin || cigarPrices?.BoxPriceMax) {
      <span class="cell box">
        <img class="icon" src="assets/images/my-humidors.svg" alt="Box" width="23" height="23" />
        {{
          [cigarPrices?.BoxPriceMin, cigarPrices?.BoxPriceMax, boxQuantityMin, boxQuantityMax]
            | priceRange
        }}
      </span>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: auto 1fr 1fr;
      align-items: center;
      font-size: 0.75rem;
    }
    .cell {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
      color: var(--wz-cigar-price-color);
    }
    .icon {
      flex: none;
    }
    :host-context(.dark-theme) .icon {
      filter: invert(1);
    }
  `,
})
export class CigarPriceComponent {
  @Input() type: string | null | undefined;
  /**
   * Change detection is OnPush, so pass a new object to show new prices; editing the same object
   * in place does not trigger a redraw.
   */
  @Input() cigarPrices: CigarPrices | null | undefined;
  /**
   * Handed to priceRange after the two box prices, so the array order matters. Quantities alone do
   * not open the box cell.
   */
  @Input() boxQuantityMin: number | null | undefined;
  @Input() boxQuantityMax: number | null | undefined;
}
