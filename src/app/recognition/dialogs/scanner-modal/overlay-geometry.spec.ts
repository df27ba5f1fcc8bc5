/*
 * Checks the overlay arithmetic with plain numbers, without a canvas or a component. Frames are in
 * photo pixels and rectangles in canvas pixels, and a ratio of canvas width to photo width links
 * the two. The groups cover the proposed frame, the canvas size, the frame sent to recognition,
 * and the moves, key steps and rescaling of the rectangle.
 */
import {
  canvasSize,
  defaultOverlayCoords,
  fitInside,
  frameFromBox,
  isInside,
  keyedRect,
  rectForFrame,
  scaledRect,
  submittedFrame,
  usableFrame,
  type CanvasRect,
} from './overlay-geometry';

describe('the proposed frame', () => {
  // The default covers 0.4 of each side around the centre: 1000 ± 400 gives 600 to 1400, and 500 ±
  // 200 gives 300 to 700. One flat side is enough to reject a box.
  it.each([
    ['no width or height', [0, 0, -12, -12], { left: 600, top: 300, right: 1400, bottom: 700 }],
    ['no width', [500, 100, 500, 900], { left: 600, top: 300, right: 1400, bottom: 700 }],
    ['no height', [100, 400, 900, 400], { left: 600, top: 300, right: 1400, bottom: 700 }],
    ['a real box', [95, 0, 192, 490], { left: 95, top: 0, right: 192, bottom: 490 }],
  ])('with %s on a 2000 × 1000 photo', (_case, box, expected) => {
    const frame = usableFrame(frameFromBox(box), 2000, 1000);
    expect(frame).toEqual({
      ...expected,
      width: expected.right - expected.left,
      height: expected.bottom - expected.top,
      angle: 0,
    });
  });

  it('is the default frame when the segmenter gave none', () => {
    expect(usableFrame(null, 2000, 1000)).toEqual(defaultOverlayCoords(2000, 1000));
  });
});

describe('canvasSize', () => {
  // The first photo has aspect 2 against the area's 0.5, so width binds: 300 wide, 300 ÷ 2 = 150
  // high. In the second, height binds: 300 × 0.5 = 150 wide. Equal shapes fill the area.
  it.each([
    ['a wide photo in a tall area', 2000, 1000, 300, 600, 300, 150],
    ['a tall photo in a wide area', 1000, 2000, 600, 300, 150, 300],
    ['a photo of the area’s shape', 1200, 900, 400, 300, 400, 300],
  ])('%s', (_case, pw, ph, aw, ah, width, height) => {
    expect(canvasSize(pw, ph, aw, ah)).toEqual({ width, height });
  });
});

describe('submittedFrame', () => {
  it.each([
    // 600 × 0.222 ÷ 0.222 comes back as 599.999…: a plain floor would move the frame.
    ['an untouched frame at a ratio that loses a hair', 1500, 333],
    ['an untouched frame at 0.1885', 2000, 377],
    ['an untouched frame at a whole ratio', 1000, 1000],
  ])('%s sends its own frame', (_case, photoWidth, canvasWidth) => {
    const ratio = canvasWidth / photoWidth;
    const frame = frameFromBox([600, 300, 1400, 700]);
    // A round trip through rectForFrame and back at the same ratio; no photo size is given, so
    // nothing is clamped and only the rounding is tested.
    expect(submittedFrame(rectForFrame(frame, ratio), ratio)).toEqual({
      angle: 0,
      x: 600,
      y: 300,
      width: 800,
      height: 400,
    });
  });

  // Dividing by 0.5 gives 101.8, 41, 201.98 and 120.4, which are floored, not rounded; the angle
  // passes through unchanged.
  it('reads the turned origin corner and the scaled size, cut to whole pixels', () => {
    expect(
      submittedFrame({ x: 50.9, y: 20.5, width: 100.99, height: 60.2, rotation: -30 }, 0.5),
    ).toEqual({ angle: -30, x: 101, y: 41, width: 201, height: 120 });
  });

  // First case: -0.4 ÷ 0.5 floors to -1 and is clamped to 0, while the size stays. Second case:
  // the origin is 300, 160, so the width of 240 is cut to 400 - 300 = 100 and the height of 80 to
  // 200 - 160 = 40.
  it.each<[string, CanvasRect, object]>([
    [
      'an origin off the photo',
      { x: -0.4, y: -3, width: 100, height: 50, rotation: 0 },
      { x: 0, y: 0, width: 200, height: 100 },
    ],
    [
      'an upright frame past its right and bottom edges',
      { x: 150, y: 80, width: 120, height: 40, rotation: 0 },
      { x: 300, y: 160, width: 100, height: 40 },
    ],
  ])('keeps %s on a 400 × 200 photo', (_case, rect, frame) => {
    expect(submittedFrame(rect, 0.5, { width: 400, height: 200 })).toEqual({ angle: 0, ...frame });
  });
});

