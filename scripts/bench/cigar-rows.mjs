// Cigar rows in headless Chromium: the first render of 2,000 `cigar-info` rows and one
// change-detection pass after one row's record was replaced. The rows are the real widgets,
// compiled in the page by the Angular compiler (JIT) during the warm-ups.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { inlineComponentResources } from '../bench-support/inline-component-resources.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');

const root = fileURLToPath(new URL('../..', import.meta.url));
const ROWS = 2000;
const PASS_BUDGET_MS = 16;
const WARM_UPS = 3;
const RUNS = 9;

/**
 * With `write: false` esbuild keeps the result in memory, so the bundle is read from `outputFiles`
 * as text and goes into the page as an inline script. The `iife` format with a `globalName` is
 * what makes `window.cigarRowsBench` available to `measure`.
 */
const bundle = (
  await build({
    entryPoints: [`${root}scripts/bench-support/cigar-rows-bench.ts`],
    tsconfig: `${root}tsconfig.json`,
    bundle: true,
    format: 'iife',
    globalName: 'cigarRowsBench',
    target: 'es2022',
    platform: 'browser',
    // As in a production build: no development-only checks.
    define: { ngDevMode: 'false' },
    write: false,
    logLevel: 'error',
    plugins: [inlineComponentResources],
  })
).outputFiles[0].text;

const executablePath = findChromium();
if (!executablePath) {
  console.error('cigar rows bench: no Chromium on PATH (or CHROMIUM_PATH)');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 414, height: 896 } });
  await page.setContent('<!doctype html><html lang="en"><title>cigar rows bench</title></html>');
  await page.addStyleTag({ path: `${root}node_modules/@ionic/angular/css/core.css` });
  await page.addStyleTag({ path: `${root}node_modules/@ionic/angular/css/structure.css` });
  await page.addScriptTag({ content: bundle });
  // Playwright sends the source of `measure` to the page, so its body can use only its argument
  // and page globals, not this module's constants.
  const figures = await page.evaluate(measure, { rows: ROWS, warmUps: WARM_UPS, runs: RUNS });
  console.log(`Chromium ${browser.version()}, medians of ${RUNS} runs after ${WARM_UPS} warm-ups`);
  console.log(
    `first render: ${ROWS} rows in ${figures.render.toFixed(1)} ms ` +
      `(change detection and layout; ${figures.settled.toFixed(1)} ms until the toolkit's elements drew)`,
  );
  console.log(
    `one replaced row: change detection in ${figures.pass.toFixed(2)} ms (budget ${PASS_BUDGET_MS} ms)` +
      (figures.pass > PASS_BUDGET_MS ? '  OVER BUDGET' : ''),
  );
  // Setting `exitCode` instead of calling `process.exit` lets the `finally` block still close the
  // browser. Going over budget only marks the printed line; inconsistent rows fail the run.
  if (!figures.consistent) {
    console.error('cigar rows bench: the rows did not show what was passed', figures);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}

/** Runs in the page. */
async function measure({ rows, warmUps, runs }) {
  // Sorts the passed array in place and takes the middle: index 4 of 9 renders, index 13 of 27
  // passes.
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const bench = await window.cigarRowsBench.setUp();
  const renders = [];
  const settles = [];
  const passes = [];
  let consistent = true;
  // Twelve rounds with the current constants; the first three are checked for consistency but not
  // timed.
  for (let i = 0; i < warmUps + runs; i++) {
    const first = await bench.render(rows);
    consistent &&= first.rows === rows;
    // A few passes per run, on rows spread over the list.
    const pass = [0, 1, 2].map((k) => bench.replaceOne(Math.floor(((k + 1) * rows) / 4)));
    // For 2,000 rows the replaced indexes are 500, 1000 and 1500. One row that fails to show its
    // new record leaves `consistent` false for good.
    consistent &&= pass.every((p) => p.shown);
    if (i >= warmUps) {
      renders.push(first.render);
      settles.push(first.settled);
      passes.push(...pass.map((p) => p.pass));
    }
    bench.clear();
    // A zero timeout ends the current task, so work already queued in the page can run before the
    // next render is timed.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return {
    render: median(renders),
    settled: median(settles),
    pass: median(passes),
    consistent,
  };
}
