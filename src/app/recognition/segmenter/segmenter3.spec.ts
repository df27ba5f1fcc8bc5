/*
 * Tests the search for leaf-coloured areas, from counting pixels in one 10 × 10 cell, through
 * joining cells into a box, to complete drawn photos. Most of the smaller cases paint whole cells
 * on white, so expected boxes follow from cell numbers times ten. Cases come in pairs on either
 * side of a limit, which shows where a cell, a run or a colour stops counting.
 */
import {
  Box,
  Colour,
  createRaster,
  fillRect,
  OPAQUE_BLACK,
  OPAQUE_WHITE,
  packColour,
} from './raster';
import * as Segmenter3 from './segmenter3';
import { barPhotos, DARK_LEAF, drawBarPhoto, LIGHT_LEAF } from './testing/bar-photos';
import { paintRaster } from './testing/rasters';

const WHITE: Colour = [255, 255, 255];

/** A white colour raster with whole 10 × 10 cells of `colour`, given as [column, first row, last row]. */
function cellColumns(
  width: number,
  height: number,
  columns: number[][],
  colour: Colour = DARK_LEAF,
) {
  const raster = paintRaster(width, height, () => WHITE);
  for (const [i, from, to] of columns) {
    // Rows are inclusive: [2, 1, 8] paints x from 20 to 29 and y from 10 to 89, the very box
    // expected of it.
    fillRect(raster, i * 10, from * 10, 10, (to - from + 1) * 10, packColour(...colour, 255));
  }
  return raster;
}

function darkRect(colours: ReturnType<typeof cellColumns>): Box {
  const edges = createRaster(colours.width, colours.height);
  edges.pixels.fill(OPAQUE_BLACK);
  // The edge map is black throughout and edges are not required, so a box found here rests on
  // colour alone.
  return Segmenter3.findRect(colours, edges, Segmenter3.loadTextures().textureDark, false);
}

/** Paints the first `n` pixels of the cell at (x, y), row by row. */
function paintFirst(
  raster: ReturnType<typeof cellColumns>,
  x: number,
  y: number,
  n: number,
  value: number,
) {
  for (let k = 0; k < n; k++) {
    // The quotient of `k` and 10 picks the row and the remainder the column, so 29 pixels fill two
    // rows and nine pixels of a third.
    raster.pixels[(y + Math.floor(k / 10)) * raster.width + x + (k % 10)] = value;
  }
}

