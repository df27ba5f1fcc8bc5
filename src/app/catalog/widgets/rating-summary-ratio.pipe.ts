import { Pipe, PipeTransform } from '@angular/core';
import type { RatingSummary } from '../data/cigar-record';

export type RatedKey = 'Rated1' | 'Rated2' | 'Rated3' | 'Rated4' | 'Rated5';

/** The share of the ratings with this star value, in percent (not rounded); 0 without one. */
export function ratingSummaryRatio(
  summary: RatingSummary | null | undefined,
  key: RatedKey,
): number {
  const value = summary?.[key];
  const count = summary?.RatingCount;
  // A zero count would give an endless bar.
  if (typeof value !== 'number' || !value || typeof count !== 'number' || !count) {
    return 0;
  }
  return (value / count) * 100;
}

@Pipe({ name: 'ratingSummaryRatio' })
export class RatingSummaryRatioPipe implements PipeTransform {
  transform(summary: RatingSummary | null | undefined, key: RatedKey): number {
    return ratingSummaryRatio(summary, key);
  }
}
