import { Injectable, inject } from '@angular/core';
import { IMAGE_CODEC } from './image-codec';

/** The size a picture is drawn at: its longer side at most `maxSize`, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxSize: number,
): { width: number; height: number } {
  if (width > height && width > maxSize) {
    return { width: maxSize, height: Math.floor((height * maxSize) / width) };
  }
  if (height > maxSize) {
    return { width: Math.floor((width * maxSize) / height), height: maxSize };
  }
  return { width, height };
}

/** Shrinks photos picked in the browser before they are used. */
@Injectable({ providedIn: 'root' })
export class ImageResizeService {
  private readonly codec = inject(IMAGE_CODEC);

  /**
   * The picture re-encoded as JPEG at `quality` percent, its longer side at most `maxSize`,
   * with the size it was drawn at (so nobody decodes it again to learn it).
   */
  async resizePWAImage(
    file: Blob,
    maxSize: number,
    quality: number,
  ): Promise<{ base64: string; blob: Blob; width: number; height: number }> {
    if (!file.type.includes('image')) {
      throw new Error('Not an image');
    }
    const picture = await this.codec.decode(file);
    const size = fitWithin(picture.width, picture.height, maxSize);
    const encoded = await this.codec.encodeJpeg(picture, size.width, size.height, quality / 100);
    return { ...encoded, ...size };
  }
}
