/*
 * Checks the raster functions on small painted pictures whose expected results are written out as
 * plain numbers. Most cases paint a picture from a function of x and y, run one operation and read
 * the pixels back by channel. For scaling, each source pixel carries its own index as its colour,
 * so the output shows which pixel was picked.
 */
import {
  createRaster,
  fillRect,
  OPAQUE_RED,
  prewitt,
  Raster,
  scaleRaster,
  threshold,
  toBitRaster,
  wrapRgba,
} from './raster';
import { channelRows, greyRaster, paintRaster, rgbaAt } from './testing/rasters';

/** Every pixel's value is its index, spread over red and green. */
function indexed(width: number, height: number): Raster {
  // Index 300 becomes red 44 and green 1, read back as 44 + 1 · 256. Indices stay distinct below
  // 65536, which covers the widest case here, 40000 pixels.
  return paintRaster(width, height, (x, y) => {
    const n = y * width + x;
    return [n % 256, Math.floor(n / 256) % 256, 0];
  });
}

/** The source index each pixel of an `indexed` raster's scaled copy came from. */
function sampledIndices(out: Raster): number[] {
  const result: number[] = [];
  for (let p = 0; p < out.width * out.height; p++) {
    result.push(out.data[p * 4] + out.data[p * 4 + 1] * 256);
  }
  return result;
}

