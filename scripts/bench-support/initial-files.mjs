// The initial files of a built app (what the start page loads before anything is lazily
// imported) and their sizes raw, gzip- and brotli-compressed. Used by the bundle and the
// first-screen benches.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Static imports are initial too, preloaded or not; `import(` is a lazy load.
const STATIC_IMPORT = /(?:^|[^.\w$])import\s*(?:[\w$*{}\s,]+?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The start page's scripts, preloads and style sheets, and every file they import statically. */
export function initialFiles(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const initial = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) initial.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g))
    initial.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g))
    initial.add(m[1]);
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
  return initial;
}

/** The scripts the start page preloads or loads itself. */
export function preloadedFiles(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const listed = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) listed.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g))
    listed.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="modulepreload"/g))
    listed.add(m[1]);
  return listed;
}

const brotli = (body) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

export const ZERO = Object.freeze({ raw: 0, gz: 0, br: 0 });

export function sizes(out, file) {
  const body = readFileSync(join(out, file));
  return { raw: body.length, gz: gzipSync(body, { level: 9 }).length, br: brotli(body) };
}

export const add = (a, b) => ({ raw: a.raw + b.raw, gz: a.gz + b.gz, br: a.br + b.br });
export const kb = (n) => (n / 1024).toFixed(1);
export const sizeLine = (s) => `${kb(s.br)} kB brotli, ${kb(s.gz)} kB gzip, ${kb(s.raw)} kB raw`;

/** The initial JavaScript and style sheets, each summed. */
export function initialSizes(out) {
  const files = initialFiles(out);
  let js = ZERO;
  let css = ZERO;
  for (const file of files) {
    if (file.endsWith('.css')) css = add(css, sizes(out, file));
    else js = add(js, sizes(out, file));
  }
  return { files, js, css };
}
