import {
  Box,
  cloneRaster,
  Colour,
  createRaster,
  fillRect,
  OPAQUE_WHITE,
  prewitt,
  Raster,
  threshold,
  toBitRaster,
} from './raster';
import {
  adjustBox,
  boundingBox,
  fitFactor,
  multiplyBoundingBox,
  scaleImage,
  scoreBox,
} from './segmenter-utils';

const WORKING_SIZE = 300;
const EDGE_THRESHOLD = 25;
const CELL = 10;
const MIN_EDGE_PIXELS = 30;
const MIN_CIGAR_PIXELS = 28;
/** A colour matches when its distance is below 20; squares compare the same, exactly. */
const MATCH_DISTANCE = 20;
const MATCH_LIMIT = MATCH_DISTANCE * MATCH_DISTANCE;
const BAND_HALF_WIDTH = 2;
const MIN_COLUMN_CELLS = 8;
const FINAL_THRESHOLD = 250;
const PREFERRED_RATIOS = [0.2, 0.26666666666666666];
const WIDENING_TARGET = 0.3;

export interface Palettes {
  textureMediumBrown: Colour[];
  textureLightBrown: Colour[];
  textureDark: Colour[];
}

/** Fresh palette lists for one run. */
export function loadTextures(): Palettes {
  return {
    textureMediumBrown: [
      [139, 127, 111],
      [111, 107, 72],
      [103, 76, 46],
      [98, 68, 58],
      [92, 62, 62],
      [92, 59, 50],
      [89, 65, 65],
      [85, 55, 44],
      [85, 54, 51],
      [75, 58, 68],
      [60, 0, 12],
      [58, 39, 32],
      [58, 48, 26],
      [96, 61, 56],
      [93, 59, 50],
      [90, 57, 50],
      [87, 54, 47],
      [81, 52, 51],
      [72, 52, 51],
      [104, 69, 56],
      [71, 44, 32],
    ],
    // The last colour stands twice; a pixel still counts once.
    textureLightBrown: [
      [218, 177, 120],
      [208, 179, 145],
      [199, 150, 93],
      [181, 128, 97],
      [172, 120, 107],
      [167, 139, 99],
      [150, 116, 70],
      [140, 114, 77],
      [132, 106, 69],
      [124, 90, 82],
      [111, 75, 35],
      [111, 66, 61],
      [111, 66, 61],
    ],
    textureDark: [
      [54, 30, 10],
      [36, 23, 13],
      [31, 19, 9],
      [29, 23, 18],
    ],
  };
}

/** The best of the three palette boxes, in the coordinates of `raster`. */
export function processCigar(raster: Raster): Box {
  const palettes = loadTextures();
  const f = fitFactor(raster, WORKING_SIZE);
  const colours = scaleImage(raster, WORKING_SIZE);
  const edges = createRaster(colours.width, colours.height);
  prewitt(colours, edges);
  threshold(edges, EDGE_THRESHOLD);
  const candidates = [
    findRect(cloneRaster(colours), edges, palettes.textureMediumBrown, true),
    findRect(cloneRaster(colours), edges, palettes.textureLightBrown, true),
    findRect(cloneRaster(colours), edges, palettes.textureDark, false),
  ];
  return multiplyBoundingBox(getBestRect(candidates, edges), f);
}

/**
 * Marks the cells that match the palette (and hold enough edges when
 * required), keeps the band of columns around the tallest run, paints the
 * rest white on `colours` and returns the bounding box of what is left.
 */
export function findRect(
  colours: Raster,
  edges: Raster,
  palette: readonly Colour[],
  edgesRequired: boolean,
): Box {
  const { width, height } = colours;
  // One extra column and row, never cigar cells; painting them whitens the last pixel column and row.
  const columns = Math.ceil(width / CELL) + 1;
  const rows = Math.ceil(height / CELL) + 1;
  const cigar = new Uint8Array(columns * rows);
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) {
      const x = CELL * i;
      const y = CELL * j;
      if (
        x < width &&
        y < height &&
        (!edgesRequired || countWhite(edges, x, y, CELL) > MIN_EDGE_PIXELS) &&
        countCigar(colours, x, y, CELL, palette) > MIN_CIGAR_PIXELS
      ) {
        cigar[i * rows + j] = 1;
      }
    }
  }

  const totals = new Int32Array(columns);
  let best = 0;
  let bestRun = 0;
  for (let i = 0; i < columns; i++) {
    let run = 0;
    let longest = 0;
    for (let j = 0; j < rows; j++) {
      if (cigar[i * rows + j]) {
        totals[i]++;
        run++;
        longest = Math.max(longest, run);
      } else {
        run = 0;
      }
    }
    if (longest > bestRun) {
      best = i;
      bestRun = longest;
    }
  }

  for (let i = 0; i < columns; i++) {
    if (Math.abs(i - best) > BAND_HALF_WIDTH || totals[i] < MIN_COLUMN_CELLS) {
      cigar.fill(0, i * rows, (i + 1) * rows);
    }
  }
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) {
      if (!cigar[i * rows + j]) {
        fillRect(
          colours,
          Math.min(CELL * i, width - 1),
          Math.min(CELL * j, height - 1),
          CELL,
          CELL,
          OPAQUE_WHITE,
        );
      }
    }
  }
  return boundingBox(toBitRaster(colours, FINAL_THRESHOLD));
}

