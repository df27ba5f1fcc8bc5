/*
 * Lets a kiosk user see and change the kiosks they run: order terms, users, waiting carts and past
 * orders. Access narrows step by step, from signed-in user to kiosk user to owner of the kiosk to
 * a user at it; a failing step sends the refusal and gives undefined, and the route stops there.
 * Changes are made to the seed collection's own objects, so later reads show them. In test mode a
 * further route replaces the order histories.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, sendError, type DemoContext, type RouteModule } from '../context.js';
import type { Account } from '../state.js';

type Row = Record<string, unknown>;

/**
 * The maps are keyed by the kiosk's id as text, while the records carry the id in `Id`.
 */
interface KioskSeed {
  /** Kiosk id → the kiosk user who runs it. */
  owners: Record<string, number>;
  kiosks: Row[];
  carts: Record<string, Row[]>;
  orders: Record<string, Row[]>;
  locations: Row[];
}

/** A generated history for the bench: past orders of a kiosk, newest first. */
function pastOrders(count: number): Row[] {
  // Months count from 0, so this is 31 December 2026, 18:00 UTC. Each further order lies an hour
  // earlier.
  const start = Date.UTC(2026, 11, 31, 18);
  // The values follow from the index, so runs repeat exactly: index 7 gives id 100007, quantity 3
  // and cost 27.5. Cutting the date to 19 characters drops the milliseconds and the `Z`.
  return Array.from({ length: count }, (_, i) => ({
    Id: 100000 + i,
    CreatedOn: new Date(start - i * 3_600_000).toISOString().slice(0, 19),
    StatusCode: 1,
    BuyerName: `Buyer ${i + 1}`,
    Comment: i % 3 === 0 ? 'Regular order' : null,
    TotalQuantity: 1 + (i % 5),
    TotalCost: 10 + (i % 40) * 2.5,
    Items: [{ ProductName: 'Robusto', Quantity: 1 + (i % 5), TotalPrice: 10 + (i % 40) * 2.5 }],
  }));
}

/** The retailer kiosks: a kiosk user's kiosks, their users, open carts and past orders. */
export const kioskRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  // Read anew on each call instead of being kept, so a replaced collection is picked up.
  const seed = () => ctx.state.collection<KioskSeed>('kiosks');

  /** The caller, when a kiosk user; else the refusal is sent. */
  const kiosker = (req: FastifyRequest, reply: FastifyReply): Account | undefined => {
    const user = requireUser(ctx, req, reply);
    // No user means `requireUser` has refused already; a second answer must not be sent.
    if (user && user['IsKiosker'] !== true) {
      sendError(reply, 403, 'Only kiosk users manage kiosks.');
      return undefined;
    }
    return user;
  };

  /** The caller's kiosk with that id, or a 404 sent. */
  const ownKiosk = (req: FastifyRequest, reply: FastifyReply, id: string): Row | undefined => {
    const user = kiosker(req, reply);
    if (!user) {
      return undefined;
    }
    const kiosk = seed().kiosks.find((k) => String(k['Id']) === id);
    // A kiosk run by someone else gets the same 404 as a missing one.
    if (!kiosk || seed().owners[id] !== user.Id) {
      sendError(reply, 404, `No kiosk with id '${id}'.`);
      return undefined;
    }
    return kiosk;
  };

  app.get('/api/kiosks', async (req, reply) => {
    const user = kiosker(req, reply);
    return user && seed().kiosks.filter((k) => seed().owners[String(k['Id'])] === user.Id);
  });

  app.get('/api/kiosks/locations', async (req, reply) => {
    return requireUser(ctx, req, reply) && seed().locations;
  });

  app.put('/api/kiosks/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const kiosk = ownKiosk(req, reply, id);
    if (!kiosk) {
      return reply;
    }
    const body = (req.body ?? {}) as Row;
    // Values that are not numbers, such as `"5"`, are skipped without an error, and other fields
    // are ignored.
    for (const key of ['MinOrder', 'Discount']) {
      if (typeof body[key] === 'number') {
        kiosk[key] = body[key];
      }
    }
    return {};
  });

  const userOf = (req: FastifyRequest, reply: FastifyReply): Row | undefined => {
    const { kid, uid } = req.params as { kid: string; uid: string };
    const kiosk = ownKiosk(req, reply, kid);
    if (!kiosk) {
      return undefined;
    }
    // The path gives text, so the stored id is turned into text for the comparison.
    const found = (kiosk['Users'] as Row[]).find((u) => String(u['UserId']) === uid);
    if (!found) {
      sendError(reply, 404, `No user '${uid}' at this kiosk.`);
    }
    return found;
  };

  app.put('/api/kiosks/:kid/users/:uid', async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) {
      return reply;
    }
    const body = (req.body ?? {}) as Row;
    for (const key of ['IsEnabled', 'IsAdmin']) {
      if (typeof body[key] === 'boolean') {
        user[key] = body[key];
      }
    }
    return {};
  });

  app.delete('/api/kiosks/:kid/users/:uid', async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) {
      return reply;
    }
    const { kid } = req.params as { kid: string };
    // `userOf` has just passed this same check with nothing awaited since, so the kiosk is found
    // again and the cast holds.
    const kiosk = ownKiosk(req, reply, kid) as Row;
    kiosk['Users'] = (kiosk['Users'] as Row[]).filter((u) => u !== user);
    return {};
  });

  app.get('/api/kiosks/:id/carts', async (req, reply) => {
    const { id } = req.params as { id: string };
    // A kiosk without an entry in the map answers an empty list.
    return ownKiosk(req, reply, id) ? (seed().carts[id] ?? []) : reply;
  });

  app.get('/api/kiosks/:id/orders', async (req, reply) => {
    const { id } = req.params as { id: string };
    return ownKiosk(req, reply, id) ? (seed().orders[id] ?? []) : reply;
  });

  app.post('/api/kiosks/:id/carts/:cid/approve', async (req, reply) => {
    const { id, cid } = req.params as { id: string; cid: string };
    if (!ownKiosk(req, reply, id)) {
      return reply;
    }
    const carts = seed().carts[id] ?? [];
    const cart = carts.find((c) => String(c['Id']) === cid);
    if (!cart) {
      return sendError(reply, 404, `No cart '${cid}' waits at this kiosk.`);
    }
    // The cart leaves the waiting list and becomes the first order, which keeps the newest on top.
    // `??=` stores a new list when the kiosk had no orders, so the order is not lost; the status
    // after the spread replaces the cart's own.
    seed().carts[id] = carts.filter((c) => c !== cart);
    (seed().orders[id] ??= []).unshift({ ...cart, StatusCode: 1 });
    return {};
  });

  registerBench(ctx, seed);
};

/**
 * Outside test mode the route is not registered at all.
 */
function registerBench(ctx: DemoContext, seed: () => KioskSeed): void {
  if (!ctx.testMode) {
    return;
  }
  // Every kiosk's history becomes `count` orders, so the first kiosk of any kiosk user has them.
  ctx.app.post('/__test/kiosks/orders', async (req, reply) => {
    const { count } = (req.body ?? {}) as { count?: unknown };
    // A count of 0 is allowed and empties the histories.
    if (!Number.isInteger(count) || (count as number) < 0) {
      return reply.code(400).send({ Message: 'Expected {count}' });
    }
    for (const kiosk of seed().kiosks) {
      // Each kiosk gets its own array, so an order approved at one does not turn up at another.
      seed().orders[String(kiosk['Id'])] = pastOrders(count as number);
    }
    return {};
  });
}
