// Segmenter timings in headless Chromium: decoding, scaling to the 500-pixel working size and
// the whole segmentation, on generated JPEG photos of a striped brown cigar on a light ground.
import { chromium } from '@playwright/test';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/**
 * The helpers are CommonJS modules, which this ES module loads through a require built from its
 * own address.
 */
const { findChromium } = require('../chromium.cjs');
const { bundleSegmenter } = require('../segmenter-bundle.cjs');

const SIZES = [
  [2000, 1500],
  [4000, 3000],
];
/**
 * Both timing loops make 5 + 25 passes and drop the first 5, so each median rests on 25 values.
 */
const WARM_UPS = 5;
const RUNS = 25;
/**
 * Checked at both photo sizes, whereas the decode and scale budget applies only to the 4000-pixel
 * photo. An overrun is marked in the output and leaves the exit code alone.
 */
const PROCESS_BUDGET_MS = 10;
const DECODE_AND_SCALE_BUDGET_MS = 150;

const executablePath = findChromium();
if (!executablePath) {
  console.error('segmenter bench: no Chromium on PATH (or CHROMIUM_PATH)');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>segmenter bench</title>');
  await page.addScriptTag({ content: bundleSegmenter() });
  console.log(`Chromium ${browser.version()}, medians of ${RUNS} runs after ${WARM_UPS} warm-ups`);
  for (const [width, height] of SIZES) {
    // Playwright sends the function's source to the page, so it can't see this module's constants
    // or helpers: the counts travel in the argument and the figures come back as plain data.
    const figures = await page.evaluate(measure, { width, height, warmUps: WARM_UPS, runs: RUNS });
    const line = (label, ms, budget) =>
      console.log(
        `  ${label.padEnd(16)} ${ms.toFixed(2).padStart(8)} ms` +
          (budget === undefined
            ? ''
            : `   (budget ${budget} ms)${ms > budget ? '  OVER BUDGET' : ''}`),
      );
    // Counts the characters of the base64 data URL, about a third more than the JPEG's own bytes.
    console.log(`${width} × ${height} JPEG (${(figures.bytes / 1e6).toFixed(1)} MB data URL):`);
    line('decode', figures.decode);
    line('scale to 500', figures.scale);
    line(
      'decode + scale',
      figures.decodeAndScale,
      width === 4000 ? DECODE_AND_SCALE_BUDGET_MS : undefined,
    );
    line('finders', figures.finders);
    line('processCigar', figures.processCigar, PROCESS_BUDGET_MS);
    console.log(`  box [${figures.box.join(', ')}]`);
  }
} finally {
  await browser.close();
}

/** Runs in the page. */
async function measure({ width, height, warmUps, runs }) {
  const { loadRaster, Segmenter, SegmenterUtils, setSegmenterTimings } = window.segmenter;

  // A seeded generator, so that every run of the bench sees the same photo.
  let seed = 12345;
  const random = () => {
    // The shift by 0 wraps the product to an unsigned 32-bit number, so the division below gives a
    // value from 0 up to but not including 1.
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 4294967296;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const image = new ImageData(width, height);
  const left = width * 0.45;
  const right = width * 0.55;
  const top = height * 0.1;
  const bottom = height * 0.9;
  const stripe = Math.max(2, Math.round(height / 150));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // One offset between -12 and 12 shifts all three channels. The base colours run from 44 to
      // 232, so the sums stay within 32 to 244 and nothing is clamped.
      const noise = (random() - 0.5) * 24;
      const i = (y * width + x) * 4;
      let colour;
      // At 2000 × 1500 the bar covers columns 900 to 1099 and rows 150 to 1349, in stripes 10 rows
      // high.
      if (x >= left && x < right && y >= top && y < bottom) {
        colour = Math.floor(y / stripe) % 2 ? [139, 127, 111] : [85, 55, 44];
      } else {
        colour = [232, 228, 220];
      }
      image.data[i] = colour[0] + noise;
      image.data[i + 1] = colour[1] + noise;
      image.data[i + 2] = colour[2] + noise;
      image.data[i + 3] = 255;
    }
  }
  canvas.getContext('2d').putImageData(image, 0, 0);
  const jpeg = canvas.toDataURL('image/jpeg', 0.9);
  // Keeps the leading comma, which the address below needs between "base64" and the data.
  const payload = jpeg.slice(jpeg.indexOf(','));
  // A distinct address per run, so that no decoded-image cache answers for the decoder.
  let serial = 0;
  const photoUrl = () => `data:image/jpeg;run=${serial++};base64${payload}`;

  // Sorts a copy with a numeric comparison, as the default sort compares numbers as text. 25
  // values give the one at index 12; an even count gives the mean of the middle two.
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  const series = { decode: [], scale: [], decodeAndScale: [], finders: [], processCigar: [] };
  let photo;
  for (let run = 0; run < warmUps + runs; run++) {
    const start = performance.now();
    // Stays set after the loop: the last decoded photo is the input of every segmentation run
    // below.
    photo = await loadRaster(photoUrl());
    const decoded = performance.now();
    SegmenterUtils.scaleImage(photo, 500);
    const scaled = performance.now();
    if (run >= warmUps) {
      series.decode.push(decoded - start);
      series.scale.push(scaled - decoded);
      // Kept as a series of its own because the median of sums need not equal the sum of the
      // medians.
      series.decodeAndScale.push(scaled - start);
    }
  }
  // Segmentation in a loop of its own, so that the decoder's garbage is not charged to it.
  let timings;
  // Holds the figures of the latest call. They are read right after processCigar returns, so the
  // callback has to run before that.
  setSegmenterTimings((t) => (timings = t));
  let box = [];
  for (let run = 0; run < warmUps + runs; run++) {
    const start = performance.now();
    box = Segmenter.processCigar(photo);
    const end = performance.now();
    if (run >= warmUps) {
      // The segmenter's own total less its scaling step, while processCigar is timed from outside
      // and includes scaling.
      series.finders.push(timings.total - timings.scale);
      series.processCigar.push(end - start);
    }
  }
  setSegmenterTimings(null);
  const result = { bytes: jpeg.length, box };
  for (const [name, values] of Object.entries(series)) result[name] = median(values);
  return result;
}
