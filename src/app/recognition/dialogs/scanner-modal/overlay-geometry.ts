/** A frame in photo pixels. */
export interface OverlayCoords {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
  /** Degrees. */
  angle: number;
}

/** The rectangle as the canvas reports it: its origin corner, its scaled size, its turn. */
export interface CanvasRect {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
}

/** What goes to the recognition: the angle in degrees and whole photo pixels. */
export interface SubmittedFrame {
  angle: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Share of each side of the photo that the default frame covers. */
export const DEFAULT_OVERLAY_SIZE = 0.4;

/** Canvas to photo and back carry rounding error; a frame shown untouched must come back as is. */
const FLOOR_TOLERANCE = 1e-6;

/** The frame of a segmenter box [left, top, right, bottom]. */
export function frameFromBox([left, top, right, bottom]: readonly number[]): OverlayCoords {
  return { left, top, right, bottom, width: right - left, height: bottom - top, angle: 0 };
}

/** Centred on the photo, 0.4 of its width and of its height, upright. */
export function defaultOverlayCoords(width: number, height: number): OverlayCoords {
  const half = DEFAULT_OVERLAY_SIZE / 2;
  return frameFromBox([
    width / 2 - half * width,
    height / 2 - half * height,
    width / 2 + half * width,
    height / 2 + half * height,
  ]);
}

/** The proposed frame, or the default one when there is none or it has no width or height. */
export function usableFrame(
  frame: OverlayCoords | null | undefined,
  width: number,
  height: number,
): OverlayCoords {
  return frame && frame.right - frame.left > 0 && frame.bottom - frame.top > 0
    ? frame
    : defaultOverlayCoords(width, height);
}

/** The canvas size: the photo's shape, as large as the area allows. */
export function canvasSize(
  photoWidth: number,
  photoHeight: number,
  areaWidth: number,
  areaHeight: number,
): { width: number; height: number } {
  const aspect = photoWidth / photoHeight;
  return aspect > areaWidth / areaHeight
    ? { width: areaWidth, height: areaWidth / aspect }
    : { width: areaHeight * aspect, height: areaHeight };
}

/** The rectangle on the canvas for a frame; `ratio` is canvas width ÷ photo width. */
export function rectForFrame(frame: OverlayCoords, ratio: number): CanvasRect {
  return {
    x: frame.left * ratio,
    y: frame.top * ratio,
    width: frame.width * ratio,
    height: frame.height * ratio,
    rotation: frame.angle,
  };
}

function floorPixels(value: number): number {
  return Math.floor(value + FLOOR_TOLERANCE);
}

/** The rectangle back in whole photo pixels, with its angle as the canvas has it. */
export function submittedFrame(rect: CanvasRect, ratio: number): SubmittedFrame {
  return {
    angle: rect.rotation,
    x: floorPixels(rect.x / ratio),
    y: floorPixels(rect.y / ratio),
    width: floorPixels(rect.width / ratio),
    height: floorPixels(rect.height / ratio),
  };
}
