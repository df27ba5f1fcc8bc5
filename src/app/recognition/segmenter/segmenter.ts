import { Box, Raster } from './raster';
import * as Segmenter2 from './segmenter2';
import * as Segmenter3 from './segmenter3';
import {
  getScaleFactor,
  intersection,
  mergeRects,
  scaleImage,
  scaleRect,
  scoreBox,
} from './segmenter-utils';

const WORKING_SIZE = 500;
const MERGE_THRESHOLD = 0.65;
const PREFERRED_RATIOS = [0.16, 0.2, 0.26666666666666666];

/** Durations of one `processCigar` call, in milliseconds. */
export interface SegmenterTimings {
  scale: number;
  colourTexture: number;
  edgeLine: number;
  total: number;
}

export type SegmenterTimingsListener = (timings: SegmenterTimings) => void;

// Silent unless someone listens: the segmenter has no console output of its own.
let timingsListener: SegmenterTimingsListener | null = null;

/** Receives the durations of every later `processCigar` call; `null` stops it. */
export function setSegmenterTimings(listener: SegmenterTimingsListener | null): void {
  timingsListener = listener;
}

/**
 * The proposed frame around the upright cigar, [left, top, right, bottom] in
 * photo pixels. It may have no width or height when nothing was found.
 */
export function processCigar(photo: Raster): Box {
  const start = performance.now();
  const factor = getScaleFactor(photo, WORKING_SIZE);
  const working = scaleImage(photo, WORKING_SIZE);
  const scaled = performance.now();
  const a = Segmenter3.processCigar(working);
  const coloured = performance.now();
  const b = Segmenter2.processCigar(working);
  const lined = performance.now();

  let result: Box;
  if (intersection(a, b) > MERGE_THRESHOLD) {
    result = mergeRects(a, b);
  } else if (bestRect(a, b, working) === a) {
    result = Segmenter3.adjustBoundingBox(a, working);
  } else {
    result = Segmenter2.adjustBoundingBox(b, working);
  }
  scaleRect(result, factor);

  if (timingsListener) {
    const end = performance.now();
    timingsListener({
      scale: scaled - start,
      colourTexture: coloured - scaled,
      edgeLine: lined - coloured,
      total: end - start,
    });
  }
  return result;
}

/** `a` only when its score is strictly lower. */
export function bestRect(a: Box, b: Box, raster: Raster): Box {
  return evalRect(a, raster) < evalRect(b, raster) ? a : b;
}

export function evalRect(box: Box, raster: Raster): number {
  return scoreBox(box, raster, PREFERRED_RATIOS);
}