/** The candidate with the lowest score; a score that is not a number is skipped, ties keep the earlier one. */
export function getBestRect(candidates: Box[], edges: Raster): Box {
  let best = candidates[0];
  let bestScore = Infinity;
  for (const candidate of candidates) {
    const score = evalRect(candidate, edges);
    if (score < bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

export function evalRect(box: Box, edges: Raster): number {
  return scoreBox(box, edges, PREFERRED_RATIOS);
}

/** Opaque white pixels of the cell, counting only those inside the raster. */
export function countWhite(raster: Raster, x: number, y: number, size: number): number {
  const right = Math.min(x + size, raster.width);
  const bottom = Math.min(y + size, raster.height);
  const pixels = raster.pixels;
  let count = 0;
  for (let row = Math.max(y, 0); row < bottom; row++) {
    const start = row * raster.width;
    for (let col = Math.max(x, 0); col < right; col++) {
      if (pixels[start + col] === OPAQUE_WHITE) {
        count++;
      }
    }
  }
  return count;
}

/** Pixels of the cell (inside the raster) within a distance below 20 of a palette colour. */
export function countCigar(
  raster: Raster,
  x: number,
  y: number,
  size: number,
  palette: readonly Colour[],
): number {
  // No colour farther than the match distance from every palette colour in one channel can
  // match: such pixels (most of a photo) are passed over after three comparisons.
  let lowRed = 255;
  let highRed = 0;
  let lowGreen = 255;
  let highGreen = 0;
  let lowBlue = 255;
  let highBlue = 0;
  for (const [red, green, blue] of palette) {
    lowRed = Math.min(lowRed, red);
    highRed = Math.max(highRed, red);
    lowGreen = Math.min(lowGreen, green);
    highGreen = Math.max(highGreen, green);
    lowBlue = Math.min(lowBlue, blue);
    highBlue = Math.max(highBlue, blue);
  }
  lowRed -= MATCH_DISTANCE;
  highRed += MATCH_DISTANCE;
  lowGreen -= MATCH_DISTANCE;
  highGreen += MATCH_DISTANCE;
  lowBlue -= MATCH_DISTANCE;
  highBlue += MATCH_DISTANCE;

  const right = Math.min(x + size, raster.width);
  const bottom = Math.min(y + size, raster.height);
  const d = raster.data;
  let count = 0;
  for (let row = Math.max(y, 0); row < bottom; row++) {
    for (let col = Math.max(x, 0); col < right; col++) {
      const i = (row * raster.width + col) * 4;
      const red = d[i];
      const green = d[i + 1];
      const blue = d[i + 2];
      if (
        red <= lowRed ||
        red >= highRed ||
        green <= lowGreen ||
        green >= highGreen ||
        blue <= lowBlue ||
        blue >= highBlue
      ) {
        continue;
      }
      // An index loop: no iterator per pixel before the optimiser gets to it.
      // eslint-disable-next-line @typescript-eslint/prefer-for-of
      for (let k = 0; k < palette.length; k++) {
        const colour = palette[k];
        const dr = red - colour[0];
        if (dr >= MATCH_DISTANCE || dr <= -MATCH_DISTANCE) {
          continue;
        }
        const dg = green - colour[1];
        const db = blue - colour[2];
        // Comparing squares is exact: √n < 20 exactly when n < 400.
        if (dr * dr + dg * dg + db * db < MATCH_LIMIT) {
          count++;
          break;
        }
      }
    }
  }
  return count;
}

/** Widens a box taller than five times its width to 0.3 of its height, then lengthens it. */
export function adjustBoundingBox(box: Box, raster: Raster): Box {
  return adjustBox(box, raster, WIDENING_TARGET);
}
