/*
 * Serves a caller's cigar log over HTTP: the lists an entry can sit in, and the reading, adding,
 * copying, changing and deleting of entries. Handlers settle who is calling first; routes that
 * name an entry go through one lookup matching both id and owner, so another caller's entry
 * answers the same 404 as an absent one. The entries of all callers share one array, which the
 * handlers change in place. Answers leave out the owner and add the cigar's details, looked up
 * afresh at that moment.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError, type RouteModule } from '../context.js';
import { identityOf, type Identity } from '../identity.js';
import {
  LIST_TITLES,
  catalogView,
  entriesOf,
  humidorsOf,
  type Row,
  type StoredEntry,
} from '../records.js';

const FIRST_NEW_ID = 7100;
// Fields an update may change; the rest belongs to the service.
const UPDATABLE = ['List', 'Quantity', 'UserImageUrl', 'Location', 'Price', 'Date'] as const;

/** The caller's humidors, and their cigar-log entries: create, copy, price, delete. */
export const collectionsRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const catalog = catalogView(state);

  // One above the highest id in use, with the constant as floor: an empty log gives 7101, a
  // highest id of 7105 gives 7106. Deleting the entry with the highest id frees that number again.
  const nextId = () => Math.max(FIRST_NEW_ID, ...entriesOf(state).map((e) => e.Id)) + 1;

  /** A list type, or one of the caller's humidors (by its id, as text). */
  const isListOf = (who: Identity, list: unknown): list is string =>
    typeof list === 'string' &&
    (Object.prototype.hasOwnProperty.call(LIST_TITLES, list) ||
      humidorsOf(state, who.key).some((h) => h.Id === list));

  /** The whole entry: its cigar as the details answer gives it. */
  const answer = (req: FastifyRequest, entry: StoredEntry, who: Identity): Row => {
    const { Owner: _owner, ...fields } = entry;
    // A product id wins; an entry without one is looked up by its line id.
    const cigar = entry.ProductId
      ? catalog.find('products', entry.ProductId, who)
      : catalog.find('lines', Number(entry.LineId), who);
    // A cigar the catalogue does not find for this caller leaves the details null, and the entry
    // is still answered.
    return { ...fields, CigarDetails: cigar ? catalog.detail(req, cigar, who) : null };
  };

  /** The caller's entry named by the path; otherwise the refusal was sent. */
  const ownEntry = (req: FastifyRequest, reply: FastifyReply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return undefined;
    }
    const raw = (req.params as { id: string }).id;
    // Digits alone pass, since `Number` would also read text such as `1e3` as 1000.
    const entry = /^\d+$/.test(raw)
      ? entriesOf(state).find((e) => e.Id === Number(raw) && e.Owner === who.key)
      : undefined;
    if (!entry) {
      sendError(reply, 404, `No cigar log with the id '${raw}'.`);
      return undefined;
    }
    return { who, entry };
  };

  // `IsHumidor=true`: the caller's humidors; otherwise the three lists.
  app.get('/api/cigars/mylistings', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      // The refusal has gone out already; returning `reply` tells Fastify that the answer was sent
      // by hand.
      return reply;
    }
    if ((req.query as { IsHumidor?: string }).IsHumidor === 'true') {
      return humidorsOf(state, who.key).map(({ Id, Name }) => ({ Id, Name }));
    }
    return Object.entries(LIST_TITLES).map(([Id, Name]) => ({ Id, Name }));
  });

  app.get('/api/cigarlogs/:id', async (req, reply) => {
    const found = ownEntry(req, reply);
    return found ? answer(req, found.entry, found.who) : reply;
  });

  app.post('/api/cigarlogs', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const body = (req.body ?? {}) as Row;
    if (!isListOf(who, body['List'])) {
      return sendError(reply, 404, `No list or humidor '${String(body['List'])}'.`);
    }
    const productId = numberOrNull(body['ProductId']);
    const lineId = numberOrNull(body['LineId']);
    // A given product id decides alone: when it is unknown, the line id is not tried as a
    // fallback.
    const known =
      productId !== null
        ? catalog.find('products', productId, who)
        : lineId !== null
          ? catalog.find('lines', lineId, who)
          : undefined;
    if (!known) {
      return sendError(reply, 404, 'No such product or line.');
    }
    // Quantity and price start at fixed values whatever the body says; an update sets them later.
    // With both ids sent, the line id is stored as null.
    const entry: StoredEntry = {
      Id: nextId(),
      Owner: who.key,
      UUID: String(body['UUID'] ?? ''),
      ProductId: productId,
      LineId: productId === null ? lineId : null,
      List: body['List'],
      Quantity: 1,
      Price: null,
      Date: typeof body['Date'] === 'string' ? body['Date'] : new Date().toISOString(),
      UserImageUrl: body['UserImageUrl'] ?? null,
      Location: body['Location'] ?? null,
      RecognitionId: body['RecognitionId'] ?? null,
    };
    entriesOf(state).push(entry);
    return answer(req, entry, who);
  });

  app.post('/api/cigarlogs/:id/copyto/:list', async (req, reply) => {
    const found = ownEntry(req, reply);
    if (!found) {
      return reply;
    }
    const list = (req.params as { list: string }).list;
    if (!isListOf(found.who, list)) {
      return sendError(reply, 404, `No list or humidor '${list}'.`);
    }
    // The spread carries over owner, cigar, price and quantity; the keys after it override, so
    // their order matters.
    const copy: StoredEntry = {
      ...found.entry,
      Id: nextId(),
      List: list,
      Date: new Date().toISOString(),
    };
    entriesOf(state).push(copy);
    // The copy took its id while the original was still in the array, so a moved entry gets a new
    // id, not its old one.
    if ((req.query as { DeleteOriginal?: string }).DeleteOriginal === 'true') {
      entriesOf(state).splice(entriesOf(state).indexOf(found.entry), 1);
    }
    return answer(req, copy, found.who);
  });

  app.put('/api/cigarlogs/:id', async (req, reply) => {
    const found = ownEntry(req, reply);
    if (!found) {
      return reply;
    }
    const body = (req.body ?? {}) as Row;
    if ('Price' in body) {
      // Empty text and null clear the price, `"12.5"` becomes 12.5, and `"abc"` or -1 is refused.
      // The result goes back into the body, where the loop below picks it up.
      const price = body['Price'] === '' || body['Price'] === null ? null : Number(body['Price']);
      if (price !== null && (!Number.isFinite(price) || price < 0)) {
        return sendError(reply, 400, 'The price must be a number of 0 or more.');
      }
      body['Price'] = price;
    }
    if ('List' in body && !isListOf(found.who, body['List'])) {
      return sendError(reply, 404, `No list or humidor '${String(body['List'])}'.`);
    }
    // Runs after both checks, so a refused update changes nothing. A key that is absent keeps its
    // value, while one present as null overwrites it.
    for (const key of UPDATABLE) {
      if (key in body) {
        (found.entry as Row)[key] = body[key];
      }
    }
    return answer(req, found.entry, found.who);
  });

  app.delete('/api/cigarlogs/:id', async (req, reply) => {
    const found = ownEntry(req, reply);
    if (!found) {
      return reply;
    }
    // The entry found is the very object in the array, and nothing is awaited in between, so
    // `indexOf` does not give -1, with which `splice` would remove the last entry.
    entriesOf(state).splice(entriesOf(state).indexOf(found.entry), 1);
    return {};
  });
};

/**
 * Null and empty text are caught first because `Number` turns both into 0, which would pass as an
 * id. `"42"` gives 42, `"abc"` gives null.
 */
function numberOrNull(value: unknown): number | null {
  return value === null || value === undefined || value === '' || !Number.isFinite(Number(value))
    ? null
    : Number(value);
}