describe('keeping the rectangle on the photo', () => {
  // Upright and 40 × 20 unless a case says otherwise, so most rows need only a position.
  const rect = (x: number, y: number, width = 40, height = 20, rotation = 0): CanvasRect => ({
    x,
    y,
    width,
    height,
    rotation,
  });

  // A 200 × 100 canvas.
  it.each<[string, CanvasRect, CanvasRect | null]>([
    ['inside, left alone', rect(10, 10), rect(10, 10)],
    ['past the left and top edges', rect(-5, -8), rect(0, 0)],
    ['past the right and bottom edges', rect(170, 90), rect(160, 80)],
    // Turned a quarter clockwise about its origin, it reaches 20 to the left of it.
    ['turned past the left edge', rect(10, 0, 40, 20, 90), rect(20, 0, 40, 20, 90)],
    ['wider than the photo', rect(0, 0, 210, 20), null],
    ['too large once turned', rect(50, 0, 40, 110, 0), null],
  ])('%s', (_case, given, fitted) => {
    // At 170 the right edge is 210, 10 too far, so x becomes 160; likewise y goes from 90 to 80. A
    // width of 210 cannot fit in 200 and gives null.
    const result = fitInside(given, 200, 100);
    if (fitted === null) {
      expect(result).toBeNull();
    } else {
      // Compared to nine decimals because the cosine of 90 degrees is not exactly zero in floating
      // point.
      expect(result?.x).toBeCloseTo(fitted.x, 9);
      expect(result?.y).toBeCloseTo(fitted.y, 9);
      expect(isInside(result as CanvasRect, 200, 100)).toBe(true);
    }
  });

  // 1e-9 lies within the tolerance of 1e-6, while 161 + 40 = 201 does not. Turned by -30, the far
  // top corner is at 5 - 40 × 0.5 = -15, above the top.
  it.each<[string, CanvasRect, boolean]>([
    ['touching every edge', rect(0, 0, 200, 100), true],
    ['a hair past an edge, from canvas arithmetic', rect(1e-9, 0, 200, 100), true],
    ['a pixel past the right edge', rect(161, 10), false],
    ['turned so a corner leaves the top', rect(100, 5, 40, 20, -30), false],
  ])('%s', (_case, given, inside) => {
    expect(isInside(given, 200, 100)).toBe(inside);
  });

  // A step is 10 pixels. Shift with ArrowUp would bring the height from 20 to 10, but it is held
  // at the minimum side of 20.
  it.each<[string, boolean, Partial<CanvasRect> | null]>([
    ['ArrowRight', false, { x: 60, y: 50 }],
    ['ArrowUp', false, { x: 50, y: 40 }],
    ['ArrowRight', true, { width: 50, height: 20 }],
    ['ArrowDown', true, { width: 40, height: 30 }],
    ['ArrowUp', true, { width: 40, height: 20 }],
    ['Enter', false, null],
  ])('%s (Shift %j)', (key, shift, changed) => {
    const result = keyedRect(rect(50, 50), key, shift);
    // The changes are laid over the starting rectangle, so untouched values are checked too; for
    // Enter the && leaves null.
    expect(result).toEqual(changed && { ...rect(50, 50), ...changed });
  });

  it('scales the rectangle with its canvas, keeping its turn', () => {
    expect(scaledRect(rect(10, 20, 40, 20, 30), 1.5)).toEqual(rect(15, 30, 60, 30, 30));
  });
});
