import { Colour, createRaster, fillRect, packColour, Raster } from '../raster';

/** A flat background with one upright bar, optionally in horizontal stripes. */
export interface BarPhoto {
  width: number;
  height: number;
  background: Colour;
  /** Left and top inclusive, right and bottom exclusive. */
  bar: { left: number; top: number; right: number; bottom: number };
  /** Stripe colours from the bar's top, repeating; one colour makes a flat bar. */
  stripes: Colour[];
  stripeHeight: number;
}

export const LIGHT_GREY: Colour = [230, 230, 230];
/** A colour of the dark palette. */
export const DARK_LEAF: Colour = [31, 19, 9];
/** Two colours of the medium-brown palette. */
export const LIGHT_LEAF: Colour = [139, 127, 111];
export const DEEP_LEAF: Colour = [85, 55, 44];

const portraitBar = { left: 130, top: 48, right: 168, bottom: 452 };
const landscapeBar = { left: 230, top: 64, right: 268, bottom: 235 };

/** Photos whose boxes are worked out by hand in the segmenter's tests. */
export const barPhotos = {
  darkPortrait: photo(300, 500, portraitBar, [DARK_LEAF]),
  stripedPortrait: photo(300, 500, portraitBar, [LIGHT_LEAF, DEEP_LEAF]),
  darkLandscape: photo(500, 300, landscapeBar, [DARK_LEAF]),
  stripedLandscape: photo(500, 300, landscapeBar, [LIGHT_LEAF, DEEP_LEAF]),
  wideDarkPortrait: photo(300, 500, { left: 121, top: 50, right: 160, bottom: 259 }, [DARK_LEAF]),
} satisfies Record<string, BarPhoto>;

export type BarPhotoName = keyof typeof barPhotos;

function photo(width: number, height: number, bar: BarPhoto['bar'], stripes: Colour[]): BarPhoto {
  return { width, height, background: LIGHT_GREY, bar, stripes, stripeHeight: 5 };
}

/** Draws the photo, every length multiplied by `scale`. */
export function drawBarPhoto(spec: BarPhoto, scale = 1): Raster {
  const raster = createRaster(spec.width * scale, spec.height * scale);
  const [r, g, b] = spec.background;
  raster.pixels.fill(packColour(r, g, b, 255));
  const { left, top, right, bottom } = spec.bar;
  const band = spec.stripeHeight * scale;
  for (let y = top * scale, k = 0; y < bottom * scale; y += band, k++) {
    const [sr, sg, sb] = spec.stripes[k % spec.stripes.length];
    const h = Math.min(band, bottom * scale - y);
    fillRect(raster, left * scale, y, (right - left) * scale, h, packColour(sr, sg, sb, 255));
  }
  return raster;
}
