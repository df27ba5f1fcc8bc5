import { BitRaster, Box, Raster, scaleRaster } from './raster';

/** The longer side (the height when equal) divided by `target`. */
export function getScaleFactor(raster: Raster, target: number): number {
  return longerSide(raster) / target;
}

/** Scales so that the longer side becomes `target`, shrinking or enlarging. */
export function scaleImage(raster: Raster, target: number): Raster {
  const f = fitFactor(raster, target);
  return scaleRaster(raster, Math.ceil(f * raster.width), Math.ceil(f * raster.height));
}

/** [smallest x, smallest y, largest x, largest y] of the set pixels; [−1, −1, −1, −1] when none is set. */
export function boundingBox(bits: BitRaster): Box {
  const { width, height } = bits;
  let left = width;
  let top = -1;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    const start = y * width;
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      if (bits.bits[start + x]) {
        if (first < 0) {
          first = x;
        }
        last = x;
      }
    }
    if (first >= 0) {
      if (top < 0) {
        top = y;
      }
      bottom = y;
      left = Math.min(left, first);
      right = Math.max(right, last);
    }
  }
  return top < 0 ? [-1, -1, -1, -1] : [left, top, right, bottom];
}

/** In place: every coordinate becomes ⌈c · (1 / f)⌉. */
export function multiplyBoundingBox(box: Box, f: number): Box {
  const inverse = 1 / f;
  for (let i = 0; i < 4; i++) {
    box[i] = Math.ceil(box[i] * inverse);
  }
  return box;
}

/** In place: every coordinate becomes ⌊c · factor⌋. */
export function scaleRect(box: Box, factor: number): Box {
  for (let i = 0; i < 4; i++) {
    box[i] = Math.floor(box[i] * factor);
  }
  return box;
}

export function mergeRects(a: Box, b: Box): Box {
  return [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
}

/**
 * The overlap as a share of the larger box. Each extent runs between the
 * smallest and largest of the edges that lie within the other box's span
 * (ends included); two empty boxes give NaN, which passes no threshold.
 */
export function intersection(a: Box, b: Box): number {
  const overlapWidth = overlapExtent(a[0], a[2], b[0], b[2]);
  const overlapHeight = overlapExtent(a[1], a[3], b[1], b[3]);
  const areaA = (a[2] - a[0]) * (a[3] - a[1]);
  const areaB = (b[2] - b[0]) * (b[3] - b[1]);
  return (overlapWidth * overlapHeight) / Math.max(areaA, areaB);
}

function overlapExtent(startA: number, endA: number, startB: number, endB: number): number {
  let low = Infinity;
  let high = -Infinity;
  for (const [edge, from, to] of [
    [startA, startB, endB],
    [endA, startB, endB],
    [startB, startA, endA],
    [endB, startA, endA],
  ]) {
    if (from <= edge && edge <= to) {
      low = Math.min(low, edge);
      high = Math.max(high, edge);
    }
  }
  return low === Infinity ? 0 : high - low;
}

/**
 * Score of a box on a raster of W × H, lower is better: 9999 for a box lower
 * than 1 / 2.5 of H or narrower than a twentieth of its own height, else the
 * distance of its width-to-height ratio from the nearest preferred ratio plus
 * its centre's offset from the middle.
 */
export function scoreBox(box: Box, raster: Raster, preferredRatios: readonly number[]): number {
  const w = box[2] - box[0];
  const h = box[3] - box[1];
  const r = w / h;
  if (r < 0.05 || h < raster.height / 2.5) {
    return 9999;
  }
  let nearest = Infinity;
  for (const preferred of preferredRatios) {
    nearest = Math.min(nearest, Math.abs(preferred - r));
  }
  const d = Math.abs(raster.width / 2 - (box[0] + box[2]) / 2);
  return nearest + d / raster.width / 2;
}

/**
 * In place: a box more than 5 times as tall as wide is widened to `target`
 * times its height, then it is lengthened by a tenth of its height at each
 * end, the bottom stopping 10 pixels above the raster's last row.
 */
export function adjustBox(box: Box, raster: Raster, target: number): Box {
  const w = box[2] - box[0];
  const h = box[3] - box[1];
  if (h / w > 5) {
    const e = Math.floor((target * h - w) / 2);
    box[0] = Math.max(box[0] - e, 0);
    box[2] = Math.min(box[2] + e, raster.width);
  }
  const lengthening = Math.ceil(0.1 * h);
  box[1] = Math.max(0, box[1] - lengthening);
  box[3] = Math.min(raster.height - 10, box[3] + lengthening);
  return box;
}

/** `target` divided by the longer side (the height when equal). */
export function fitFactor(raster: Raster, target: number): number {
  return target / longerSide(raster);
}

function longerSide(raster: Raster): number {
  return raster.width > raster.height ? raster.width : raster.height;
}
