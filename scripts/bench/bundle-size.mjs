// Initial JavaScript and CSS of the production build, raw and gzip-compressed: the files the
// start page loads before anything is lazily imported.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 250;
const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'dist/app/browser');
execSync('npx ng build --configuration production', {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});

const html = readFileSync(join(out, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g))
  files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g))
  files.add(m[1]);

let js = { raw: 0, gz: 0 };
let css = { raw: 0, gz: 0 };
for (const file of files) {
  const body = readFileSync(join(out, file));
  const total = file.endsWith('.css') ? css : js;
  total.raw += body.length;
  total.gz += gzipSync(body, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(
  `initial JavaScript: ${kb(js.gz)} kB compressed, ${kb(js.raw)} kB raw (budget ${BUDGET_KB} kB compressed)${js.gz / 1024 > BUDGET_KB ? '  OVER BUDGET' : ''}`,
);
console.log(`initial CSS: ${kb(css.gz)} kB compressed, ${kb(css.raw)} kB raw`);
console.log(`initial files: ${files.size}`);