describe('Segmenter3', () => {
  describe('findRect', () => {
    it.each([
      { name: 'a column of 8 cells', size: [60, 120], columns: [[2, 1, 8]], box: [20, 10, 29, 89] },
      { name: 'a column of 7 cells', size: [60, 120], columns: [[2, 1, 7]], box: [-1, -1, -1, -1] },
      {
        name: 'two columns tied for the longest run: the left one leads',
        size: [80, 150],
        columns: [
          [1, 0, 9],
          [5, 2, 11],
        ],
        box: [10, 0, 19, 99],
      },
      {
        name: 'the band keeps columns of 8 or more cells within two of the best',
        size: [100, 200],
        columns: [
          [3, 0, 11],
          [1, 2, 9],
          [5, 2, 8],
          [6, 0, 3],
          [6, 5, 9],
        ],
        box: [10, 0, 39, 119],
      },
      {
        name: 'cells in the last column and row lose the last pixel column and row',
        size: [30, 100],
        columns: [[2, 0, 9]],
        box: [20, 0, 28, 98],
      },
    ])('$name', ({ size, columns, box }) => {
      // In the band case column 3 has the longest run, 12 cells. Column 1 joins with 8, and the
      // blank column 2 falls inside the span, giving x from 10 to 39. Column 5 is near enough but
      // has only 7 cells, and column 6 is three columns away with its cells split into runs of 4
      // and 5.
      expect(darkRect(cellColumns(size[0], size[1], columns))).toEqual(box);
    });

    it.each([
      { matching: 28, box: [20, 0, 29, 79] },
      { matching: 29, box: [20, 0, 29, 82] },
    ])('a cell with $matching matching pixels', ({ matching, box }) => {
      const colours = cellColumns(60, 120, [[2, 0, 7]]);
      paintFirst(colours, 20, 80, matching, packColour(...DARK_LEAF, 255));
      // Eight full cells end at row 79. The ninth counts from 29 matching pixels on, but the
      // bottom then follows the painted pixels to row 82, not the cell's end at 89.
      expect(darkRect(colours)).toEqual(box);
    });

    it.each([
      { white: 30, box: [20, 0, 29, 79] },
      { white: 31, box: [20, 0, 29, 89] },
    ])('a cell with $white edge pixels when edges are required', ({ white, box }) => {
      const colours = cellColumns(60, 120, [[2, 0, 8]], LIGHT_LEAF);
      const edges = createRaster(60, 120);
      edges.pixels.fill(OPAQUE_BLACK);
      fillRect(edges, 20, 0, 10, 80, OPAQUE_WHITE);
      // The ninth cell has the right colour throughout, so its edge pixels alone decide: 30 are
      // too few, 31 are enough. The box then reaches the cell's full end at row 89.
      paintFirst(edges, 20, 80, white, OPAQUE_WHITE);
      const palette = Segmenter3.loadTextures().textureMediumBrown;
      expect(Segmenter3.findRect(colours, edges, palette, true)).toEqual(box);
    });
  });

  it.each([
    { colour: [111, 66, 61], palette: 'textureLightBrown', count: 100 }, // listed twice, counted once
    { colour: [65, 46, 10], palette: 'textureDark', count: 100 }, // distance √377
    { colour: [66, 46, 10], palette: 'textureDark', count: 0 }, // distance 20
    { colour: [230, 230, 230], palette: 'textureMediumBrown', count: 0 },
  ] as const)('counts $colour against $palette', ({ colour, palette, count }) => {
    const raster = paintRaster(10, 10, () => colour);
    // A count of 100 is the whole cell, so a duplicate palette entry must not add to it. The two
    // dark cases fix the limit: √377, about 19.4, still matches, while a distance of exactly 20
    // does not.
    expect(Segmenter3.countCigar(raster, 0, 0, 10, Segmenter3.loadTextures()[palette])).toBe(count);
  });

  it('counts only the part of a cell inside the raster', () => {
    const raster = createRaster(25, 15);
    raster.pixels.fill(OPAQUE_WHITE);
    // Only columns 20 to 24 and rows 10 to 14 exist, 5 × 5 = 25 pixels; the rest of the cell must
    // not wrap into other rows.
    expect(Segmenter3.countWhite(raster, 20, 10, 10)).toBe(25);
    expect(Segmenter3.countCigar(raster, 20, 10, 10, Segmenter3.loadTextures().textureDark)).toBe(
      0,
    );
  });

  it('picks the lowest score, skipping no-number scores, the earlier on a tie', () => {
    const edges = createRaster(300, 300);
    const good: Box = [140, 50, 170, 200];
    const tie: Box = [140, 50, 170, 200];
    // `good` and `tie` have equal contents, so only the identity check shows that the earlier one
    // is kept.
    expect(Segmenter3.getBestRect([[-1, -1, -1, -1], good, tie], edges)).toBe(good);
    const broken: Box = [NaN, 0, NaN, 200];
    expect(Segmenter3.evalRect(broken, edges)).toBeNaN();
    // The broken box comes first on purpose: no score compares as lower than NaN, so taking it as
    // the starting best would block the valid box after it.
    expect(Segmenter3.getBestRect([broken, [-1, -1, -1, -1]], edges)).toEqual([-1, -1, -1, -1]);
  });

  it('rebuilds its palettes for every run', () => {
    const first = Segmenter3.loadTextures();
    // Emptying the returned array would damage the next call if both shared it; the length of 4
    // below proves a separate array.
    first.textureDark.length = 0;
    expect(Segmenter3.loadTextures().textureDark).toHaveLength(4);
    expect(Segmenter3.loadTextures().textureMediumBrown).toHaveLength(21);
    expect(Segmenter3.loadTextures().textureLightBrown).toHaveLength(13);
  });

  // Boxes worked out cell by cell at 300 pixels, then brought back by ⌈c · (1 / 0.6)⌉.
  it.each([
    { name: 'darkPortrait', box: [134, 50, 165, 449] },
    { name: 'stripedPortrait', box: [134, 50, 165, 449] },
    { name: 'darkLandscape', box: [234, 67, 265, 232] },
    { name: 'stripedLandscape', box: [234, 67, 265, 232] },
    { name: 'wideDarkPortrait', box: [117, 50, 165, 265] },
  ] as const)('finds the bar of $name', ({ name, box }) => {
    // For darkPortrait, 80 ÷ 0.6 = 133.3 rounds up to 134 and 269 ÷ 0.6 = 448.3 to 449.
    expect(Segmenter3.processCigar(drawBarPhoto(barPhotos[name]))).toEqual(box);
  });

  it.each([
    { name: 'no brown at all', stripes: [[230, 230, 230]] as Colour[] },
    { name: 'a flat medium-brown bar, which holds no texture', stripes: [LIGHT_LEAF] },
  ])('finds nothing in $name', ({ stripes }) => {
    // Only the stripes are replaced, so the bar keeps the shape and place in which it is found
    // with its own stripes, and the colours alone cause the empty result.
    const photo = drawBarPhoto({ ...barPhotos.stripedPortrait, stripes });
    expect(Segmenter3.processCigar(photo)).toEqual([-1, -1, -1, -1]);
  });
});
