import {
  BitRaster,
  Box,
  cloneRaster,
  createRaster,
  fillRect,
  invertColours,
  OPAQUE_BLACK,
  OPAQUE_RED,
  prewitt,
  Raster,
  RGB_MASK,
  threshold,
} from './raster';
import { adjustBox, boundingBox, getScaleFactor, scaleImage, scaleRect } from './segmenter-utils';

const WORKING_SIZE = 200;
const EDGE_THRESHOLD = 200;
const MAX_GAP = 10;
const MIN_RUN = 80;
const MIN_BLACK_SHARE = 0.95;
const MARK_SIZE = 5;
const HORIZONTAL_MARGIN = 0.25;
const VERTICAL_MARGIN = 0.1;
const WIDENING_TARGET = 0.2;

/** The box around the long vertical edges, in the coordinates of `raster`. */
export function processCigar(raster: Raster): Box {
  const l = getScaleFactor(raster, WORKING_SIZE);
  const scaled = scaleImage(raster, WORKING_SIZE);
  const edges = createRaster(scaled.width, scaled.height);
  prewitt(scaled, edges);
  invertColours(edges);
  // Strong edges are black now; the filter's black frame turned white and never counts.
  threshold(edges, EDGE_THRESHOLD);
  wide(cloneRaster(edges), edges);
  return scaleRect(findCigar(edges), l);
}

/** Every black pixel of `source` turns itself and its left and right neighbours opaque black in `edges`. */
export function wide(source: Raster, edges: Raster): void {
  const { width, height } = source;
  const from = source.pixels;
  const to = edges.pixels;
  for (let y = 0; y < height; y++) {
    const start = y * width;
    for (let x = 0; x < width; x++) {
      if ((from[start + x] & RGB_MASK) === 0) {
        to[start + x] = OPAQUE_BLACK;
        if (x > 0) {
          to[start + x - 1] = OPAQUE_BLACK;
        }
        if (x + 1 < width) {
          to[start + x + 1] = OPAQUE_BLACK;
        }
      }
    }
  }
}

/** Scans every column from the left; each column sees the marks of the lines found before it. */
export function findCigar(edges: Raster): Box {
  const table: BitRaster = {
    width: edges.width,
    height: edges.height,
    bits: new Uint8Array(edges.width * edges.height),
  };
  const positions = new Int32Array(edges.height);
  for (let x = 0; x < edges.width; x++) {
    findLine(edges, x, 0, table, positions);
  }
  return linePixelsToRect(table);
}

/**
 * Scans one column from the top for runs that are almost all edge and records
 * them in `table`. The column moves by `drift` per row (nearest pixel).
 * `positions` is scratch space of at least one entry per row, holding the
 * pixel indices of the current run.
 */
export function findLine(
  edges: Raster,
  x: number,
  drift: number,
  table: BitRaster,
  positions: Int32Array = new Int32Array(edges.height),
): void {
  const { width, height } = edges;
  const pixels = edges.pixels;
  let runLength = 0;
  let black = 0;
  let gap = 0;
  let count = 0;
  let line = false;
  for (let y = 0; y < height; y++) {
    const column = Math.round(x + drift * y);
    if (column < 0 || column >= width) {
      continue;
    }
    const index = y * width + column;
    if ((pixels[index] & RGB_MASK) !== 0) {
      gap++;
    } else {
      black++;
      gap = 0;
      positions[count++] = index;
    }
    if (gap > MAX_GAP) {
      if (line) {
        record(positions, count, table, edges);
      }
      runLength = 0;
      black = 0;
      count = 0;
      line = false;
    }
    // The run length does not count this row yet; the black count does.
    if (runLength > MIN_RUN && black / runLength >= MIN_BLACK_SHARE) {
      line = true;
    } else {
      // Only a run that had qualified is recorded and restarted here; a run
      // still building up keeps growing. Read the other way, a run could
      // never get past one row.
      if (line) {
        record(positions, count, table, edges);
        count = 0;
        runLength = 0;
        black = 0;
      }
      line = false;
    }
    if (y === height - 1 && line) {
      record(positions, count, table, edges);
      count = 0;
    }
    runLength++;
  }
}

function record(positions: Int32Array, count: number, table: BitRaster, edges: Raster): void {
  setLinePixels(positions, count, table);
  drawPositions(edges, positions, count);
}

/** Sets the table's flag of every position (a pixel index). */
export function setLinePixels(positions: Int32Array, count: number, table: BitRaster): void {
  for (let k = 0; k < count; k++) {
    table.bits[positions[k]] = 1;
  }
}

/**
 * Paints a 5 × 5 red square whose top-left pixel is 5 rows above each
 * position. The squares lie above the rows already scanned, so they only turn
 * the next four columns non-black: an edge up to five pixels wide is recorded
 * once.
 */
export function drawPositions(edges: Raster, positions: Int32Array, count: number): void {
  for (let k = 0; k < count; k++) {
    const x = positions[k] % edges.width;
    const y = (positions[k] - x) / edges.width;
    fillRect(edges, x, y - MARK_SIZE, MARK_SIZE, MARK_SIZE, OPAQUE_RED);
  }
}

/** The box around the recorded pixels, widened by a quarter of its width and lengthened by a tenth of its height at each side. */
export function linePixelsToRect(table: BitRaster): Box {
  const [minX, minY, maxX, maxY] = boundingBox(table);
  const horizontal = Math.floor(HORIZONTAL_MARGIN * (maxX - minX));
  const vertical = Math.floor(VERTICAL_MARGIN * (maxY - minY));
  // Limits are the width and height themselves, not the last pixel.
  return [
    Math.max(minX - horizontal, 0),
    Math.max(minY - vertical, 0),
    Math.min(maxX + horizontal, table.width),
    Math.min(maxY + vertical, table.height),
  ];
}

/** Widens a box taller than five times its width to 0.2 of its height, then lengthens it. */
export function adjustBoundingBox(box: Box, raster: Raster): Box {
  return adjustBox(box, raster, WIDENING_TARGET);
}