describe('raster', () => {
  it('starts all zero, and the pixel view reads red as the low byte', () => {
    const raster = createRaster(2, 1);
    expect(Array.from(raster.data)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // Written through the pixel view and read back as bytes: both share one buffer, so this also
    // checks the byte order of the packed colour.
    raster.pixels[1] = OPAQUE_RED;
    expect(rgbaAt(raster, 1, 0)).toEqual([255, 0, 0, 255]);
  });

  it('refuses bytes that do not fit the size', () => {
    // A 2 × 2 raster needs 16 bytes; 12 would be three pixels.
    expect(() => wrapRgba(2, 2, new Uint8ClampedArray(12))).toThrow(RangeError);
  });

  it.each([
    // source columns × rows → target, expected source index of every target pixel
    { from: [5, 3], to: [2, 2], picks: [0, 2, 5, 7] },
    { from: [4, 1], to: [3, 1], picks: [0, 1, 2] },
    { from: [2, 2], to: [3, 3], picks: [0, 0, 1, 0, 0, 1, 2, 2, 3] },
    { from: [3, 1], to: [5, 1], picks: [0, 0, 1, 1, 2] },
  ])('scales $from to $to by 16.16 nearest neighbour', ({ from, to, picks }) => {
    // From 5 × 3 to 2 × 2 the steps are 2.5 columns and 1.5 rows, rounded down to columns 0 and 2
    // and rows 0 and 1. With five pixels per row that picks 0, 2, 5 and 7.
    const source = indexed(from[0], from[1]);
    expect(sampledIndices(scaleRaster(source, to[0], to[1]))).toEqual(picks);
  });

  it('scales rasters wider than a signed 16.16 shift can hold', () => {
    // 40000 · 65536 is 2,621,440,000, above the signed 32-bit maximum of 2,147,483,647. Halved for
    // two columns, it puts the second sample at 20000.
    expect(sampledIndices(scaleRaster(indexed(40000, 1), 2, 1))).toEqual([0, 20000]);
  });

  describe('Prewitt filter', () => {
    function filtered(source: Raster): Raster {
      const out = createRaster(source.width, source.height);
      // Filled with a junk value first, so a border pixel the filter failed to write would show up
      // instead of passing as black.
      out.pixels.fill(0x12345678);
      prewitt(source, out);
      return out;
    }

    it('gives 150 beside a vertical step of 50 and an opaque black frame', () => {
      // At x = 3 the column sums are 300 on the left and 450 on the right, a difference of 150; x
      // = 4 gives the same. The rows are equal, so the second kernel adds nothing.
      const out = filtered(greyRaster(8, 6, (x) => (x < 4 ? 100 : 150)));
      const middle = [0, 0, 0, 150, 150, 0, 0, 0];
      const frame = [0, 0, 0, 0, 0, 0, 0, 0];
      for (const channel of [0, 1, 2]) {
        expect(channelRows(out, channel)).toEqual([frame, frame, middle, middle, middle, frame]);
      }
      expect(
        channelRows(out, 3)
          .flat()
          .every((a) => a === 255),
      ).toBe(true);
    });

    it('clamps a step of 100 to 255', () => {
      // Three rows with a step of 100 give 300, which the clamped array cuts to 255.
      const out = filtered(greyRaster(8, 6, (x) => (x < 4 ? 50 : 150)));
      expect(channelRows(out)[3]).toEqual([0, 0, 0, 255, 255, 0, 0, 0]);
    });

    it('adds both kernels at a corner, per channel', () => {
      // Only (4, 4) is lit among the neighbours of (3, 3): 100 from each kernel.
      const out = filtered(
        paintRaster(7, 7, (x, y) => (x >= 4 && y >= 4 ? [100, 40, 0] : [0, 0, 0])),
      );
      expect(rgbaAt(out, 3, 3)).toEqual([200, 80, 0, 255]);
      // The neighbours of (2, 2) end at column and row 3, before the lit area.
      expect(rgbaAt(out, 2, 2)).toEqual([0, 0, 0, 255]);
    });

    it('wants a separate output of the same size', () => {
      const source = greyRaster(5, 5, () => 0);
      // Writing into the source would change pixels that later sums still read.
      expect(() => prewitt(source, source)).toThrow(RangeError);
      expect(() => prewitt(source, createRaster(4, 5))).toThrow(RangeError);
    });
  });

  describe('grey levels', () => {
    // (96, 243, 253) is 200 in exact arithmetic but 201 in doubles, which is what counts.
    it.each([
      { colour: [24, 24, 24], limit: 25, black: true, set: true },
      { colour: [25, 25, 25], limit: 25, black: false, set: true },
      { colour: [26, 26, 26], limit: 25, black: false, set: false },
      { colour: [96, 243, 253], limit: 201, black: false, set: true },
      { colour: [96, 243, 253], limit: 200, black: false, set: false },
    ])('threshold and bit raster of $colour at $limit', ({ colour, limit, black, set }) => {
      const raster = paintRaster(1, 1, () => colour as [number, number, number]);
      // An unusual alpha shows that thresholding leaves it alone.
      raster.data[3] = 77;
      // Read before the threshold call, which overwrites the raster. The limits differ at
      // equality: grey 25 at limit 25 sets the bit, yet turns white.
      expect(toBitRaster(raster, limit).bits[0]).toBe(set ? 1 : 0);
      threshold(raster, limit);
      expect(rgbaAt(raster, 0, 0)).toEqual(black ? [0, 0, 0, 77] : [255, 255, 255, 77]);
    });
  });

  it.each([
    { rect: [-2, -1, 4, 3], painted: ['XX...', 'XX...', '.....', '.....'] },
    { rect: [3, 2, 10, 10], painted: ['.....', '.....', '...XX', '...XX'] },
    { rect: [1, 1, 0, 2], painted: ['.....', '.....', '.....', '.....'] },
    { rect: [6, 0, 2, 2], painted: ['.....', '.....', '.....', '.....'] },
  ])('fills $rect clipped to the raster', ({ rect, painted }) => {
    const raster = createRaster(5, 4);
    // The first case spans columns −2 to 1 and rows −1 to 1, so the 2 × 2 corner remains. An empty
    // width, or a start right of the raster, paints nothing.
    fillRect(raster, rect[0], rect[1], rect[2], rect[3], OPAQUE_RED);
    const rows = channelRows(raster).map((row) => row.map((v) => (v ? 'X' : '.')).join(''));
    expect(rows).toEqual(painted);
  });
});
