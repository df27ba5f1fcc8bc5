import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
// No types of its own; the few calls used are typed below.
import piexifModule from 'piexifjs';
import type * as Index from '../src/app/recognition/segmenter/index';
import { bundleSegmenter } from '../scripts/segmenter-bundle.cjs';
import { DESKTOP, desktopMenu, dialogNamed, settled } from './account-helpers';
import { API_ORIGIN, expect, expectAccessible } from './harness';

const piexif = piexifModule as {
  dump(exif: object): string;
  insert(exif: string, jpeg: string): string;
  GPSIFD: Record<string, number>;
};

/** The segmenter bundle's global in the workbench page. */
interface WithSegmenter {
  segmenter: typeof Index;
}

/** Where the photos with metadata say they were taken. */
export const PHOTO_POSITION = {
  latitude: 50 + 5 / 60 + 24 / 3600,
  longitude: 14 + 25 / 60 + 18 / 3600,
};
/** Where the browser says the device is. */
export const DEVICE_POSITION = { latitude: 48.2082, longitude: 16.3738 };

export interface PictureSpec {
  width: number;
  height: number;
  /** A striped brown bar in the middle; a plain light picture without it. */
  bar?: boolean;
  type?: 'image/jpeg' | 'image/png';
}

/** A test photo drawn in the browser: a brown cigar-like bar on a light ground. */
export async function drawPicture(page: Page, spec: PictureSpec): Promise<Buffer> {
  const base64 = await page.evaluate(({ width, height, bar = true, type = 'image/jpeg' }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'rgb(232, 228, 220)';
    context.fillRect(0, 0, width, height);
    if (bar) {
      const stripe = Math.max(2, Math.round(height / 150));
      for (let y = Math.round(height * 0.1); y < height * 0.9; y += stripe) {
        context.fillStyle = Math.floor(y / stripe) % 2 ? 'rgb(139, 127, 111)' : 'rgb(85, 55, 44)';
        context.fillRect(Math.round(width * 0.45), y, Math.round(width * 0.1), stripe);
      }
    }
    return canvas.toDataURL(type, 0.92).split(',')[1];
  }, spec);
  return Buffer.from(base64, 'base64');
}

/** Degrees as the rationals of a GPS tag: degrees, minutes, hundredths of seconds. */
function rationals(value: number): [number, number][] {
  const degrees = Math.floor(value);
  const minutes = Math.floor((value - degrees) * 60);
  const seconds = Math.round(((value - degrees) * 60 - minutes) * 60 * 100);
  return [
    [degrees, 1],
    [minutes, 1],
    [seconds, 100],
  ];
}

/** The JPEG with GPS metadata for `PHOTO_POSITION` (north, east). */
export function withGps(jpeg: Buffer): Buffer {
  const { GPSIFD } = piexif;
  const exif = piexif.dump({
    GPS: {
      [GPSIFD['GPSLatitudeRef']]: 'N',
      [GPSIFD['GPSLatitude']]: rationals(PHOTO_POSITION.latitude),
      [GPSIFD['GPSLongitudeRef']]: 'E',
      [GPSIFD['GPSLongitude']]: rationals(PHOTO_POSITION.longitude),
    },
  });
  return Buffer.from(piexif.insert(exif, jpeg.toString('binary')), 'binary');
}

/** A blank page for drawing pictures and running the segmenter outside the app. */
export async function workbench(browser: Browser, baseURL: string): Promise<Page> {
  const page = await browser.newPage({ baseURL });
  await page.goto('/blank.html');
  await page.addScriptTag({ content: bundleSegmenter() });
  return page;
}

/**
 * The segmenter's box for a stored picture, worked out as its browser test does: decoded by
 * the browser at its natural size, then segmented.
 */
export async function segmenterBox(bench: Page, url: string): Promise<number[]> {
  return bench.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const dataUrl = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(blob);
    });
    const { Segmenter, loadRaster } = (window as unknown as WithSegmenter).segmenter;
    return Segmenter.processCigar(await loadRaster(dataUrl));
  }, url);
}

/** Size and media type of a stored picture, decoded by the browser. */
export async function pictureFacts(
  bench: Page,
  url: string,
): Promise<{ width: number; height: number; type: string }> {
  return bench.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, type: blob.type };
  }, url);
}

/** The app on a desktop window, as a guest. */
export async function openApp(page: Page): Promise<void> {
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  await expect(desktopMenu(page)).toBeVisible();
  await settled(page);
}

/** The picture-source sheet of the desktop menu's "Scan". */
export async function openScanSheet(page: Page): Promise<Locator> {
  await desktopMenu(page).getByRole('button', { name: 'Scan', exact: true }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await settled(page);
  return sheet;
}

/** "Take Picture" with this file in the browser's file prompt. */
export async function takePicture(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const sheet = await openScanSheet(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles(file);
}

/** The crop dialog once its rectangle is placed, checked for accessibility. */
export async function cropDialog(page: Page): Promise<{ dialog: Locator; submit: Locator }> {
  const dialog = dialogNamed(page, 'Crop Cigar');
  await expect(dialog.locator('ion-title')).toHaveText('Crop Cigar');
  const submit = dialog.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeEnabled();
  await settled(page);
  await expectAccessible(page);
  return { dialog, submit };
}

/** The recognize request's query keys and values, in the order they were sent. */
export function queryPairs(rawQuery: string | undefined): [string, string][] {
  return [...new URLSearchParams(rawQuery ?? '')];
}

/** The named recognition answer for the scans from now on, whatever its name. */
export async function recognitionAnswer(request: APIRequestContext, answer: string): Promise<void> {
  const res = await request.post(`${API_ORIGIN}/__test/recognition`, { data: { answer } });
  expect(res.ok()).toBe(true);
}

/** A photo from the desktop "Scan", its proposed frame submitted as it is. */
export async function scanPhoto(page: Page, photo: Buffer): Promise<void> {
  await takePicture(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  const { submit } = await cropDialog(page);
  await submit.click();
}

/** The dialog a scan that is not one product ends in, once it is on screen. */
export async function scanResultDialog(page: Page): Promise<Locator> {
  const dialog = dialogNamed(page, 'Scan result');
  await expect(dialog.locator('ion-title')).toHaveText('Scan result');
  await settled(page);
  return dialog;
}
