// Serves a built app with the single-page fallback: unknown paths get index.html. Further
// --dir folders are searched after the first (the browser tests add their own blank pages).
// With --compress, text files go out brotli- or gzip-compressed, as a web host would send them.
//
// For the web-app update test it can serve a second copy of the build: `POST /__static/copy?name=
// second` adds a marker to index.html and gives ngsw.json that file's new hash, so the service
// worker sees a new version; `name=first` serves the build as it is again.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const { values } = parseArgs({
  options: {
    dir: { type: 'string', multiple: true },
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    compress: { type: 'boolean', default: false },
  },
});
const roots = values.dir.map((d) => resolve(d));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COPIES = ['first', 'second'];
let copy = 'first';

const indexFile = join(roots[0], 'index.html');
const manifestFile = join(roots[0], 'ngsw.json');

/** The start page of the served copy; the second carries a marker the test can read. */
function indexBody() {
  const html = readFileSync(indexFile);
  if (copy === 'first') return html;
  return Buffer.from(
    html.toString('utf8').replace('</head>', '<meta name="build-copy" content="second"></head>'),
  );
}

/** The worker's manifest for the served copy: the changed start page gets its new hash. */
function manifestBody() {
  const raw = readFileSync(manifestFile);
  if (copy === 'first') return raw;
  const manifest = JSON.parse(raw.toString('utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(indexBody()).digest('hex');
  manifest.timestamp = Date.now();
  return Buffer.from(JSON.stringify(manifest, null, 2));
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
/** Compressed bodies by encoding and content; the copies change the start page and manifest. */
const compressed = new Map();

/** The encoding to answer with: brotli when the client takes it, else gzip, else none. */
function encodingFor(req, type) {
  if (!values.compress || !COMPRESSIBLE.test(type)) return undefined;
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

function compress(encoding, body) {
  const key = `${encoding}:${createHash('sha1').update(body).digest('hex')}`;
  let result = compressed.get(key);
  if (!result) {
    result =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(body, { level: 9 });
    compressed.set(key, result);
  }
  return result;
}

function send(res, status, headers, body, req) {
  const encoding = req && encodingFor(req, headers['Content-Type'] ?? '');
  if (encoding) {
    res.writeHead(status, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
    res.end(compress(encoding, body));
    return;
  }
  res.writeHead(status, headers);
  res.end(body);
}

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  if (url.pathname === '/__static/copy') {
    const name = url.searchParams.get('name') ?? '';
    if (req.method !== 'POST' || !COPIES.includes(name)) {
      send(res, 400, { 'Content-Type': 'text/plain' }, 'POST with name=first or name=second');
      return;
    }
    copy = name;
    send(res, 200, { 'Content-Type': 'application/json' }, JSON.stringify({ copy }));
    return;
  }
  const path = decodeURIComponent(url.pathname);
  // normalize() resolves ".." segments against "/", so the file stays inside its folder.
  const files = roots.map((root) => join(root, normalize(path)));
  const file = files.find((f) => existsSync(f) && statSync(f).isFile()) ?? indexFile;
  const type = types[extname(file)] ?? 'application/octet-stream';
  if (file === indexFile) {
    // The start page must always come from the server, so a new build is seen at once.
    send(res, 200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }, indexBody(), req);
    return;
  }
  if (file === manifestFile) {
    send(res, 200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }, manifestBody(), req);
    return;
  }
  if (encodingFor(req, type)) {
    send(res, 200, { 'Content-Type': type }, readFileSync(file), req);
    return;
  }
  res.writeHead(200, { 'Content-Type': type });
  createReadStream(file).pipe(res);
}).listen(Number(values.port), values.host, () =>
  console.log(`Serving ${roots.join(', ')} on http://${values.host}:${values.port}`),
);
