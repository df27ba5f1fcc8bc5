import { Raster, wrapRgba } from './raster';

/**
 * Decodes a photo given as a data URL into a raster of its natural size.
 *
 * The canvas is exactly the picture's size and draws it unscaled: any
 * resampling by the browser would not be the segmenter's own sampling.
 * A picture beyond the canvas limits fails instead of being shrunk.
 */
export async function loadRaster(dataUrl: string): Promise<Raster> {
  const image = new Image();
  image.src = dataUrl;
  try {
    await image.decode();
  } catch {
    throw new Error('The picture could not be decoded');
  }
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (width === 0 || height === 0) {
    throw new Error('The picture has no pixels');
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || canvas.width !== width || canvas.height !== height) {
    throw tooLarge(width, height);
  }
  context.drawImage(image, 0, 0);
  let imageData: ImageData;
  try {
    imageData = context.getImageData(0, 0, width, height);
  } catch {
    throw tooLarge(width, height);
  }
  return wrapRgba(width, height, imageData.data);
}

function tooLarge(width: number, height: number): Error {
  return new Error(
    `The picture of ${width} × ${height} pixels is beyond this browser's canvas limits`,
  );
}
