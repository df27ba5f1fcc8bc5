/*
 * Checks the pure arithmetic behind the ring gauge circle with worked numbers, from screen density
 * through radius to calibration.
 */
import {
  calibratedDensity,
  circleRadius,
  densityFromRatio,
  densityFromScreen,
  parseCalibration,
} from './ring-gauge';

describe('ring gauge arithmetic', () => {
  it.each([
    [1, 96],
    [2, 96],
    [3, 144],
    [1.5, 72],
  ])('pixel ratio %s gives %s pixels per inch', (dpr, dpi) => {
    expect(densityFromRatio(dpr)).toBe(dpi);
  });

  // First row: 45/64 of an inch at 96 is 67.5 pixels, less 2 is 65.5, and half of that is 32.75.
  it.each([
    [45, 96, 32.75],
    [50, 96, 36.5],
    [45, 144, 49.625],
  ])('gauge %s at %s pixels per inch has radius %s', (range, dpi, r) => {
    expect(circleRadius(range, dpi)).toBe(r);
  });

  // Android divides 420 by 2.625; iOS looks up 326 for height 1334 and divides by scale 2.
  // Half-filled facts give null.
  it.each([
    ['Android', { ydpi: 420, density: 2.625 }, 160],
    ['iOS', { height: 1334, scale: 2 }, 163],
    ['an unknown iOS height', { height: 1000, scale: 2 }, null],
    ['density without dpi', { density: 2 }, null],
    ['nothing', {}, null],
  ])('screen facts of %s give %s', (_kind, info, dpi) => {
    expect(densityFromScreen(info)).toBe(dpi);
  });

  // Gauge 50 at 96 spans 75 pixels; 75 * 64 / 52 is about 92.31, at which gauge 52 spans the same
  // 75.
  it('calibrating 50 at 96 with a true 52 keeps the circle and gives the stored text', () => {
    const value = calibratedDensity(50, 96, 52);
    expect(String(value)).toBe('92.3076923076923');
    expect(circleRadius(52, value)).toBeCloseTo(circleRadius(50, 96), 10);
  });

  it.each([
    ['92.5', 92.5],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['0', null],
    ['-40', null],
  ])('stored %j reads as %s', (text, value) => {
    expect(parseCalibration(text)).toBe(value);
  });
});
