// The production build's initial files (what the start page loads before anything is lazily
// imported) raw, gzip- and brotli-compressed, its lazy chunks, and the time until the layout is
// visible in headless Chromium.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  ZERO,
  add,
  initialSizes,
  sizeLine as line,
  sizes,
} from '../bench-support/initial-files.mjs';
import { serve } from '../bench-support/serve.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');

const BUDGET_KB = 130;
const LAYOUT_TARGET_MS = 1500;
const RUNS = 5;
const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'dist/bench/browser');
// The production build without its budgets, so the figures show also when they are exceeded.
execSync('npx ng build --configuration production,bench', {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});

const { files: initial, js, css } = initialSizes(out);
console.log(
  `initial JavaScript: ${line(js)} (budget ${BUDGET_KB} kB brotli)${js.br / 1024 > BUDGET_KB ? '  OVER BUDGET' : ''}`,
);
console.log(`initial CSS: ${line(css)}`);
console.log(`initial files: ${initial.size}`);

const lazy = readdirSync(out)
  .filter(
    (f) =>
      f.endsWith('.js') && !initial.has(f) && !f.startsWith('ngsw') && f !== 'worker-basic.min.js',
  )
  .map((f) => ({ file: f, ...sizes(out, f) }))
  .sort((a, b) => b.br - a.br);
const lazyTotal = lazy.reduce(add, ZERO);
console.log(`lazy chunks: ${lazy.length}, ${line(lazyTotal)}; the largest:`);
for (const chunk of lazy.slice(0, 10)) console.log(`  ${chunk.file.padEnd(28)} ${line(chunk)}`);

// The service is not there: its requests are refused by the page instead.
const { origin: address, stop } = await serve([out]);

const executablePath = findChromium();
if (!executablePath) {
  console.error('bundle bench: no Chromium on PATH (or CHROMIUM_PATH)');
  stop();
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.route(/\/(api|signalr)\//, (route) => route.abort());
    await context.route(
      (url) => !url.href.startsWith(address),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.goto(`${address}/tabs/my-cigars`, { waitUntil: 'commit' });
    // Visible: the layout's split pane is rendered and has a size.
    const handle = await page.waitForFunction(
      () => {
        const pane = document.querySelector('layout ion-split-pane.hydrated');
        return pane && pane.getBoundingClientRect().height > 0 ? performance.now() : 0;
      },
      null,
      { polling: 'raf', timeout: 15_000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `layout visible: ${median.toFixed(0)} ms, median of ${RUNS} cold loads, no throttling (target ${LAYOUT_TARGET_MS} ms)` +
      (median > LAYOUT_TARGET_MS ? '  OVER TARGET' : ''),
  );
} finally {
  await browser.close();
  stop();
}
