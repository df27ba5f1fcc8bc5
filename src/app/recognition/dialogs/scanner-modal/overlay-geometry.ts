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
  const { left: x, top: y, width, height, angle: rotation } = frame;
  return scaledRect({ x, y, width, height, rotation }, ratio);
}

function floorPixels(value: number): number {
  return Math.floor(value + FLOOR_TOLERANCE);
}

/**
 * The rectangle back in whole photo pixels, with its angle as the canvas has it. Given the
 * photo's size, the origin stays on the photo and an upright frame ends at its edges.
 */
export function submittedFrame(
  rect: CanvasRect,
  ratio: number,
  photo?: { width: number; height: number },
): SubmittedFrame {
  const frame = {
    angle: rect.rotation,
    x: floorPixels(rect.x / ratio),
    y: floorPixels(rect.y / ratio),
    width: floorPixels(rect.width / ratio),
    height: floorPixels(rect.height / ratio),
  };
  if (!photo) {
    return frame;
  }
  const x = clamp(frame.x, 0, photo.width);
  const y = clamp(frame.y, 0, photo.height);
  const upright = ((rect.rotation % 360) + 360) % 360 === 0;
  return {
    ...frame,
    x,
    y,
    width: upright ? Math.min(frame.width, photo.width - x) : frame.width,
    height: upright ? Math.min(frame.height, photo.height - y) : frame.height,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export interface Point {
  x: number;
  y: number;
}

/** The rectangle's corners on the canvas; it turns (clockwise, in degrees) about its origin. */
export function rectCorners(rect: CanvasRect): Point[] {
  const turn = (rect.rotation * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return [
    [0, 0],
    [rect.width, 0],
    [rect.width, rect.height],
    [0, rect.height],
  ].map(([dx, dy]) => ({ x: rect.x + dx * cos - dy * sin, y: rect.y + dx * sin + dy * cos }));
}

/** Canvas arithmetic leaves crumbs: a corner this close to an edge is on it. */
const EDGE_TOLERANCE = 1e-6;

/** Whether every corner lies on the area (0, 0) to (width, height). */
export function isInside(rect: CanvasRect, width: number, height: number): boolean {
  return rectCorners(rect).every(
    ({ x, y }) =>
      x >= -EDGE_TOLERANCE &&
      y >= -EDGE_TOLERANCE &&
      x <= width + EDGE_TOLERANCE &&
      y <= height + EDGE_TOLERANCE,
  );
}

/** The rectangle moved the least that puts it inside the area; null when it is too large. */
export function fitInside(rect: CanvasRect, width: number, height: number): CanvasRect | null {
  const points = rectCorners(rect);
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [left, right, top, bottom] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  if (right - left > width + EDGE_TOLERANCE || bottom - top > height + EDGE_TOLERANCE) {
    return null;
  }
  const dx = left < 0 ? -left : right > width ? width - right : 0;
  const dy = top < 0 ? -top : bottom > height ? height - bottom : 0;
  return { ...rect, x: rect.x + dx, y: rect.y + dy };
}

/** Canvas pixels an arrow key moves the rectangle or changes its size by. */
export const KEY_STEP = 10;
/** The smallest side a rectangle is given. */
export const MIN_SIDE = 20;

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The rectangle after an arrow key: moved, or with Shift resized (right and down grow it, left
 * and up shrink it); null for any other key. The caller keeps it inside the photo.
 */
export function keyedRect(rect: CanvasRect, key: string, shift: boolean): CanvasRect | null {
  const arrow = ARROWS[key];
  if (!arrow) {
    return null;
  }
  const [dx, dy] = arrow;
  return shift
    ? {
        ...rect,
        width: Math.max(MIN_SIDE, rect.width + dx * KEY_STEP),
        height: Math.max(MIN_SIDE, rect.height + dy * KEY_STEP),
      }
    : { ...rect, x: rect.x + dx * KEY_STEP, y: rect.y + dy * KEY_STEP };
}

/** The rectangle on a canvas redrawn at another size: every value scaled, its turn kept. */
export function scaledRect(rect: CanvasRect, factor: number): CanvasRect {
  return {
    x: rect.x * factor,
    y: rect.y * factor,
    width: rect.width * factor,
    height: rect.height * factor,
    rotation: rect.rotation,
  };
}
