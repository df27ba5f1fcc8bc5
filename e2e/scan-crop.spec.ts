/*
 * Checks the crop dialog between picking a photo and sending it: how the frame answers keys and
 * mouse, how long a slow place lookup may hold the scan, and how often the photo is decoded.
 * Pictures are drawn in a separate workbench page, handed to the app through its file prompt, and
 * the frame is then read back from the recognize request's query. On screen the photo is scaled,
 * so pointer and key distances have to be converted to photo pixels before they can be compared
 * with what was sent.
 */
import type { Page } from '@playwright/test';
import { dialogNamed } from './account-helpers';
import { expect, test, type DemoService } from './harness';
import {
  DEVICE_POSITION,
  cropDialog,
  drawPicture,
  openApp,
  queryPairs,
  takePicture,
  withGps,
  workbench,
} from './scan-helpers';

test.use({ geolocation: DEVICE_POSITION, permissions: ['geolocation'] });

const SIZE = { width: 1000, height: 800 };
const jpeg = (buffer: Buffer) => ({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });

/** The frame the app sent: X, Y, Width, Height in photo pixels. */
async function sentBox(demo: DemoService): Promise<number[]> {
  // Takes the first recognize request, so a test should submit once before calling this. A missing
  // key becomes NaN, which fails the comparisons that follow.
  const [sent] = await demo.requests({ path: '/api/recognition/recognize', method: 'POST' });
  const query = Object.fromEntries(queryPairs(sent.rawQuery));
  return [query['X'], query['Y'], query['Width'], query['Height']].map(Number);
}

/** The crop dialog over a blank photo: its default frame is 400 × 320 at (300, 240). */
async function blankCrop(page: Page, baseURL: string, browser: import('@playwright/test').Browser) {
  const bench = await workbench(browser, baseURL);
  const blank = await drawPicture(bench, { ...SIZE, bar: false });
  await bench.close();
  await openApp(page);
  await takePicture(page, jpeg(blank));
  const { dialog, submit } = await cropDialog(page);
  const canvas = dialog.locator('.stage canvas').first();
  // Screen pixels per photo pixel, measured anew on each call because the canvas changes with the
  // window. A canvas 500 wide gives 0.5.
  const ratio = async () => (await canvas.boundingBox())!.width / SIZE.width;
  return { dialog, submit, canvas, ratio };
}

test('arrow keys move the frame and with Shift resize it; it follows the window', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const { dialog, submit, canvas, ratio } = await blankCrop(page, baseURL!, browser);
  const before = await ratio();
  await dialog.locator('.stage').focus();
  // Each press moves the frame 10 screen pixels, so three make 30; at a ratio of 0.5 that is 60
  // photo pixels, from 240 down to 300.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowDown');
  }
  // Two presses widen the frame by 20 screen pixels, which at 0.5 turns 400 photo pixels into 440.
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Shift+ArrowRight');
  // Far past the left edge: it stops there.
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('ArrowLeft');
  }

  const area = (await canvas.boundingBox())!;
  await page.setViewportSize({ width: 700, height: 560 });
  // The canvas is redrawn some time after the window changes; measuring before that would give the
  // old ratio again.
  await expect.poll(async () => (await canvas.boundingBox())!.width).not.toBe(area.width);
  const after = await ratio();
  expect(after).toBeLessThan(before);

  await submit.click();
  await expect(dialog).toHaveCount(0);
  const [x, y, width, height] = await sentBox(demo);
  expect(x).toBe(0);
  // Converted with the ratio from before the resize, since the keys were pressed then. The two
  // pixels of slack absorb rounding, while the left edge above must be exactly 0.
  expect(Math.abs(y - (240 + 30 / before))).toBeLessThanOrEqual(2);
  expect(Math.abs(width - (400 + 20 / before))).toBeLessThanOrEqual(2);
  expect(Math.abs(height - 320)).toBeLessThanOrEqual(2);
});

test('a frame dragged past the photo stops at its edges', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const { dialog, submit, canvas } = await blankCrop(page, baseURL!, browser);
  const area = (await canvas.boundingBox())!;
  // The default frame is centred on the photo, so pressing in the middle of the canvas takes hold
  // of the frame itself.
  const start = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    // Ten steps of a tenth carry the pointer a full canvas width and height. Unchecked, the frame
    // would end at (1300, 1040); the furthest it may go is (600, 480).
    await page.mouse.move(start.x + step * area.width * 0.1, start.y + step * area.height * 0.1);
  }
  await page.mouse.up();
  await submit.click();
  await expect(dialog).toHaveCount(0);
  const [x, y, width, height] = await sentBox(demo);
  // The size must be untouched: the edge stops the frame and does not squeeze it.
  expect([width, height]).toEqual([400, 320]);
  expect(x + width).toBeLessThanOrEqual(SIZE.width);
  expect(y + height).toBeLessThanOrEqual(SIZE.height);
  // With the upper bound above, this pins the frame to the edge, give or take one pixel: 599 or
  // 600 here.
  expect(x).toBeGreaterThanOrEqual(SIZE.width - width - 1);
  expect(y).toBeGreaterThanOrEqual(SIZE.height - height - 1);
});

test('a silent geocoder holds the scan a few seconds at most, then it goes on', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  const bench = await workbench(browser, baseURL!);
  const photo = withGps(await drawPicture(bench, { width: 1600, height: 1200 }));
  await bench.close();
  // Twenty seconds is far beyond both limits below, so a scan that waited for this answer could
  // not pass.
  await demo.script('GET', '/maps/api/geocode/json', [{ status: 200, body: {}, delayMs: 20_000 }]);
  await openApp(page);
  await takePicture(page, jpeg(photo));
  const { submit } = await cropDialog(page);
  // Taken after the dialog's accessibility check, so that time is not charged to the scan.
  const pressed = Date.now();
  await submit.click();
  await expect(page).toHaveURL(/\/cigar\/P-301\?recordId=/, { timeout: 10_000 });
  expect(Date.now() - pressed).toBeLessThan(8_000);
  await expect(dialogNamed(page, 'Crop Cigar')).toHaveCount(0);
});

test('a picked photo is decoded once for the crop dialog, its size taken from the shrinking', async ({
  page,
  browser,
  baseURL,
}) => {
  await page.addInitScript(() => {
    const counts = { bitmaps: 0, dataImages: 0 };
    (window as unknown as { decodes: typeof counts }).decodes = counts;
    // The originals are kept and still called, so the app decodes as usual and is merely counted.
    const bitmap = window.createImageBitmap.bind(window);
    window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
      counts.bitmaps++;
      return bitmap(...args);
    }) as typeof createImageBitmap;
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(this: HTMLImageElement, value: string) {
        // Blob addresses pass through uncounted; only a JPEG loaded as a data address adds to this
        // number.
        if (String(value).startsWith('data:image/jpeg')) {
          counts.dataImages++;
        }
        src.set!.call(this, value);
      },
    });
  });
  // The counters are installed in the app's page alone, so drawing the picture here does not add
  // to them.
  const bench = await workbench(browser, baseURL!);
  const photo = await drawPicture(bench, { width: 2400, height: 1600 });
  await bench.close();
  await openApp(page);
  await takePicture(page, jpeg(photo));
  await cropDialog(page);
  // The picked file is drawn smaller from a blob; the shrunk JPEG is decoded once, as a bitmap.
  expect(await page.evaluate(() => (window as unknown as { decodes: object }).decodes)).toEqual({
    bitmaps: 1,
    dataImages: 0,
  });
});
