// Preparing a 200 kB article (picture-address rule plus sanitiser) in headless Chromium, as
// the legal and knowledge pages do once per page; and the profile picture's cropper dragged
// over a 2000 x 2000 picture: frames a second while dragging, and when the picture is encoded.
import { chromium } from '@playwright/test';
import { buildSync } from 'esbuild';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');

/**
 * Resolves to the folder two levels up with its trailing slash, which the paths built in build()
 * rely on.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const SIZE = 200 * 1024;
const BUDGET_MS = 50;
const WARM_UPS = 3;
const RUNS = 15;
const DRAG_FRAMES = 120;
const MIN_FPS = 30;

/**
 * Bundles one bench-support entry in memory as a script whose exports become a property of window
 * under globalName; that is how the page functions below reach articleBench and cropperBench.
 */
const build = (entry, globalName) =>
  buildSync({
    entryPoints: [`${root}scripts/bench-support/${entry}`],
    tsconfig: `${root}tsconfig.json`,
    bundle: true,
    format: 'iife',
    globalName,
    target: 'es2022',
    platform: 'browser',
    // As in a production build: no development-only checks.
    define: { ngDevMode: 'false' },
    write: false,
    logLevel: 'error',
  }).outputFiles[0].text;

const bundle = build('article-bench.ts', 'articleBench');
const cropperBundle = build('cropper-bench.ts', 'cropperBench');

const executablePath = findChromium();
if (!executablePath) {
  console.error('article bench: no Chromium on PATH (or CHROMIUM_PATH)');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>article bench</title>');
  await page.addScriptTag({ content: bundle });
  const figures = await page.evaluate(
    ({ size, warmUps, runs }) => {
      const { article, prepare } = window.articleBench;
      const html = article(size);
      const times = [];
      let prepared = '';
      // Makes 18 passes and drops the first 3, so 15 timings remain. Sorted, index 7 is the median
      // and index 14 the worst.
      for (let i = 0; i < warmUps + runs; i++) {
        const start = performance.now();
        prepared = prepare(html);
        const took = performance.now() - start;
        if (i >= warmUps) times.push(took);
      }
      times.sort((a, b) => a - b);
      return {
        bytes: html.length,
        median: times[Math.floor(times.length / 2)],
        worst: times[times.length - 1],
        clean:
          !/<script|onerror=|style=/i.test(prepared) &&
          prepared.includes('https://cdn.example.test/'),
      };
    },
    { size: SIZE, warmUps: WARM_UPS, runs: RUNS },
  );
  console.log(`Chromium ${browser.version()}, medians of ${RUNS} runs after ${WARM_UPS} warm-ups`);
  // Going over the budget only marks the printed line; the exit code stays as it was.
  console.log(
    `article prepare: ${(figures.bytes / 1024).toFixed(0)} kB in ${figures.median.toFixed(2)} ms ` +
      `(worst ${figures.worst.toFixed(2)} ms, budget ${BUDGET_MS} ms)` +
      (figures.median > BUDGET_MS ? '  OVER BUDGET' : ''),
  );
  // Sets exitCode instead of exiting, so the cropper part still runs and the browser is closed in
  // the finally block.
  if (!figures.clean) {
    console.error('article bench: the prepared article kept active content or lost its pictures');
    process.exitCode = 1;
  }

  await dragCropper(await browser.newPage());
} finally {
  await browser.close();
}

/** Drags the frame across the picture, one move a frame, as a finger or mouse would. */
async function dragCropper(page) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.setContent('<!doctype html><title>cropper bench</title>');
  await page.addScriptTag({ content: cropperBundle });
  // The picture has to be on window before mount(), because the cropper component reads it in a
  // field initialiser.
  await page.evaluate(() => (window.benchPicture = window.cropperBench.picture(2000)));
  // Keeps the counts object itself in the page; the component goes on changing it, so later reads
  // see live figures.
  await page.evaluate(() => window.cropperBench.mount().then((c) => (window.benchCounts = c)));
  // Waits for the first crop as well, so that the encode made on loading is not counted as part of
  // the drag.
  await page.waitForFunction(() => window.benchCounts?.ready && window.benchCounts.cropped > 0);
  const figures = await page.evaluate(async (frames) => {
    const counts = window.benchCounts;
    const before = counts.cropped;
    const frame = document.querySelector('.ngx-ic-move');
    const box = frame.getBoundingClientRect();
    const startLeft = box.left;
    let x = box.left + box.width / 2;
    let y = box.top + box.height / 2;
    // Reads x and y when called, so the loop only has to change them before each event.
    const mouse = (type, target) =>
      target.dispatchEvent(
        new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }),
      );
    mouse('mousedown', frame);
    const intervals = [];
    let last = await new Promise(requestAnimationFrame);
    for (let i = 0; i < frames; i++) {
      // Across the drawn picture and part of the way back, so the frame ends elsewhere.
      x += i < frames / 2 ? 2 : -1;
      // The pointer goes 60 x 2 px right and 60 px back, ending 60 px right of its start;
      // vertically it moves 20 px down and 20 px up, ending level.
      y += i % 40 < 20 ? 1 : -1;
      mouse('mousemove', document);
      const now = await new Promise(requestAnimationFrame);
      intervals.push(now - last);
      last = now;
    }
    const duringDrag = counts.cropped - before;
    const moved = frame.getBoundingClientRect().left - startLeft;
    mouse('mouseup', document);
    const start = performance.now();
    // Polls until the drop has produced a crop, for at most 5 seconds; if none comes, afterDrop is
    // 0 and the check at the end fails.
    while (counts.cropped === before + duringDrag && performance.now() - start < 5000) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // 120 intervals adding up to 2,000 ms give 60 frames/s. The sort is for the 95th percentile,
    // which is read at index 114.
    const total = intervals.reduce((a, b) => a + b, 0);
    intervals.sort((a, b) => a - b);
    return {
      fps: (frames * 1000) / total,
      p95: intervals[Math.floor(intervals.length * 0.95)],
      duringDrag,
      afterDrop: counts.cropped - before - duringDrag,
      cropMs: counts.lastCropMs,
      moved,
    };
  }, DRAG_FRAMES);
  console.log(
    `cropper drag over 2000 x 2000: ${figures.fps.toFixed(1)} frames/s ` +
      `(p95 frame ${figures.p95.toFixed(1)} ms, goal above ${MIN_FPS})` +
      (figures.fps < MIN_FPS ? '  BELOW GOAL' : ''),
  );
  console.log(
    `cropper encodes: ${figures.duringDrag} while dragging, ${figures.afterDrop} on drop ` +
      `(${figures.cropMs.toFixed(1)} ms for the 200 x 200 picture)`,
  );
  // Guards the frame rate: a frame that ignored the mouse events would also give smooth figures.
  // The limit of 20 px lies well under the pointer's net 60 px.
  if (figures.moved < 20) {
    console.error(`article bench: the cropper frame did not follow the drag (${figures.moved} px)`);
    process.exitCode = 1;
  }
  if (figures.afterDrop !== 1) {
    console.error('article bench: the cropper did not encode the picture once on drop');
    process.exitCode = 1;
  }
}
