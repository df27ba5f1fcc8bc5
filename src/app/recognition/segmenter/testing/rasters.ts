import { Colour, createRaster, Raster } from '../raster';

/** A raster whose opaque pixel (x, y) has the colour `paint` gives. */
export function paintRaster(
  width: number,
  height: number,
  paint: (x: number, y: number) => Colour,
): Raster {
  const raster = createRaster(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const [r, g, b] = paint(x, y);
      raster.data.set([r, g, b, 255], i);
    }
  }
  return raster;
}

/** A grey level per pixel, as opaque grey. */
export function greyRaster(width: number, height: number, grey: (x: number, y: number) => number) {
  return paintRaster(width, height, (x, y) => {
    const v = grey(x, y);
    return [v, v, v];
  });
}

export function rgbaAt(raster: Raster, x: number, y: number): number[] {
  const i = (y * raster.width + x) * 4;
  return Array.from(raster.data.subarray(i, i + 4));
}

/** One channel of every pixel, row by row. */
export function channelRows(raster: Raster, channel = 0): number[][] {
  const rows: number[][] = [];
  for (let y = 0; y < raster.height; y++) {
    const row: number[] = [];
    for (let x = 0; x < raster.width; x++) {
      row.push(raster.data[(y * raster.width + x) * 4 + channel]);
    }
    rows.push(row);
  }
  return rows;
}
