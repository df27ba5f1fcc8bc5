/*
 * Tests the search for long vertical edges from its parts up to the whole finder. Hand-drawn edge
 * maps, black on white, go into the column scan, which flags the pixels of qualifying runs in a
 * table and paints red marks on the map; the table then yields the box. Because the scan alters
 * its map, the cases draw a new one for themselves.
 */
import { BitRaster, createRaster, fillRect, OPAQUE_BLACK, OPAQUE_WHITE, Raster } from './raster';
import * as Segmenter2 from './segmenter2';
import { barPhotos, drawBarPhoto } from './testing/bar-photos';
import { channelRows } from './testing/rasters';

/** A white edge map with black vertical strokes [column, first row, last row, width]. */
function edgeMap(width: number, height: number, strokes: number[][]): Raster {
  const edges = createRaster(width, height);
  edges.pixels.fill(OPAQUE_WHITE);
  for (const [x, from, to, w = 1] of strokes) {
    // The last row is inclusive, hence the + 1: [0, 76] is 77 rows.
    fillRect(edges, x, from, w, to - from + 1, OPAQUE_BLACK);
  }
  return edges;
}

/** The recorded rows of column 0 as [first, last] ranges. */
function recordedRows(table: BitRaster): number[][] {
  const ranges: number[][] = [];
  for (let y = 0; y < table.height; y++) {
    if (table.bits[y * table.width]) {
      const last = ranges[ranges.length - 1];
      // A row directly below the previous range extends it; otherwise a new range starts, so a gap
      // of one row would already show.
      if (last && last[1] === y - 1) last[1] = y;
      else ranges.push([y, y]);
    }
  }
  return ranges;
}

