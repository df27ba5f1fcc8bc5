import { Raster, wrapRgba } from './raster';

/**
 * Decodes a photo given as a data URL into a raster of its natural size.
 *
 * The canvas is exactly the picture's size and draws it unscaled: any resampling by the
 * browser would not be the segmenter's own sampling. A picture beyond the canvas limits fails
 * instead of being shrunk.
 */
export async function loadRaster(dataUrl: string): Promise<Raster> {
  const bitmap = await decodePhoto(dataUrl);
  try {
    return rasterOf(bitmap);
  } finally {
    bitmap.close();
  }
}

/** Decodes a photo given as a data URL, once, for both the screen and the segmenter. */
export async function decodePhoto(dataUrl: string): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(await toBlob(dataUrl));
  } catch {
    throw new Error('The picture could not be decoded');
  }
}

/** The raster of a decoded photo, at its natural size; the bitmap stays open. */
export function rasterOf(bitmap: ImageBitmap): Raster {
  const { width, height } = bitmap;
  if (width === 0 || height === 0) {
    throw new Error('The picture has no pixels');
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  // Past its limits the canvas gets no pixels and reads back transparent without an error:
  // a probe pixel tells.
  if (!context || canvas.width !== width || canvas.height !== height) {
    throw tooLarge(width, height);
  }
  context.fillRect(width - 1, height - 1, 1, 1);
  if (context.getImageData(width - 1, height - 1, 1, 1).data[3] !== 255) {
    throw tooLarge(width, height);
  }
  context.clearRect(width - 1, height - 1, 1, 1);
  context.drawImage(bitmap, 0, 0);
  return wrapRgba(width, height, context.getImageData(0, 0, width, height).data);
}

/** Base64 data URLs are decoded here: going through `fetch` takes several times as long. */
async function toBlob(url: string): Promise<Blob> {
  const header = /^data:([^,]*);base64,/i.exec(url.slice(0, 512));
  if (!header) {
    return (await fetch(url)).blob();
  }
  return new Blob([base64Bytes(url.slice(header[0].length))], { type: header[1].split(';')[0] });
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const native = Uint8Array as unknown as {
    fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
  };
  if (native.fromBase64) {
    return native.fromBase64(text);
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

function tooLarge(width: number, height: number): Error {
  return new Error(
    `The picture of ${width} × ${height} pixels is beyond this browser's canvas limits`,
  );
}
