/*
 * Shows the app a real barcode through Chromium's fake camera and checks where the scan leads.
 * While the file loads, the code is turned into bars, the bars into a short film on disk, and the
 * film's path into a launch argument, so the film exists before the browser starts. A hook wraps
 * the page's camera call to keep each stream it hands out, which lets the tests check afterwards
 * that the camera was released. The three tests cover a known code, an unknown one, and a scanner
 * closed early.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.cjs';
import { dialogNamed, expectToast, settled } from './account-helpers';
import { expect, expectAccessible, test } from './harness';
import { openApp, openScanSheet } from './scan-helpers';

/** The seed's box code of P-301. */
const CODE = '2000000003016';

/**
 * Indexed by digit, seven modules each. The other two encodings are derived from these, so this is
 * the single table of bar patterns.
 */
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
/**
 * Indexed by the code's first digit, which gets no bars of its own: it is expressed by which of
 * the six left digits use the L or the G form.
 */
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 symbol, 1 for a bar. */
function ean13Modules(code: string): string {
  // Expects thirteen digits, the last being the check digit, which is drawn as given and not
  // worked out here.
  const digits = [...code].map(Number);
  // The right-hand form is the inverse of L, and G is that form reversed: for 0, "0001101" gives
  // "1110010" and then "0100111".
  const r = (d: number) => [...L_CODES[d]].map((m) => (m === '1' ? '0' : '1')).join('');
  const g = (d: number) => [...r(d)].reverse().join('');
  // For the code above the first digit is 2, so the row "LLGGLG" applies and the third, fourth and
  // sixth of the left digits take the G form.
  const left = digits
    .slice(1, 7)
    .map((d, i) => (PARITY[digits[0]][i] === 'L' ? L_CODES[d] : g(d)))
    .join('');
  // Guards and digits add up to 3 + 42 + 5 + 42 + 3 = 95 modules.
  return `101${left}01010${digits.slice(7).map(r).join('')}101`;
}

/**
 * A camera film of the code for Chromium's fake camera: grey-scale 4:2:0 frames, black bars on
 * white with wide quiet zones, written when this file loads.
 */
function writeBarcodeFilm(code: string): string {
  const width = 640;
  const height = 480;
  const module = 5;
  const modules = ean13Modules(code);
  // 95 modules of 5 pixels are 475 wide, which leaves 82 white pixels on the left and 83 on the
  // right.
  const start = Math.floor((width - modules.length * module) / 2);
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 90; y < 390; y++) {
    for (let x = 0; x < modules.length * module; x++) {
      if (modules[Math.floor(x / module)] === '1') {
        luma[y * width + start + x] = 0;
      }
    }
  }
  // Two colour planes of 320 by 240 at the neutral value 128, so the picture has no tint.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const film = Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    frame,
    frame,
  ]);
  // The process id keeps parallel workers from writing over each other's film.
  const path = join(tmpdir(), `scan-barcode-${process.pid}.y4m`);
  writeFileSync(path, film);
  return path;
}

const film = writeBarcodeFilm(CODE);

// The fake-UI switch answers the permission prompt, and the film is used only together with the
// fake-device switch.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${film}`,
    ],
  },
});

test.beforeEach(async ({ page }) => {
  // Every camera stream the page opens, and the first held back a moment so the dialog can be
  // looked at before the code is read.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // Bound because the browser's method throws when it is called detached from its object.
    const open = media.getUserMedia.bind(media);
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    let first = true;
    media.getUserMedia = async (constraints) => {
      if (first) {
        // Cleared before the wait, so a second call made meanwhile is not held back too.
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
});

async function scanBarcode(page: import('@playwright/test').Page) {
  await openApp(page);
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: 'Scan Barcode' }).click();
  const dialog = dialogNamed(page, 'Scanner');
  await expect(dialog.locator('ion-title')).toHaveText('Scanner');
  await settled(page);
  await expectAccessible(page);
  return dialog;
}

/**
 * Counts tracks that nobody has stopped; a stopped track reports "ended". Zero after a scan means
 * the camera was let go.
 */
const liveTracks = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );

test('a box barcode read by the camera opens its cigar', async ({ page, demo }) => {
  const dialog = await scanBarcode(page);
  await expect(page).toHaveURL(/\/cigar\/P-301$/, { timeout: 15_000 });
  await expect(dialog).toHaveCount(0);
  // Read once, without polling: the tracks must already be stopped when the dialog has gone.
  expect(await liveTracks(page)).toBe(0);

  const reads = (await demo.requests({ method: 'GET' })).filter((r) =>
    r.path.startsWith('/api/cigars/products/'),
  );
  // The flow's own read of the record; the details page then asks for it for the store.
  expect(reads.map((r) => r.path).slice(0, 2)).toEqual([
    `/api/cigars/products/byupc/${CODE}`,
    '/api/cigars/products/301',
  ]);
});

test('a code the catalogue does not know is told so', async ({ page, demo }) => {
  // An unknown code is a 200 with no body, not an error status.
  await demo.script('GET', `/api/cigars/products/byupc/${CODE}`, [{ status: 200 }]);
  const dialog = await scanBarcode(page);
  await expectToast(page, 'Unknown barcode');
  await expect(dialog).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/cigar\//);
  expect(await liveTracks(page)).toBe(0);
});

test('a scanner closed before it reads a code tells so, with no error in the console', async ({
  page,
}) => {
  // The camera never answers, so no code can be read before the close.
  await page.addInitScript(() => {
    // It does not matter which init script runs first: if the hook wraps this function, its
    // wrapper waits on the same endless promise.
    navigator.mediaDevices.getUserMedia = () => new Promise(() => undefined);
  });
  const errors: string[] = [];
  // Listening starts before the app opens, so errors during loading count as well.
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  const dialog = await scanBarcode(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expectToast(page, 'No Cigar Found, try again');
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});
