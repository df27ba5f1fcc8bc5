/** An RGBA picture, row by row from the top-left pixel, four bytes per pixel. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  /** The same buffer one pixel per element, for fills and copies. */
  readonly pixels: Uint32Array;
}

/** One flag per pixel (1 = set), row by row. */
export interface BitRaster {
  readonly width: number;
  readonly height: number;
  readonly bits: Uint8Array;
}

/** [left, top, right, bottom] in the pixel coordinates of one raster. */
export type Box = [number, number, number, number];

/** Red, green, blue, each 0..255. */
export type Colour = readonly [number, number, number];

/**
 * A pixel value as the `pixels` view reads it on this machine: ABGR on little-endian ones, so
 * opaque red is 0xFF0000FF there.
 */
export function packColour(red: number, green: number, blue: number, alpha: number): number {
  const bytes = new Uint8ClampedArray([red, green, blue, alpha]);
  return new Uint32Array(bytes.buffer)[0];
}

export const OPAQUE_BLACK = packColour(0, 0, 0, 255);
export const OPAQUE_WHITE = packColour(255, 255, 255, 255);
export const OPAQUE_RED = packColour(255, 0, 0, 255);
/** Masks the colour bytes of a pixel value, leaving out alpha. */
export const RGB_MASK = packColour(255, 255, 255, 0);

/** A new all-zero (transparent black) raster. */
export function createRaster(width: number, height: number): Raster {
  return wrapRgba(width, height, new Uint8ClampedArray(width * height * 4));
}

/** Wraps RGBA bytes (for instance decoded image data) without copying them. */
export function wrapRgba(width: number, height: number, data: Uint8ClampedArray): Raster {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new RangeError(`Invalid raster size ${width} × ${height}`);
  }
  if (data.length !== width * height * 4) {
    throw new RangeError(
      `A ${width} × ${height} raster needs ${width * height * 4} bytes, got ${data.length}`,
    );
  }
  const pixels = new Uint32Array(data.buffer, data.byteOffset, width * height);
  return { width, height, data, pixels };
}

export function cloneRaster(source: Raster): Raster {
  return wrapRgba(source.width, source.height, source.data.slice());
}

/**
 * Nearest-neighbour scaling in 16.16 fixed point. Multiplication instead of
 * `<<` because a signed shift overflows from a width of 32768.
 */
export function scaleRaster(source: Raster, width: number, height: number): Raster {
  const out = createRaster(width, height);
  if (width === 0 || height === 0) {
    return out;
  }
  const xRatio = Math.floor((source.width * 65536) / width);
  const yRatio = Math.floor((source.height * 65536) / height);
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) {
    columns[x] = Math.floor((x * xRatio) / 65536);
  }
  const from = source.pixels;
  const to = out.pixels;
  let o = 0;
  for (let y = 0; y < height; y++) {
    const rowStart = Math.floor((y * yRatio) / 65536) * source.width;
    for (let x = 0; x < width; x++) {
      to[o++] = from[rowStart + columns[x]];
    }
  }
  return out;
}

/**
 * Prewitt edge filter into `out` (same size, a different raster).
 *
 * Per colour channel the strength is |kernel 1| + |kernel 2|, clamped to
 * 0..255, with kernel 1 the rows [1, 0, −1] three times and kernel 2 the rows
 * [1, 1, 1], [0, 0, 0], [−1, −1, −1], both centred on the pixel; one loop over
 * both kernels gives what two passes into the same output would. Only columns
 * 2..W−2 and rows 2..H−2 are computed: the kernel keeps 1.5 pixels from each
 * edge, so rows 0, 1 and H−1 and columns 0, 1 and W−1 stay opaque black.
 * Every output pixel is opaque.
 */
export function prewitt(source: Raster, out: Raster): void {
  const { width: w, height: h } = source;
  if (out.width !== w || out.height !== h || out.data === source.data) {
    throw new RangeError('The edge filter needs a separate output of the same size');
  }
  out.pixels.fill(OPAQUE_BLACK);
  if (w < 4 || h < 4) {
    return;
  }
  const s = source.data;
  const d = out.data;
  const row = w * 4;
  // Column sums and differences of the three rows roll along the row, so that each pixel is
  // read once per channel: kernel 1 is sum(x − 1) − sum(x + 1), kernel 2 the sum of the three
  // differences (upper row minus lower row).
  for (let y = 2; y <= h - 2; y++) {
    for (let c = 0; c < 3; c++) {
      let i = (y * w + 1) * 4 + c;
      let sumLeft = s[i - row] + s[i] + s[i + row];
      let diffLeft = s[i - row] - s[i + row];
      i += 4;
      let sumHere = s[i - row] + s[i] + s[i + row];
      let diffHere = s[i - row] - s[i + row];
      for (let x = 2; x <= w - 2; x++, i += 4) {
        const next = i + 4;
        const sumRight = s[next - row] + s[next] + s[next + row];
        const diffRight = s[next - row] - s[next + row];
        const k1 = sumLeft - sumRight;
        const k2 = diffLeft + diffHere + diffRight;
        // The clamped array cuts the sum to 255.
        d[i] = (k1 < 0 ? -k1 : k1) + (k2 < 0 ? -k2 : k2);
        sumLeft = sumHere;
        sumHere = sumRight;
        diffLeft = diffHere;
        diffHere = diffRight;
      }
    }
  }
}

/** Red, green and blue become 255 minus their value; alpha is kept. */
export function invertColours(raster: Raster): void {
  const d = raster.data;
  for (let i = 0; i < d.length; i += 4) {
    d[i] = 255 - d[i];
    d[i + 1] = 255 - d[i + 1];
    d[i + 2] = 255 - d[i + 2];
  }
}

// Grey is ⌈0.3 · red + 0.59 · green + 0.11 · blue⌉, evaluated in doubles left to right as
// written: exact integer arithmetic differs for some colours, (96, 243, 253) among them.

/** In place: grey below `limit` becomes black, the rest white; alpha kept. */
export function threshold(raster: Raster, limit: number): void {
  // ⌈g⌉ < limit exactly when g ≤ ⌈limit⌉ − 1: the same test without a ceiling per pixel.
  const highest = Math.ceil(limit) - 1;
  const d = raster.data;
  for (let i = 0; i < d.length; i += 4) {
    const v = 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2] <= highest ? 0 : 255;
    d[i] = v;
    d[i + 1] = v;
    d[i + 2] = v;
  }
}

/** A pixel is set when its grey is at most `limit`. */
export function toBitRaster(raster: Raster, limit: number): BitRaster {
  // ⌈g⌉ ≤ limit exactly when g ≤ ⌊limit⌋.
  const highest = Math.floor(limit);
  const d = raster.data;
  const bits = new Uint8Array(raster.width * raster.height);
  for (let p = 0, i = 0; p < bits.length; p++, i += 4) {
    if (0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2] <= highest) {
      bits[p] = 1;
    }
  }
  return { width: raster.width, height: raster.height, bits };
}

/** Fills the part of the rectangle that lies inside the raster; `colour` as the `pixels` view reads it. */
export function fillRect(
  raster: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: number,
): void {
  const left = Math.max(x, 0);
  const right = Math.min(x + w, raster.width);
  const top = Math.max(y, 0);
  const bottom = Math.min(y + h, raster.height);
  if (left >= right) {
    return;
  }
  for (let row = top; row < bottom; row++) {
    const start = row * raster.width;
    raster.pixels.fill(colour, start + left, start + right);
  }
}
