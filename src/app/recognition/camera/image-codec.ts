import { InjectionToken } from '@angular/core';

/** A decoded picture, ready to be drawn. */
export interface DecodedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** Decoding and JPEG encoding of pictures; the browser's, or a fake in tests. */
export interface ImageCodec {
  /** Decodes bytes or a data URL; the decoder turns the picture upright from its orientation tag. */
  decode(picture: Blob | string): Promise<DecodedPicture>;
  /** Draws the picture at the given whole-pixel size and encodes it as JPEG (quality 0 to 1). */
  encodeJpeg(
    picture: DecodedPicture,
    width: number,
    height: number,
    quality: number,
  ): Promise<{ base64: string; blob: Blob }>;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Cannot decode that picture'));
    image.src = url;
  });
}

export const browserImageCodec: ImageCodec = {
  async decode(picture) {
    const url = typeof picture === 'string' ? picture : URL.createObjectURL(picture);
    try {
      const image = await loadImage(url);
      return { width: image.naturalWidth, height: image.naturalHeight, source: image };
    } finally {
      if (typeof picture !== 'string') {
        URL.revokeObjectURL(url);
      }
    }
  },

  async encodeJpeg(picture, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('Cannot draw the picture');
    }
    context.drawImage(picture.source, 0, 0, width, height);
    const base64 = canvas.toDataURL('image/jpeg', quality);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (result) => (result ? resolve(result) : reject(new Error('Cannot encode the picture'))),
        'image/jpeg',
        quality,
      ),
    );
    return { base64, blob };
  },
};

export const IMAGE_CODEC = new InjectionToken<ImageCodec>('IMAGE_CODEC', {
  providedIn: 'root',
  factory: () => browserImageCodec,
});
