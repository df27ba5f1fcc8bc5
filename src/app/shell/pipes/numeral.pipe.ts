/*
 * Shortens numbers for display, with one shared English formatter behind both the function and the
 * pipe.
 */
import { Pipe, PipeTransform } from '@angular/core';

const COMPACT = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });

/** Compact counts: 950, 1.2k, 3m, 1b. */
export function compactNumber(value: unknown): string {
  // `Number` turns null and the empty string into 0, so without this check a missing count would
  // read "0".
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const number = Number(value);
  return Number.isFinite(number) ? COMPACT.format(number).toLowerCase() : '';
}

@Pipe({ name: 'numeral' })
export class NumeralPipe implements PipeTransform {
  transform(value: unknown): string {
    return compactNumber(value);
  }
}
