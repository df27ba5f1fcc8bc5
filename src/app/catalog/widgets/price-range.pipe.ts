import { Pipe, PipeTransform } from '@angular/core';

// Half up on the shortest decimal form, so 1.005 gives 1.01 (toFixed gives 1.00).
const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** A number, or a text that reads as one (some answers send prices as text); else none. */
function numberOf(value: unknown): number | undefined {
  const number =
    typeof value === 'string' && value.trim() !== '' ? Number(value) : (value as number);
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function formatPrice(price: unknown, quantity: unknown): string {
  const amount = numberOf(price);
  if (amount === undefined) {
    return '';
  }
  const count = numberOf(quantity);
  const text = `$${AMOUNT.format(amount)}`;
  return count === undefined ? text : `${text} /${count}`;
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
