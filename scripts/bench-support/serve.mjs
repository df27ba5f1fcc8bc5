// Starts the static server (compressed, as a web host would send the build) and, for a build
// with the browser tests' settings, the demo service on the port after it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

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

/** A free port whose next one is free too: the browser-test build finds the service there. */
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

/**
 * Serves the folders (the first is the build), compressed unless told otherwise; with `demo`,
 * the demo service runs on the next port (with its test controls under `testMode`). Resolves to
 * the app's address, the service's and a `stop` for both.
 */
export async function serve(dirs, { demo = false, testMode = false, compress = true } = {}) {
  const port = await freePortPair();
  const children = [
    spawn(
      process.execPath,
      [
        'scripts/serve-static.mjs',
        ...dirs.flatMap((dir) => ['--dir', dir]),
        '--port',
        String(port),
        ...(compress ? ['--compress'] : []),
      ],
      { cwd: root, stdio: 'ignore' },
    ),
  ];
  if (demo) {
    children.push(
      spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          'demo-api/src/main.ts',
          ...(testMode ? ['--test-mode'] : []),
          '--host',
          '127.0.0.1',
          '--port',
          `${port + 1}`,
        ],
        { cwd: root, stdio: 'ignore' },
      ),
    );
  }
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  // Also when the bench dies on the way (a closed output pipe, say).
  process.once('exit', stop);
  try {
    const origin = `http://127.0.0.1:${port}`;
    const api = `http://127.0.0.1:${port + 1}`;
    await waitFor(`${origin}/`);
    if (demo) await waitFor(`${api}/__health`);
    return { origin, api, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
