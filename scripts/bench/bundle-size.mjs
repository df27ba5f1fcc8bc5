// The production build's initial files (what the start page loads before anything is lazily
// imported) raw, gzip- and brotli-compressed, its lazy chunks, and the time until the layout is
// visible in headless Chromium.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createReadStream, readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');

const BUDGET_KB = 130;
const LAYOUT_TARGET_MS = 1500;
const RUNS = 5;
const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'dist/app/browser');
execSync('npx ng build --configuration production', {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});

const html = readFileSync(join(out, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g))
  initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g))
  initial.add(m[1]);
// Static imports are initial too, preloaded or not; `import(` is a lazy load.
const STATIC_IMPORT = /(?:^|[^.\w$])import\s*(?:[\w$*{}\s,]+?from\s*)?["']\.\/([^"']+\.js)["']/g;
for (const file of [...initial]) {
  if (!file.endsWith('.js')) continue;
  const queue = [file];
  while (queue.length) {
    const next = queue.pop();
    for (const m of readFileSync(join(out, next), 'utf8').matchAll(STATIC_IMPORT)) {
      if (!initial.has(m[1])) {
        initial.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
}

const brotli = (body) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const sizes = (file) => {
  const body = readFileSync(join(out, file));
  return { raw: body.length, gz: gzipSync(body, { level: 9 }).length, br: brotli(body) };
};
const add = (a, b) => ({ raw: a.raw + b.raw, gz: a.gz + b.gz, br: a.br + b.br });
const kb = (n) => (n / 1024).toFixed(1);
const line = (s) => `${kb(s.br)} kB brotli, ${kb(s.gz)} kB gzip, ${kb(s.raw)} kB raw`;

let js = { raw: 0, gz: 0, br: 0 };
let css = { raw: 0, gz: 0, br: 0 };
for (const file of initial) {
  if (file.endsWith('.css')) css = add(css, sizes(file));
  else js = add(js, sizes(file));
}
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
  .map((f) => ({ file: f, ...sizes(f) }))
  .sort((a, b) => b.br - a.br);
const lazyTotal = lazy.reduce(add, { raw: 0, gz: 0, br: 0 });
console.log(`lazy chunks: ${lazy.length}, ${line(lazyTotal)}; the largest:`);
for (const chunk of lazy.slice(0, 10)) console.log(`  ${chunk.file.padEnd(28)} ${line(chunk)}`);

// Serves the build brotli-compressed with the single-page fallback; the service is not there,
// so its requests are refused by the page instead.
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const compressed = new Map();
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  let file = join(out, path);
  try {
    readFileSync(file);
  } catch {
    file = join(out, 'index.html');
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  if (/^(text|application\/(json|manifest))|svg/.test(type)) {
    if (!compressed.has(file)) compressed.set(file, brotliCompressSync(readFileSync(file)));
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'br' });
    res.end(compressed.get(file));
  } else {
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(res);
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = `http://127.0.0.1:${server.address().port}`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('bundle bench: no Chromium on PATH (or CHROMIUM_PATH)');
  server.close();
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
  server.close();
}
