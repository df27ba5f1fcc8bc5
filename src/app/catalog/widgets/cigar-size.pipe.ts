import { Pipe, PipeTransform } from '@angular/core';

function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

/** "<length> x <ring gauge>", both as given; "" unless both are set and non-zero. */
export function cigarSize(length: unknown, ringGauge: unknown): string {
  return isGiven(length) && isGiven(ringGauge) ? `${length} x ${ringGauge}` : '';
}

@Pipe({ name: 'cigarSize' })
export class CigarSizePipe implements PipeTransform {
  transform(length: unknown, ringGauge: unknown): string {
    return cigarSize(length, ringGauge);
  }
}
