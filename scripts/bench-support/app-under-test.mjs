// The app as the browser tests see it, for benches that drive real screens: the production
// build with the tests' settings, a static server and a demo service in test mode on the next
// port (where that build looks for it), and headless Chromium.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');

const root = new URL('../..', import.meta.url).pathname;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function freePortPair() {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = await freePort();
    if (port < 65535 && (await portIsFree(port + 1))) return port;
  }
  throw new Error('no two free neighbouring ports');
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds (into `dist/<name>`), starts both servers and Chromium, runs `body` with
 * {browser, origin, api, control}, and stops everything, whatever happens.
 */
export async function withAppUnderTest(name, body) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no Chromium on PATH (or CHROMIUM_PATH)');
  }
  const outDir = join(root, 'dist', name);
  const build = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production,e2e', '--output-path', outDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) {
    throw new Error('the build failed');
  }
  const webPort = await freePortPair();
  const apiPort = webPort + 1;
  const children = [
    spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'demo-api/src/main.ts',
        '--test-mode',
        '--host',
        '127.0.0.1',
        '--port',
        String(apiPort),
      ],
      { cwd: root, stdio: 'ignore' },
    ),
    spawn(
      process.execPath,
      [
        'scripts/serve-static.mjs',
        '--dir',
        join(outDir, 'browser'),
        '--dir',
        'e2e/pages',
        '--port',
        String(webPort),
      ],
      { cwd: root, stdio: 'ignore' },
    ),
  ];
  const origin = `http://127.0.0.1:${webPort}`;
  const api = `http://127.0.0.1:${apiPort}`;
  /** Posts to one of the demo service's test controls. */
  const control = async (path, data = {}) => {
    const res = await fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
  };
  let browser;
  try {
    await waitFor(`${api}/__health`);
    await waitFor(`${origin}/`);
    browser = await chromium.launch({ executablePath, headless: true });
    return await body({ browser, origin, api, control });
  } finally {
    await browser?.close();
    for (const child of children) child.kill();
  }
}

/** A desktop page of user 7's saved session, addresses relative to `origin`. */
export async function signedInPage(browser, origin) {
  // As in the browser tests: the build's worker would start caching midway.
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 1280, height: 900 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.authToken', 'tok-7');
    }
  });
  return page;
}
