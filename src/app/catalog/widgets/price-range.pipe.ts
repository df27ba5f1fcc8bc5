import { Pipe, PipeTransform } from '@angular/core';

// Half up on the shortest decimal form, so 1.005 gives 1.01 (toFixed gives 1.00).
const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function formatPrice(price: unknown, quantity: unknown): string {
  if (!isNumber(price)) {
    return '';
  }
  const amount = `$${AMOUNT.format(price)}`;
  return isNumber(quantity) ? `${amount} /${quantity}` : amount;
}

/**
 * "$low - $high" from (low price, high price, low quantity, high quantity); one price when the
 * two read the same, "" when there is none. Box prices carry " /<cigars per box>".
 */
export function priceRange(values: readonly unknown[] | null | undefined): string {
  const [lowPrice, highPrice, lowQuantity, highQuantity] = values ?? [];
  const low = formatPrice(lowPrice, lowQuantity);
  const high = formatPrice(highPrice, highQuantity);
  if (!high || high === low) {
    return low;
  }
  return low ? `${low} - ${high}` : high;
}

@Pipe({ name: 'priceRange' })
export class PriceRangePipe implements PipeTransform {
  transform(values: readonly unknown[] | null | undefined): string {
    return priceRange(values);
  }
}
