// A photo scan in headless Chromium, driven as the browser tests drive it: the production build
// (with the browser tests' settings) and the demo service, the desktop "Scan", "Take Picture"
// and the file prompt. Figures come from the User Timing marks the app sets: photo intake
// (picked file to photo record), photo to proposed frame (crop dialog presented to rectangle
// shown), the recognition round trip (" Submit " to the details route) and, for an answer with
// several candidates, " Submit " to the "Scan result" dialog on screen. Medians after warm-ups;
// a figure over its target is marked; the exit code only says whether it ran.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { serve } from '../bench-support/serve.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');
const piexif = require('piexifjs');

const WARM_UPS = 3;
const RUNS = 15;
const SIZES = [
  [2000, 1500],
  [4000, 3000],
];
const INTAKE_TARGET_MS = 500; // the 4000 × 3000 photo
const FRAME_TARGET_MS = 300; // the 2000-pixel photo
const root = new URL('../..', import.meta.url).pathname;
const outDir = join(root, 'dist/scan-bench');

const executablePath = findChromium();
if (!executablePath) {
  console.error('scan bench: no Chromium on PATH (or CHROMIUM_PATH)');
  process.exit(1);
}

const build = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', 'production,e2e', '--output-path', outDir],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (build.status !== 0) {
  console.error('scan bench: the build failed');
  process.exit(1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const line = (label, ms, target) =>
  console.log(
    `  ${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms` +
      (target === undefined ? '' : `   (target ${target} ms)${ms > target ? '  OVER TARGET' : ''}`),
  );

/** A seeded, slightly noisy brown bar on a light ground, as JPEG bytes. */
async function drawPhoto(page, width, height) {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      let seed = 12345;
      const random = () => {
        seed = (seed * 1103515245 + 12345) >>> 0;
        return seed / 4294967296;
      };
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const image = new ImageData(width, height);
      const stripe = Math.max(2, Math.round(height / 150));
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const inBar =
            x >= width * 0.45 && x < width * 0.55 && y >= height * 0.1 && y < height * 0.9;
          const colour = inBar
            ? Math.floor(y / stripe) % 2
              ? [139, 127, 111]
              : [85, 55, 44]
            : [232, 228, 220];
          const noise = (random() - 0.5) * 20;
          const i = (y * width + x) * 4;
          image.data[i] = colour[0] + noise;
          image.data[i + 1] = colour[1] + noise;
          image.data[i + 2] = colour[2] + noise;
          image.data[i + 3] = 255;
        }
      }
      canvas.getContext('2d').putImageData(image, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

function withGps(jpeg) {
  const exif = piexif.dump({
    GPS: {
      [piexif.GPSIFD.GPSLatitudeRef]: 'N',
      [piexif.GPSIFD.GPSLatitude]: [
        [50, 1],
        [5, 1],
        [2400, 100],
      ],
      [piexif.GPSIFD.GPSLongitudeRef]: 'E',
      [piexif.GPSIFD.GPSLongitude]: [
        [14, 1],
        [25, 1],
        [1800, 100],
      ],
    },
  });
  return Buffer.from(piexif.insert(exif, jpeg.toString('binary')), 'binary');
}

/** The latest moment of a mark, or undefined. */
const markTime = (page, name) =>
  page.evaluate((n) => performance.getEntriesByName(n, 'mark').at(-1)?.startTime, name);

/** Opens the crop dialog with the photo and waits until its rectangle is shown. */
async function openCrop(page, photo) {
  await page.evaluate(() => performance.clearMarks());
  await page
    .locator('ion-menu .desktop-menu')
    .getByRole('button', { name: 'Scan', exact: true })
    .click();
  const sheet = page.locator('ion-action-sheet');
  const take = sheet.getByRole('button', { name: 'Take Picture' });
  await take.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await take.click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.waitForFunction(() => performance.getEntriesByName('scan:frame-shown', 'mark').length);
  return {
    intake:
      (await markTime(page, 'scan:photo-record')) - (await markTime(page, 'bench:file-picked')),
    frame:
      (await markTime(page, 'scan:frame-shown')) - (await markTime(page, 'scan:dialog-presented')),
  };
}

/** Closes the crop dialog without sending (as a press on Escape does) and waits for it to go. */
async function closeCrop(page) {
  await page.keyboard.press('Escape');
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

// Test mode for the control that picks the recognition answer.
const { origin, api, stop } = await serve([join(outDir, 'browser'), join(root, 'e2e/pages')], {
  demo: true,
  testMode: true,
});
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    geolocation: { latitude: 48.2082, longitude: 16.3738 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    // The moment the file prompt hands over its file, and the moment the details route opens.
    document.addEventListener('change', () => performance.mark('bench:file-picked'), true);
    const push = History.prototype.pushState;
    History.prototype.pushState = function (state, title, url) {
      push.call(this, state, title, url);
      if (String(url).includes('/cigar/')) performance.mark('bench:details-route');
    };
  });
  const page = await context.newPage();
  await page.goto(`${origin}/blank.html`);
  const photos = {};
  for (const [width, height] of SIZES) photos[`${width}`] = await drawPhoto(page, width, height);
  const located = withGps(photos['2000']);

  await page.goto(origin);
  await page.locator('ion-menu .desktop-menu').waitFor();
  console.log(
    `Chromium ${browser.version()}, medians of ${RUNS} runs after ${WARM_UPS} warm-ups ` +
      '(desktop window, demo service on this machine)',
  );
  for (const [width, height] of SIZES) {
    const photo = photos[`${width}`];
    const intake = [];
    const frame = [];
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const figures = await openCrop(page, photo);
      await closeCrop(page);
      if (run >= WARM_UPS) {
        intake.push(figures.intake);
        frame.push(figures.frame);
      }
    }
    console.log(`${width} × ${height} JPEG (${(photo.length / 1e6).toFixed(1)} MB):`);
    line(
      'photo intake (file to photo record)',
      median(intake),
      width === 4000 ? INTAKE_TARGET_MS : undefined,
    );
    line('photo to proposed frame', median(frame), width === 2000 ? FRAME_TARGET_MS : undefined);
  }

  const roundTrips = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    await openCrop(page, located);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(
      () => performance.getEntriesByName('bench:details-route', 'mark').length,
    );
    const ms =
      (await markTime(page, 'bench:details-route')) - (await markTime(page, 'scan:submit'));
    if (run >= WARM_UPS) roundTrips.push(ms);
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  }

  const answer = await fetch(`${api}/__test/recognition`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer: 'candidates' }),
  });
  if (!answer.ok) throw new Error(`scan bench: the demo refused the answer (${answer.status})`);
  const toResults = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    await openCrop(page, located);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(
      () => performance.getEntriesByName('scan:results-shown', 'mark').length,
    );
    const ms = (await markTime(page, 'scan:results-shown')) - (await markTime(page, 'scan:submit'));
    if (run >= WARM_UPS) toResults.push(ms);
    // Once the crop dialog has gone, closed as a press on Escape does: the scan ends there.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 1);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('ion-modal'));
  }
  console.log('2000 × 1500 JPEG with its position, demo answering at once:');
  line('recognition round trip', median(roundTrips));
  line('to "Scan result" (candidates)', median(toResults));
} finally {
  await browser.close();
  stop();
}
