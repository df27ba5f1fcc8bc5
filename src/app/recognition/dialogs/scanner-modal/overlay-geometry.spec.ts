import {
  canvasSize,
  defaultOverlayCoords,
  frameFromBox,
  rectForFrame,
  submittedFrame,
  usableFrame,
} from './overlay-geometry';

describe('the proposed frame', () => {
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
    expect(submittedFrame(rectForFrame(frame, ratio), ratio)).toEqual({
      angle: 0,
      x: 600,
      y: 300,
      width: 800,
      height: 400,
    });
  });

  it('reads the turned origin corner and the scaled size, cut to whole pixels', () => {
    expect(
      submittedFrame({ x: 50.9, y: 20.5, width: 100.99, height: 60.2, rotation: -30 }, 0.5),
    ).toEqual({ angle: -30, x: 101, y: 41, width: 201, height: 120 });
  });
});
