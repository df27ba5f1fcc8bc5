// Draws the placeholder pictures of the tools area in Chromium and writes them to public/assets:
// one brown silhouette per cigar shape, sized to the shape's classic length and gauge, and the
// about page's logo. Run: node scripts/make-tool-pictures.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from '@playwright/test';

const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');

// Id, classic length in inches, ring gauge, head and foot ("round", "point", "taper").
const SHAPES = [
  [1, 4, 26],
  [2, 4.5, 33],
  [3, 6, 34],
  [4, 5, 38],
  [5, 6, 38],
  [6, 7.5, 38],
  [7, 4.5, 42],
  [8, 5.5, 42],
  [9, 6, 42],
  [10, 6.5, 42],
  [11, 7.5, 44],
  [12, 4.5, 46],
  [13, 6, 46],
  [14, 5, 50],
  [15, 6, 50],
  [16, 7, 48],
  [17, 7.5, 50],
  [18, 8, 54],
  [19, 6.125, 52, 'point'],
  [20, 6.125, 52, 'point'],
  [21, 5, 54, 'taper'],
];

/**
 * Runs in the page, so it uses only its argument and browser globals, and returns the picture as a
 * data URL because a canvas can't be passed back to Node.
 */
function draw([id, inches, gauge, ends = 'round']) {
  const scale = 60; // pixels per inch of length
  const width = Math.round(inches * scale) + 20;
  // Ring gauge counts 64ths of an inch. Shape 1, 4 inches at gauge 26, becomes 240 × 24 pixels on
  // a 260 × 34 canvas, with margins of 10 at the sides and 5 above and below.
  const thick = Math.round((gauge / 64) * scale);
  const height = thick + 10;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const top = (height - thick) / 2;
  const left = 10;
  const right = width - 10;
  const mid = height / 2;
  g.fillStyle = '#6b3f22';
  g.beginPath();
  // Both ends narrow to a tip at mid-height, with the straight edges starting two thicknesses in
  // from each end.
  if (ends === 'taper') {
    g.moveTo(left, mid);
    g.quadraticCurveTo(left + thick, top - 2, left + thick * 2, top);
    g.lineTo(right - thick * 2, top);
    g.quadraticCurveTo(right - thick * 0.3, top, right, mid);
    g.quadraticCurveTo(right - thick * 0.3, top + thick, right - thick * 2, top + thick);
    g.lineTo(left + thick * 2, top + thick);
    g.quadraticCurveTo(left + thick, top + thick + 2, left, mid);
  } else {
    g.moveTo(left, top);
    // The straight edge stops short to leave room for the end: half a thickness for the half
    // circle, 1.6 for the point. At gauge 52 the thickness is 49, so the point takes about 78
    // pixels.
    g.lineTo(right - thick * (ends === 'point' ? 1.6 : 0.5), top);
    if (ends === 'point') {
      g.quadraticCurveTo(right, top + thick * 0.2, right, mid);
      g.quadraticCurveTo(right, top + thick * 0.8, right - thick * 1.6, top + thick);
    } else {
      // Sweeps clockwise from the top edge through the rightmost point to the bottom edge, where
      // the closing line back to the left begins.
      g.arc(right - thick * 0.5, mid, thick / 2, -Math.PI / 2, Math.PI / 2);
    }
    g.lineTo(left, top + thick);
  }
  g.closePath();
  g.fill();
  return [id, canvas.toDataURL('image/png')];
}

function logo() {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 200;
  const g = canvas.getContext('2d');
  g.fillStyle = '#5a3a2a';
  // Fills the whole square first, since JPEG has no transparency and unpainted pixels would turn
  // black.
  g.fillRect(0, 0, 200, 200);
  g.strokeStyle = '#d9b98a';
  g.lineWidth = 18;
  g.beginPath();
  g.arc(100, 100, 55, 0, Math.PI * 2);
  g.stroke();
  return canvas.toDataURL('image/jpeg', 0.85);
}

/**
 * Drops the data URL's prefix and decodes the rest. Paths are relative to the working directory,
 * and the folders must already exist, as writeFileSync doesn't create them.
 */
const write = (path, dataUrl) => writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const shape of SHAPES) {
  const [id, png] = await page.evaluate(draw, shape);
  write(`public/assets/images/shapes/shapes_3_BROWN_${id}.png`, png);
}
write('public/assets/images/about-logo.jpg', await page.evaluate(logo));
await browser.close();
