import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { FormatDistanceOptions, formatDistance } from 'date-fns';
import { createDebug } from '../debug/debug';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

// An ISO time without a zone designator: the service writes UTC.
const ZONELESS_ISO = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** Reads a time value; zone-less ISO text counts as UTC. Null when unreadable. */
export function readTime(value: unknown): Date | null {
  if (value instanceof Date || typeof value === 'number') {
    const date = new Date(value);
    return isNaN(date.getTime()) ? null : date;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const text = value.trim();
  const date = new Date(ZONELESS_ISO.test(text) ? `${text.replace(' ', 'T')}Z` : text);
  if (!isNaN(date.getTime())) {
    return date;
  }
  // Last resort: runs of digits as year, month, day, hour, minute, second, millisecond (UTC).
  const runs = text.match(/\d+/g)?.map(Number) ?? [];
  if (runs.length < 3) {
    return null;
  }
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = runs;
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  return isNaN(utc.getTime()) ? null : utc;
}

/** How long until a label of this age needs redrawing, or null when it never does. */
export function refreshInterval(time: Date, now = Date.now()): number | null {
  const ageSeconds = Math.round(Math.abs(now - time.getTime()) / 1000);
  if (ageSeconds < 3600) {
    return MINUTE_MS;
  }
  return ageSeconds < 86400 ? HOUR_MS : null;
}

/**
 * Relative time ("5 minutes ago") that keeps itself current: once a minute
 * under an hour, once an hour under a day, never after.
 */
@Pipe({ name: 'ago', pure: false })
export class AgoPipe implements PipeTransform, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly debug = createDebug('wz:AgoPipe');
  private timer: ReturnType<typeof setTimeout> | undefined;

  transform(
    value: unknown,
    options: FormatDistanceOptions = { includeSeconds: false, addSuffix: true },
  ): string {
    this.cancel();
    const time = readTime(value);
    if (!time) {
      return '';
    }
    this.plan(time, value);
    return formatDistance(time, new Date(), options);
  }

  ngOnDestroy(): void {
    this.debug('destroying');
    this.cancel();
  }

  private plan(time: Date, value: unknown): void {
    const interval = refreshInterval(time);
    if (interval === null) {
      this.debug(`${String(value)}: never updating`);
      return;
    }
    this.debug(`${String(value)}: updating every ${interval / 1000}s`);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.debug('update');
      this.changeDetector.markForCheck();
    }, interval);
  }

  private cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
