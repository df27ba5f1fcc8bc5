/*
 * Checks picture loading and cigar segmentation with a real browser's decoder and canvas. The
 * source modules are imported as types only; their code is bundled once in Node and injected into
 * a blank page before each test, where it is reached as window.segmenter. Callbacks given to
 * page.evaluate run in that page, so they see that global and their own arguments, not this
 * module's variables. They return plain values, which are compared back in Node.
 */
import type * as Index from '../src/app/recognition/segmenter/index';
import type * as Fixtures from '../src/app/recognition/segmenter/testing/bar-photos';
import { bundleSegmenter } from '../scripts/segmenter-bundle.cjs';
import { crc32, deflateSync } from 'node:zlib';
import { expect, test } from './harness';

type Bundle = typeof Index & typeof Fixtures;
declare global {
  interface Window {
    segmenter: Bundle;
  }
}

const bundle = bundleSegmenter({ withFixtures: true });

/** A grey RGB PNG as a data URL, written here: no canvas can be as wide as some of them. */
function greyPng(width: number, height: number): string {
  // The length field counts the data alone, while the checksum covers type and data. An empty IEND
  // therefore has length 0 but still a checksum over its four type bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  // Bytes 10 to 12 keep the zeros of alloc: standard compression, standard filtering, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // A row is one filter byte followed by three bytes a pixel. At 3 × 2 that is 10 bytes a row and
  // 20 in all, with filter bytes at 0 and 10. The grey fill also lands on those, and 0x80 is no
  // valid filter, so the loop must reset them.
  const rows = Buffer.alloc((width * 3 + 1) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (width * 3 + 1)] = 0; // no row filter
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/blank.html');
  // The script has to follow the navigation, since loading a page discards the globals of the one
  // before.
  await page.addScriptTag({ content: bundle });
});

test('photos decode at their natural size, and PNG pixels come back exactly', async ({ page }) => {
  const results = await page.evaluate(async () => {
    // One-pixel lines, single dots and hard colour steps: any resampling breaks some of them.
    const pattern = (x: number, y: number): [number, number, number] => {
      // Lines win over dots, and dots over the colour steps. At (8, 4) neither of the first two
      // applies, which leaves 220, 200 and 56 + 52 = 108.
      if (x % 101 === 0 || y % 97 === 0) return [0, 0, 0];
      if ((x * 31 + y * 17) % 1009 === 0) return [255, 255, 255];
      return [(x >> 3) % 2 ? 220 : 30, (y >> 2) % 2 ? 200 : 10, (x * 7 + y * 13) & 255];
    };
    const draw = (width: number, height: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const image = new ImageData(width, height);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Full opacity matters: a canvas may round the colours of translucent pixels, which
          // would look like decoding errors.
          image.data.set([...pattern(x, y), 255], (y * width + x) * 4);
        }
      }
      canvas.getContext('2d')!.putImageData(image, 0, 0);
      return canvas;
    };
    const decodePng = async (width: number, height: number) => {
      const raster = await window.segmenter.loadRaster(draw(width, height).toDataURL('image/png'));
      // Mismatches are counted inside the page, as handing back a large raster would mean passing
      // 48 million bytes to Node. The size is returned beside the count because an empty raster
      // would also give 0 wrong.
      let wrong = 0;
      for (let y = 0; y < raster.height; y++) {
        for (let x = 0; x < raster.width; x++) {
          const i = (y * raster.width + x) * 4;
          const [r, g, b] = pattern(x, y);
          const d = raster.data;
          if (d[i] !== r || d[i + 1] !== g || d[i + 2] !== b || d[i + 3] !== 255) wrong++;
        }
      }
      return { size: [raster.width, raster.height], wrong };
    };
    // JPEG is lossy, so just the size is compared here.
    const jpeg = await window.segmenter.loadRaster(draw(4000, 3000).toDataURL('image/jpeg', 0.9));
    return {
      large: await decodePng(4000, 3000),
      small: await decodePng(13, 7),
      jpeg: [jpeg.width, jpeg.height],
    };
  });
  expect(results).toEqual({
    large: { size: [4000, 3000], wrong: 0 },
    small: { size: [13, 7], wrong: 0 },
    jpeg: [4000, 3000],
  });
});

test('pictures that cannot be decoded or drawn unscaled fail with a message', async ({ page }) => {
  // A rejection is turned into its message, so one bad picture does not end the whole Promise.all.
  // The 3 × 2 picture is the control: it decodes, so the wide one fails for its width and not
  // because greyPng writes a broken file.
  const messages = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map((url) =>
          window.segmenter.loadRaster(url).then(
            (raster) => `decoded ${raster.width} × ${raster.height}`,
            (e: Error) => e.message,
          ),
        ),
      ),
    ['data:image/png;base64,AAAA', greyPng(70000, 2), greyPng(3, 2)],
  );
  expect(messages).toEqual([
    'The picture could not be decoded',
    "The picture of 70000 × 2 pixels is beyond this browser's canvas limits",
    'decoded 3 × 2',
  ]);
});

test('photos decoded in the browser give the boxes of the same photos built in code', async ({
  page,
}) => {
  const results = await page.evaluate(async () => {
    const { barPhotos, drawBarPhoto, loadRaster, Segmenter } = window.segmenter;
    const out: { name: string; inCode: number[]; decoded: number[] }[] = [];
    for (const name of Object.keys(barPhotos) as (keyof typeof barPhotos)[]) {
      const photo = drawBarPhoto(barPhotos[name]);
      const canvas = document.createElement('canvas');
      canvas.width = photo.width;
      canvas.height = photo.height;
      // slice copies the pixels, so the canvas and the segmenter do not share a buffer.
      canvas
        .getContext('2d')!
        .putImageData(new ImageData(photo.data.slice(), photo.width, photo.height), 0, 0);
      const decoded = await loadRaster(canvas.toDataURL('image/png'));
      out.push({
        name,
        inCode: Segmenter.processCigar(photo),
        decoded: Segmenter.processCigar(decoded),
      });
    }
    return out;
  });
  // With no photos the loop below would pass without comparing anything.
  expect(results.length).toBeGreaterThan(0);
  for (const { name, inCode, decoded } of results) {
    // The name is the failure message, telling which photo differs.
    expect(decoded, name).toEqual(inCode);
  }
  // The same figure the unit tests work out by hand.
  expect(results.find((r) => r.name === 'stripedPortrait')?.decoded).toEqual([95, 0, 192, 490]);
});
