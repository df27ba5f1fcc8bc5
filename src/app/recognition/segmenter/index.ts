export * as Segmenter from './segmenter';
export * as Segmenter2 from './segmenter2';
export * as Segmenter3 from './segmenter3';
export * as SegmenterUtils from './segmenter-utils';
export { setSegmenterTimings } from './segmenter';
export type { SegmenterTimings, SegmenterTimingsListener } from './segmenter';
export { decodePhoto, loadRaster, rasterOf } from './load-raster';
export type { BitRaster, Box, Colour, Raster } from './raster';
