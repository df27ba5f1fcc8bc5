/*
 * Runs the real start script as a child process and checks its two outcomes: the app and its demo
 * service come up on the given ports, or a taken port ends the script with a message. Free ports
 * are found first and passed in the environment, and the script's output is collected as it
 * arrives. Each test stops what it started in a finally block, so a failed check leaves no server
 * behind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { expect, test } from './harness';

const root = join(__dirname, '..');

/** A port nothing listens on, and a server holding it when `hold` is set. */
async function freePort(hold = false): Promise<{ port: number; server?: Server }> {
  // Port 0 lets the system choose, and the number is known only after the listening event.
  const server = createServer().listen(0, 'localhost');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  if (hold) return { port, server };
  await new Promise((resolve) => server.close(resolve));
  return { port };
}

/** `npm start` with the given environment; its output collects in `output()`. */
function start(env: Record<string, string>): { child: ChildProcess; output: () => string } {
  let output = '';
  // Uses the Node that runs the tests. The given variables are spread last, so they win over
  // inherited ones.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, ...env },
    // Its own process group, so the dev server and the demo stop with it.
    detached: true,
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

test('npm start on other ports: "Open …" comes once the app answers, and the app talks to its demo', async ({
  page,
}) => {
  // Longer than the 150 s poll below, so a slow start fails with the collected output and not with
  // a bare test timeout.
  test.setTimeout(180_000);
  const { port } = await freePort();
  const { port: apiPort } = await freePort();
  const { child, output } = start({ PORT: String(port), API_PORT: String(apiPort) });
  try {
    await expect
      .poll(output, { timeout: 150_000 })
      .toContain(`Open http://localhost:${port} (demo service: http://localhost:${apiPort}/api)`);
    expect((await fetch(`http://localhost:${port}/`)).status).toBe(200);

    // Listening starts before the navigation, or an early request could be missed.
    const toDemo = page.waitForRequest((req) =>
      req.url().startsWith(`http://localhost:${apiPort}/api/`),
    );
    await page.goto(`http://localhost:${port}/tabs/my-cigars`);
    await toDemo;
  } finally {
    // A negative id signals the whole process group, which exists because the child was started
    // detached.
    process.kill(-child.pid!, 'SIGTERM');
  }
});

for (const taken of ['PORT', 'API_PORT'] as const) {
  test(`npm start with ${taken} in use says so and starts nothing`, async () => {
    const held = await freePort(true);
    const other = await freePort();
    const env =
      taken === 'PORT'
        ? { PORT: String(held.port), API_PORT: String(other.port) }
        : { PORT: String(other.port), API_PORT: String(held.port) };
    const { child, output } = start(env);
    try {
      const [code] = await once(child, 'exit');
      expect(code).toBe(1);
      expect(output()).toContain(`Port ${held.port} is in use: choose another with ${taken}=`);
    } finally {
      held.server!.close();
      // A null exit code means the script is still running; signalling a group that has ended
      // would throw.
      if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM');
    }
  });
}
