import type { ScreenSizeInfo } from './screen-size.plugin';

/** Physical pixels per inch of iOS screens by their height in device pixels. */
export const iosPpiBasedOnHeight: Readonly<Record<number, number>> = {
  2732: 265,
  2688: 458,
  2436: 458,
  2048: 264,
  1920: 401,
  1792: 326,
  1334: 326,
  1136: 326,
  960: 326,
  480: 163,
};

export const RING_GAUGE_CALIBRATION_KEY = 'ringGaugeCalibration';

/** Page pixels per inch from the pixel ratio alone. */
export function densityFromRatio(dpr: number): number {
  return dpr === 1 ? 96 : 48 * dpr;
}

/** Page pixels per inch from the native screen facts, or null when they say nothing usable. */
export function densityFromScreen(info: ScreenSizeInfo | null | undefined): number | null {
  if (info?.ydpi && info.density) {
    return info.ydpi / info.density;
  }
  const ppi = info?.height !== undefined ? iosPpiBasedOnHeight[info.height] : undefined;
  if (ppi && info?.scale) {
    return ppi / info.scale;
  }
  return null;
}

/** A stored calibration, or null when there is none: empty, not a number, 0 or below. */
export function parseCalibration(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') {
    return null;
  }
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The circle's radius in page pixels for a gauge (64ths of an inch), drawn with a 1-pixel line. */
export function circleRadius(range: number, dpi: number): number {
  return ((range / 64) * dpi - 2) / 2;
}

/** Pixels per inch that make the circle drawn for `range` measure `trueRange`. */
export function calibratedDensity(range: number, dpi: number, trueRange: number): number {
  return ((range / 64) * dpi * 64) / trueRange;
}
