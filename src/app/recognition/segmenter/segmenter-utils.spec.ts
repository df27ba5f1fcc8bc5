/*
 * Holds the scaling and box helpers to hand-worked numbers, including the direction of rounding
 * and the two forms of an empty box, [-1, -1, -1, -1] and [0, 0, -3, -3]. Some helpers change the
 * box they are given and return it, so those tests check identity as well as contents.
 */
import { Box, createRaster } from './raster';
import {
  adjustBox,
  boundingBox,
  getScaleFactor,
  intersection,
  mergeRects,
  multiplyBoundingBox,
  scaleImage,
  scaleRect,
  scoreBox,
} from './segmenter-utils';

describe('SegmenterUtils', () => {
  it.each([
    { from: [2000, 1000], to: [500, 250], factor: 4 },
    { from: [1000, 2000], to: [250, 500], factor: 4 },
    { from: [300, 200], to: [500, 334], factor: 0.6 },
    // 500 ÷ 1999 × 1999 is a hair above 500 in doubles.
    { from: [1999, 1333], to: [501, 334], factor: 3.998 },
    { from: [400, 400], to: [500, 500], factor: 0.8 },
  ])('scales $from to $to for 500 pixels', ({ from, to, factor }) => {
    const raster = createRaster(from[0], from[1]);
    const scaled = scaleImage(raster, 500);
    // Both sides round up: 300 × 200 grows by 500 ÷ 300, so 200 becomes 333.3 and then 334. The
    // factor runs the other way, 300 ÷ 500 = 0.6.
    expect([scaled.width, scaled.height]).toEqual(to);
    expect(getScaleFactor(raster, 500)).toBe(factor);
  });

  it('bounds the set pixels, or gives the empty box', () => {
    const bits = { width: 6, height: 5, bits: new Uint8Array(30) };
    expect(boundingBox(bits)).toEqual([-1, -1, -1, -1]);
    // A flag's index is y · width + x, so these are (4, 1) and (2, 3): the first gives the top and
    // right, the second the left and bottom.
    bits.bits[1 * 6 + 4] = 1;
    bits.bits[3 * 6 + 2] = 1;
    expect(boundingBox(bits)).toEqual([2, 1, 4, 3]);
  });

  it('multiplies and scales boxes in place', () => {
    const box: Box = [10, 20, 30, 40];
    expect(multiplyBoundingBox(box, 0.6)).toBe(box);
    expect(box).toEqual([17, 34, 50, 67]);
    // The empty box survives enlarging because ⌈−1.67⌉ is −1 again.
    expect(multiplyBoundingBox([-1, -1, -1, -1], 0.6)).toEqual([-1, -1, -1, -1]);
    const rect: Box = [0, 7, -3, 99];
    scaleRect(rect, 2.5);
    // Rounding down moves negatives away from zero: −3 × 2.5 = −7.5 becomes −8, while 17.5 becomes
    // 17.
    expect(rect).toEqual([0, 17, -8, 247]);
  });

  it('merges two boxes into their union', () => {
    expect(mergeRects([10, 50, 30, 60], [20, 0, 25, 70])).toEqual([10, 0, 30, 70]);
  });

  it.each([
    { a: [0, 0, 100, 100], b: [50, 50, 150, 150], share: 0.25 },
    { a: [0, 0, 100, 100], b: [0, 0, 100, 100], share: 1 },
    { a: [0, 0, 100, 100], b: [100, 0, 200, 100], share: 0 },
    { a: [0, 0, 100, 100], b: [300, 300, 400, 400], share: 0 },
    // a inside b: the overlap is a, shared by b's larger area
    { a: [20, 20, 40, 40], b: [0, 0, 100, 50], share: 400 / 5000 },
    { a: [-1, -1, -1, -1], b: [0, 0, -3, -3], share: 0 },
  ])('intersection of $a and $b is $share', ({ a, b, share }) => {
    // In the last pair no edge lies within the other box, and (−3) · (−3) gives an area of 9, so
    // the share is 0 ÷ 9 and not 0 ÷ 0.
    expect(intersection(a as Box, b as Box)).toBeCloseTo(share, 12);
  });

  it('gives no number for two empty boxes', () => {
    expect(intersection([-1, -1, -1, -1], [-1, -1, -1, -1])).toBeNaN();
  });

  describe('box score', () => {
    const raster = createRaster(500, 500);
    it.each([
      { box: [230, 100, 270, 400], score: 0.16 - 40 / 300 },
      // off centre by 50 pixels
      { box: [180, 100, 220, 400], score: 0.16 - 40 / 300 + 50 / 500 / 2 },
      { box: [200, 100, 260, 299], score: 9999 }, // lower than 1 / 2.5 of the height
      { box: [250, 100, 264, 400], score: 9999 }, // narrower than a twentieth
      { box: [-1, -1, -1, -1], score: 9999 },
    ])('$box scores $score', ({ box, score }) => {
      // The empty box has the ratio 0 ÷ 0, and NaN passes the narrowness test; its height of 0 is
      // what earns the 9999.
      expect(scoreBox(box as Box, raster, [0.16, 0.2])).toBeCloseTo(score, 12);
    });
  });

  describe('box adjustment', () => {
    const raster = createRaster(500, 500);
    it.each([
      { box: [100, 50, 100, 350], k: 0.2, adjusted: [70, 20, 130, 380] },
      { box: [230, 100, 270, 400], k: 0.3, adjusted: [205, 70, 295, 430] },
      // not five times as tall as wide: only lengthened
      { box: [200, 100, 260, 400], k: 0.3, adjusted: [200, 70, 260, 430] },
      // clipped at the left and at the width; the bottom stops at 490
      { box: [5, 20, 498, 480], k: 0.3, adjusted: [5, 0, 498, 490] },
      { box: [10, 100, 12, 480], k: 0.3, adjusted: [0, 62, 68, 490] },
      { box: [490, 100, 492, 480], k: 0.3, adjusted: [434, 62, 500, 490] },
      { box: [0, 0, -3, -3], k: 0.2, adjusted: [0, 0, -3, -3] },
    ])('$box with $k gives $adjusted', ({ box, k, adjusted }) => {
      const changed = box as Box;
      // In the first case the width is 0, so the ratio is Infinity and the box grows by ⌊0.2 × 300
      // ÷ 2⌋ = 30 on both sides. A ratio of exactly 5, as in 60 × 300, does not widen.
      expect(adjustBox(changed, raster, k)).toBe(changed);
      expect(changed).toEqual(adjusted);
    });
  });
});
