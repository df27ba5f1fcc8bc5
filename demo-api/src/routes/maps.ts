import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../context.js';

const STAND_IN = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', 'maps', 'stand-in.js'),
  'utf8',
);

/** A Host header fit to stand in addresses; anything else is replaced. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The maps service's script, as a stand-in with the fixture stores; the app never meets the real one here. */
export const mapsRoutes: RouteModule = (ctx) => {
  ctx.app.get('/maps/api/js', async (req, reply) => {
    const host = HOST.test(req.headers.host ?? '') ? req.headers.host : '127.0.0.1';
    const fixtures = ctx.state.collection<unknown>('maps-stores') ?? { stores: [] };
    const body = STAND_IN.replace('__FIXTURES__', JSON.stringify(fixtures)).replace(
      '__ORIGIN__',
      JSON.stringify(`${req.protocol}://${host}`),
    );
    return reply.type('text/javascript').header('Cache-Control', 'no-store').send(body);
  });
};
