/*
 * Runs the full framing on drawn photos and compares the final boxes in photo pixels, then tests
 * the choice between two candidate boxes and the timing reports separately. The photo passes
 * through scaling, both finders, merging or choosing, and scaling back, so a wrong box here can
 * come from any of these stages. The timing listener is state shared by the whole module.
 */
import { Box, createRaster, OPAQUE_WHITE } from './raster';
import * as Segmenter from './segmenter';
import { barPhotos, drawBarPhoto } from './testing/bar-photos';

describe('Segmenter', () => {
  // The listener outlives a test, so it is removed here even when an expectation fails before the
  // test clears it itself.
  afterEach(() => Segmenter.setSegmenterTimings(null));

  // Stage by stage at 500 pixels (the finders' own tests hold A and B):
  // darkPortrait: A [134, 50, 165, 449], B [115, 7, 175, 492]; overlap 0.43; B scores lower
  //   (0.045 against 0.083) and is widened by ⌊(0.2 × 485 − 60) ÷ 2⌋ = 18 and lengthened by 49.
  // stripedPortrait: A as above, B [117, 7, 170, 492]; B wins, widened by 22, lengthened by 49.
  // landscapes: B finds nothing ([0, 0, −3, −3], 9999); A [234, 67, 265, 232] wins, is widened by
  //   ⌊(0.3 × 165 − 31) ÷ 2⌋ = 9 and lengthened by 17.
  // wideDarkPortrait: A [117, 50, 165, 265], B [110, 27, 162, 280] overlap by 45 × 215 of
  //   52 × 253 (0.735): merged, not adjusted.
  it.each([
    { name: 'darkPortrait', scale: 1, box: [97, 0, 193, 490] },
    { name: 'darkPortrait', scale: 2, box: [194, 0, 386, 980] },
    { name: 'stripedPortrait', scale: 1, box: [95, 0, 192, 490] },
    { name: 'stripedLandscape', scale: 1, box: [225, 50, 274, 249] },
    { name: 'stripedLandscape', scale: 2, box: [450, 100, 548, 498] },
    { name: 'darkLandscape', scale: 1, box: [225, 50, 274, 249] },
    { name: 'wideDarkPortrait', scale: 1, box: [110, 27, 165, 280] },
  ] as const)('frames $name at $scale×', ({ name, scale, box }) => {
    // The adjustment happens at 500 pixels and the factor is applied last, so a photo at twice the
    // size gives exactly doubled numbers, such as 97 and 194.
    expect(Segmenter.processCigar(drawBarPhoto(barPhotos[name], scale))).toEqual(box);
  });

  it('gives a box without width for an empty photo, scaled back', () => {
    const photo = createRaster(2000, 1000);
    photo.pixels.fill(OPAQUE_WHITE);
    // Both candidates score 9999 and the tie goes to the second, [0, 0, −3, −3]; the factor 2000 ÷
    // 500 = 4 turns −3 into −12.
    expect(Segmenter.processCigar(photo)).toEqual([0, 0, -12, -12]);
  });

  it.each([
    [1, 1],
    [2000, 10],
    [10, 2000],
  ])('copes with a %i × %i photo', (width, height) => {
    const box = Segmenter.processCigar(createRaster(width, height));
    // Number.isInteger also rejects NaN and Infinity, which a division by a zero extent could
    // bring in. A 2000 × 10 photo shrinks to 500 × 3.
    expect(box.every(Number.isInteger)).toBe(true);
  });

  describe('bestRect', () => {
    const raster = createRaster(500, 500);
    const good: Box = [230, 100, 270, 400];
    it.each([
      { a: good, b: [-1, -1, -1, -1], winner: 'a' },
      { a: [-1, -1, -1, -1], b: [0, 0, -3, -3], winner: 'b' },
      { a: good, b: [...good], winner: 'b' },
      { a: [0, 100, 40, 400], b: good, winner: 'b' },
    ])('$a against $b: $winner', ({ a, b, winner }) => {
      const chosen = Segmenter.bestRect(a as Box, b as Box, raster);
      // Identity matters in the third case: the copy has equal contents, and only toBe shows that
      // a tie returns `b`.
      expect(chosen).toBe(winner === 'a' ? a : b);
    });

    it('prefers widths of 0.16, 0.2 and 0.27 of the height', () => {
      for (const width of [48, 60, 80]) {
        expect(
          Segmenter.evalRect([250 - width / 2, 100, 250 + width / 2, 400], raster),
        ).toBeCloseTo(0, 12);
      }
    });
  });

  it('reports its durations only to a listener', () => {
    const photo = drawBarPhoto(barPhotos.darkPortrait);
    const listener = vi.fn();
    Segmenter.setSegmenterTimings(listener);
    Segmenter.processCigar(photo);
    expect(listener).toHaveBeenCalledTimes(1);
    const timings = listener.mock.calls[0][0];
    expect(Object.keys(timings).sort()).toEqual(['colourTexture', 'edgeLine', 'scale', 'total']);
    // The total also covers choosing and scaling the box, so it may exceed the sum; the tiny
    // allowance absorbs floating-point rounding.
    expect(timings.total).toBeGreaterThanOrEqual(
      timings.scale + timings.colourTexture + timings.edgeLine - 1e-9,
    );
    Segmenter.setSegmenterTimings(null);
    Segmenter.processCigar(photo);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
