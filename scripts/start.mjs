// `npm start`: the demo service and the development server together; stopping one stops both.
// The app listens on PORT (or --port, default 4200), the demo service on API_PORT (or
// --api-port, default 3000). "Open …" is printed once both answer.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const { values } = parseArgs({
  options: { port: { type: 'string' }, 'api-port': { type: 'string' } },
});

function portOf(value, name) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${value}".`);
    process.exit(1);
  }
  return port;
}

const port = portOf(values.port ?? process.env.PORT ?? '4200', 'PORT');
const apiPort = portOf(values['api-port'] ?? process.env.API_PORT ?? '3000', 'API_PORT');
if (port === apiPort) {
  console.error(`PORT and API_PORT must differ (both are ${port}).`);
  process.exit(1);
}

/** Whether nothing listens on the port yet (the dev server would otherwise ask for another). */
function isFree(p) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(p, 'localhost');
  });
}

for (const [p, name, flag] of [
  [port, 'PORT', '--port'],
  [apiPort, 'API_PORT', '--api-port'],
]) {
  if (!(await isFree(p))) {
    console.error(
      `Port ${p} is in use: choose another with ${name}=<port> npm start, or npm start -- ${flag} <port>.`,
    );
    process.exit(1);
  }
}

const apiOrigin = `http://localhost:${apiPort}`;
// What each child prints when it is ready: the dev server once its first build is done and it
// listens, in either order.
const waiting = new Set(['api', 'build', 'listening']);

/** Passes a child's output on and ticks off the lines that say it is ready. */
function follow(child, lines) {
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    const text = String(chunk).replace(/\x1b\[[0-9;]*m/g, '');
    for (const [key, line] of Object.entries(lines)) {
      if (waiting.has(key) && line.test(text)) {
        waiting.delete(key);
        if (!waiting.size) {
          console.log(`\nOpen http://localhost:${port} (demo service: ${apiOrigin}/api).\n`);
        }
      }
    }
  });
}

const bin = (path) => `${root}node_modules/${path}`;
const api = spawn(
  process.execPath,
  [bin('tsx/dist/cli.mjs'), 'demo-api/src/main.ts', '--port', String(apiPort)],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
const app = spawn(
  process.execPath,
  [
    bin('@angular/cli/bin/ng.js'),
    'serve',
    '--port',
    String(port),
    '--host',
    'localhost',
    // The development build names the demo service it talks to.
    '--define',
    `DEMO_API_ORIGIN=${JSON.stringify(apiOrigin)}`,
  ],
  {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { NG_CLI_ANALYTICS: 'false', ...process.env },
  },
);
follow(api, { api: /Demo service on / });
follow(app, { build: /Application bundle generation complete/, listening: /Local:\s+http/ });
const children = [api, app];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