describe('Segmenter2', () => {
  // A run qualifies once it is more than 80 rows long and at least 95 % edge.
  it.each([
    { name: '77 edge rows from the top', black: [[0, 76]], recorded: [[0, 76]] },
    { name: '76 edge rows from the top', black: [[0, 75]], recorded: [] },
    // Fewer than 11 plain rows do not start a new run: they dilute it.
    { name: '77 edge rows after 5 plain rows at the top', black: [[5, 81]], recorded: [[5, 81]] },
    { name: '77 edge rows after 6 plain rows at the top', black: [[6, 82]], recorded: [] },
    { name: '77 edge rows after 20 plain rows', black: [[20, 96]], recorded: [[20, 96]] },
    { name: '76 edge rows after 20 plain rows', black: [[20, 95]], recorded: [] },
    {
      name: '77 edge rows diluted by an earlier stretch and a 10-row gap',
      black: [
        [0, 29],
        [40, 116],
      ],
      recorded: [],
    },
    {
      name: '77 edge rows split off by an 11-row gap',
      black: [
        [0, 29],
        [41, 117],
      ],
      recorded: [[41, 117]],
    },
    { name: 'an edge down to the last row', black: [[0, 199]], recorded: [[0, 199]] },
    {
      name: 'a line that a 10-row gap dilutes below 95 %, then a new line',
      black: [
        [0, 80],
        [91, 199],
      ],
      recorded: [
        [0, 80],
        [91, 199],
      ],
    },
  ])('findLine: $name', ({ black, recorded }) => {
    const edges = edgeMap(
      1,
      200,
      black.map(([from, to]) => [0, from, to]),
    );
    const table: BitRaster = { width: 1, height: 200, bits: new Uint8Array(200) };
    // The length excludes the current row, so a run is first tested at length 81: 77 ÷ 81 = 0.951
    // qualifies and 76 ÷ 81 = 0.938 does not. In the last case 81 edge rows fall to 81 ÷ 86 =
    // 0.942 at row 86, where the line is recorded and counting restarts. By row 199 the new run
    // holds 109 edge rows at length 113, enough to be recorded at the end.
    Segmenter2.findLine(edges, 0, 0, table);
    expect(recordedRows(table)).toEqual(recorded);
  });

  it('follows the drift to the nearest pixel', () => {
    const edges = createRaster(10, 100);
    edges.pixels.fill(OPAQUE_WHITE);
    for (let y = 0; y < 100; y++) edges.pixels[y * 10 + Math.round(2 + 0.06 * y)] = OPAQUE_BLACK;
    const table: BitRaster = { width: 10, height: 100, bits: new Uint8Array(1000) };
    Segmenter2.findLine(edges, 2, 0.06, table);
    // The flags are 0 or 1, so their sum counts the recorded pixels: one in each of the 100 rows.
    // In row 99 the column is 2 + 5.94, rounded to 8.
    expect(table.bits.reduce((n, b) => n + b, 0)).toBe(100);
    expect(table.bits[99 * 10 + 8]).toBe(1);
  });

  it.each([
    {
      name: 'a 5-pixel-wide edge is recorded once',
      strokes: [[5, 20, 150, 5]],
      box: [5, 7, 5, 163],
    },
    { name: 'a 6-pixel-wide edge twice', strokes: [[5, 20, 150, 6]], box: [4, 7, 11, 163] },
    {
      name: 'two lines 40 pixels apart get a quarter of 40 on each side',
      strokes: [
        [20, 20, 150],
        [60, 20, 150],
      ],
      box: [10, 7, 70, 163],
    },
    {
      name: 'margins stop at the width and height themselves',
      strokes: [
        [5, 10, 199],
        [95, 10, 199],
      ],
      box: [0, 0, 100, 200],
    },
    { name: 'no line at all', strokes: [[30, 10, 60]], box: [0, 0, -1, -1] },
  ])('findCigar: $name', ({ strokes, box }) => {
    // Marks painted for column 5 cover columns 5 to 9, so a sixth column is found again and the
    // box spans 5 to 10, plus ⌊0.25 × 5⌋ = 1 at each side. Rows 20 to 150 gain ⌊0.1 × 130⌋ = 13 at
    // each end, giving 7 and 163.
    expect(Segmenter2.findCigar(edgeMap(100, 200, strokes))).toEqual(box);
  });

  it('widens each edge pixel of the copy by one pixel to each side', () => {
    const edges = edgeMap(7, 1, [
      [0, 0, 0],
      [4, 0, 0],
    ]);
    // Source and target are separate rasters because widening in place would read freshly
    // blackened pixels and spread the edge to the end of the row.
    Segmenter2.wide(
      edgeMap(7, 1, [
        [0, 0, 0],
        [4, 0, 0],
      ]),
      edges,
    );
    expect(
      channelRows(edges)[0]
        .map((v) => (v ? '.' : 'X'))
        .join(''),
    ).toBe('XX.XXX.');
  });

  // Boxes worked out from the bar's outline at 200 pixels, then brought back by ⌊c × 2.5⌋.
  it.each([
    { name: 'darkPortrait', box: [115, 7, 175, 492] },
    { name: 'stripedPortrait', box: [117, 7, 170, 492] },
    { name: 'wideDarkPortrait', box: [110, 27, 162, 280] },
    // 68 rows at 200 pixels: too short for a line
    { name: 'stripedLandscape', box: [0, 0, -3, -3] },
    { name: 'darkLandscape', box: [0, 0, -3, -3] },
  ] as const)('finds the outline of $name', ({ name, box }) => {
    // For darkPortrait, 46 × 2.5 = 115, and 197 × 2.5 = 492.5 is cut to 492.
    expect(Segmenter2.processCigar(drawBarPhoto(barPhotos[name]))).toEqual(box);
  });

  it('finds nothing in a plain photo', () => {
    const photo = createRaster(500, 400);
    photo.pixels.fill(OPAQUE_WHITE);
    // With no flags set the box is [0, 0, −1, −1], since only the left and top are clamped to 0;
    // ⌊−1 × 2.5⌋ then gives −3.
    expect(Segmenter2.processCigar(photo)).toEqual([0, 0, -3, -3]);
  });
});
