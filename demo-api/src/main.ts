/*
 * Starts the demo service from the command line: the flags become the server's options, the app
 * listens once it is built, and a stop signal closes it before the process exits.
 */
import { parseArgs } from 'node:util';
import { createDemoServer } from './server.js';

/**
 * A flag wins over DEMO_API_PORT, which wins over 3000; parseArgs yields strings, so the port
 * becomes a number only at listen.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['DEMO_API_PORT'] ?? '3000' },
    // Local only by default: this is a development and test stand-in.
    host: { type: 'string', default: 'localhost' },
    'test-mode': { type: 'boolean', default: false },
    fixtures: { type: 'string', multiple: true, default: [] },
    origin: { type: 'string', multiple: true, default: [] },
  },
});

const ctx = await createDemoServer({
  testMode: values['test-mode'],
  fixtures: values.fixtures,
  origins: values.origin,
});
await ctx.app.listen({ port: Number(values.port), host: values.host });
console.log(
  `Demo service on http://${values.host}:${values.port}/api${ctx.testMode ? ' (test mode)' : ''}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits with code 0 even when closing rejects.
    void ctx.app.close().finally(() => process.exit(0));
  });
}
