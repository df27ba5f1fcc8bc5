import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError, type RouteModule } from '../context.js';
import { identityOf, type Identity } from '../identity.js';
import {
  LIST_TITLES,
  catalogView,
  entriesOf,
  hostOf,
  humidorsOf,
  localise,
  sizesOf,
  type Row,
  type SearchSeed,
  type StoredEntry,
} from '../records.js';
import type { Account } from '../state.js';

const FIRST_NEW_ID = 7100;
// Fields an update may change; the rest belongs to the service.
const UPDATABLE = ['List', 'Quantity', 'UserImageUrl', 'Location', 'Price', 'Date'] as const;
const SORT_KEYS = ['date', 'name', 'rating', 'myrating'] as const;
type SortKey = (typeof SORT_KEYS)[number];
const PAGE_SIZE = 20;
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,7})?)?(?:Z|[+-]\d{2}:\d{2})$/;
/** The user the bench and burst controls work on. */
const BENCH_OWNER = '7';
const MAX_BULK = 10_000;
/** Ids of the realtime messages the burst control sends. */
let burstMessages = 900_000;

/** The caller's humidors and lists, and their cigar-log entries; people's lists by profile. */
export const collectionsRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const catalog = catalogView(state);

  const nextId = () => Math.max(FIRST_NEW_ID, ...entriesOf(state).map((e) => e.Id)) + 1;

  /** A list type, or one of the owner's humidors (by its id, as text). */
  const isListOf = (who: Identity, list: unknown): list is string =>
    typeof list === 'string' &&
    (Object.prototype.hasOwnProperty.call(LIST_TITLES, list) ||
      humidorsOf(state, who.key).some((h) => h.Id === list));

  const cigarOf = (entry: StoredEntry, owner: Identity): Row | undefined =>
    entry.ProductId
      ? catalog.find('products', entry.ProductId, owner)
      : catalog.find('lines', Number(entry.LineId), owner);

  /**
   * The whole entry: its cigar as the details answer gives it, with the viewer's note and
   * review; the owner's custom cigars resolve for everyone who sees the entry.
   */
  const answer = (req: FastifyRequest, entry: StoredEntry, viewer: Identity): Row => {
    const { Owner: owner, ...fields } = entry;
    const cigar = cigarOf(entry, { key: owner });
    return {
      ...localise(fields, hostOf(req)),
      CigarDetails: cigar ? catalog.detail(req, cigar, viewer) : null,
    };
  };

  /** The owner's entries of one list, newest first (later ids first on the same moment). */
  const listEntries = (ownerKey: string, list: string) =>
    entriesOf(state)
      .filter((e) => e.Owner === ownerKey && e.List === list)
      .sort(byDate);

  /** The caller's entry named by the path; otherwise the refusal was sent. */
  const ownEntry = (req: FastifyRequest, reply: FastifyReply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return undefined;
    }
    const raw = (req.params as { id: string }).id;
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
      return reply;
    }
    if ((req.query as { IsHumidor?: string }).IsHumidor === 'true') {
      return humidorsOf(state, who.key).map(({ Id, Name }) => ({ Id, Name }));
    }
    return Object.entries(LIST_TITLES).map(([Id, Name]) => ({ Id, Name }));
  });

  // One page of a list or humidor of the caller, with the number of entries that match.
  app.get('/api/cigarlogs/listing/:list', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const list = (req.params as { list: string }).list;
    if (!isListOf(who, list)) {
      return sendError(reply, 404, `No list or humidor '${list}'.`);
    }
    const query = req.query as Record<string, string | undefined>;
    const page = pageOf(query['skip'], query['take']);
    if (!page) {
      return sendError(reply, 400, 'skip and take must be whole numbers of 0 or more.');
    }
    const sort = query['sortBy'] ?? 'date';
    if (!(SORT_KEYS as readonly string[]).includes(sort)) {
      return sendError(reply, 400, `sortBy must be one of ${SORT_KEYS.join(', ')}.`);
    }
    const order = query['SortDescending'];
    if (order !== undefined && order !== 'true' && order !== 'false') {
      return sendError(reply, 400, 'SortDescending must be true or false.');
    }
    // Without any sort the service lists the newest first.
    const descending = order === undefined ? query['sortBy'] === undefined : order === 'true';
    const term = (query['searchString'] ?? '').trim().toLowerCase();
    // Looked up once a cigar: a bench journal holds thousands of entries of a few cigars.
    const cigars = new Map<string, Row | undefined>();
    const rows = listEntries(who.key, list).map((entry) => {
      const id = catalog.compositeId(entry);
      if (!cigars.has(id)) {
        cigars.set(id, cigarOf(entry, who));
      }
      return { entry, cigar: cigars.get(id) };
    });
    const found = rows
      .filter(({ cigar }) =>
        String(cigar?.['Name'] ?? '')
          .toLowerCase()
          .includes(term),
      )
      .sort(sorter(sort as SortKey, who));
    if (descending) {
      found.reverse();
    }
    return reply
      .header('X-Total-Count', String(found.length))
      .send(
        found.slice(page.skip, page.skip + page.take).map(({ entry }) => answer(req, entry, who)),
      );
  });

  /** Ascending order by `sort`; ties keep the newest last, so a descending list starts with it. */
  function sorter(sort: SortKey, who: Identity) {
    const reviews = catalog.personalOf(who.key).reviews;
    const key = ({ entry, cigar }: { entry: StoredEntry; cigar?: Row }): number | string => {
      switch (sort) {
        case 'name':
          return String(cigar?.['Name'] ?? '').toLowerCase();
        case 'rating': {
          const summary = (cigar?.['RatingSummary'] ?? cigar?.['Rating']) as Row | undefined;
          return Number(summary?.['AverageRating'] ?? 0);
        }
        case 'myrating':
          return Number(reviews[catalog.compositeId(entry)]?.['Rating'] ?? 0);
        default:
          return Date.parse(String(entry['Date']));
      }
    };
    return (a: { entry: StoredEntry; cigar?: Row }, b: { entry: StoredEntry; cigar?: Row }) => {
      const [x, y] = [key(a), key(b)];
      const primary =
        typeof x === 'string' ? x.localeCompare(String(y)) : (x as number) - (y as number);
      return primary || -byDate(a.entry, b.entry);
    };
  }

  // A person's list or humidor as their profile shows it, to any viewer; `Skip` and `Take` page it.
  app.get('/api/social/:userType/:userId/cigarlogs/list/:list', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const { userType, userId, list } = req.params as Record<string, string>;
    const owner = ownerKey(userType, userId);
    if (!owner) {
      return sendError(reply, 404, `No profile '${userType}/${userId}'.`);
    }
    if (!isListOf({ key: owner }, list)) {
      return sendError(reply, 404, `No list or humidor '${list}'.`);
    }
    const query = req.query as Record<string, string | undefined>;
    const page = pageOf(query['Skip'], query['Take']);
    if (!page) {
      return sendError(reply, 400, 'Skip and Take must be whole numbers of 0 or more.');
    }
    const entries = listEntries(owner, list);
    return reply
      .header('X-Total-Count', String(entries.length))
      .send(entries.slice(page.skip, page.skip + page.take).map((e) => answer(req, e, who)));
  });

  /** The key entries of the person `<userType>/<userId>` are kept under, if there is one. */
  function ownerKey(userType: string, userId: string): string | undefined {
    if (userType === 'guests') {
      return userId ? `guest:${userId}` : undefined;
    }
    const known =
      userType === 'users' &&
      /^[1-9]\d*$/.test(userId) &&
      state.collection<Account[]>('users').some((u) => u.Id === Number(userId));
    return known ? userId : undefined;
  }

  app.get('/api/cigarlogs/:id', async (req, reply) => {
    const found = ownEntry(req, reply);
    return found ? answer(req, found.entry, found.who) : reply;
  });

  app.post('/api/cigarlogs', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const body = req.body as Row | undefined;
    const refused =
      body && typeof body === 'object' && !Array.isArray(body)
        ? refusalOf(body)
        : 'Expected a cigar log.';
    if (refused) {
      return sendError(reply, 400, refused);
    }
    const entryBody = body as Row;
    if (!isListOf(who, entryBody['List'])) {
      return sendError(reply, 404, `No list or humidor '${String(entryBody['List'])}'.`);
    }
    const productId = numberOrNull(entryBody['ProductId']);
    const lineId = numberOrNull(entryBody['LineId']);
    const known =
      productId !== null
        ? catalog.find('products', productId, who)
        : catalog.find('lines', Number(lineId), who);
    if (!known) {
      return sendError(reply, 404, 'No such product or line.');
    }
    const entry: StoredEntry = {
      Id: nextId(),
      Owner: who.key,
      UUID: entryBody['UUID'],
      ProductId: productId,
      LineId: productId === null ? lineId : null,
      List: entryBody['List'],
      Quantity: 1,
      Price: null,
      Date: entryBody['Date'],
      UserImageUrl: entryBody['UserImageUrl'] ?? null,
      Location: entryBody['Location'] ?? null,
      RecognitionId: entryBody['RecognitionId'] ?? null,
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
    const copy: StoredEntry = {
      ...found.entry,
      Id: nextId(),
      List: list,
      Date: new Date().toISOString(),
    };
    entriesOf(state).push(copy);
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
      const price = body['Price'] === '' || body['Price'] === null ? null : Number(body['Price']);
      if (price !== null && (!Number.isFinite(price) || price < 0)) {
        return sendError(reply, 400, 'The price must be a number of 0 or more.');
      }
      body['Price'] = price;
    }
    if ('List' in body && !isListOf(found.who, body['List'])) {
      return sendError(reply, 404, `No list or humidor '${String(body['List'])}'.`);
    }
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
    entriesOf(state).splice(entriesOf(state).indexOf(found.entry), 1);
    return {};
  });

  if (!ctx.testMode) {
    return;
  }
  const bench: Identity = { key: BENCH_OWNER };

  // Fills the bench user's journal up to `count` entries, each older than the ones it had.
  app.post('/__test/cigarlogs/bulk', async (req, reply) => {
    const journal = listEntries(BENCH_OWNER, 'journal');
    const count = countOf(req.body, journal.length, MAX_BULK);
    if (count === undefined) {
      return sendError(
        reply,
        400,
        `Expected {count}: the journal's size, from ${journal.length} to ${MAX_BULK}.`,
      );
    }
    const search = state.collection<SearchSeed>('catalog-search');
    const cigars = [...search.rows, ...search.lines.flatMap(sizesOf)].map((r) =>
      Number(r['ProductId']),
    );
    const oldest = Math.min(Date.now(), ...journal.map((e) => Date.parse(String(e['Date']))));
    let id = nextId();
    for (let i = 0; i < count - journal.length; i++) {
      entriesOf(state).push({
        Id: id++,
        Owner: BENCH_OWNER,
        UUID: 'web_bench',
        ProductId: cigars[i % cigars.length],
        LineId: null,
        List: 'journal',
        Quantity: 1,
        Price: null,
        Date: new Date(oldest - (i + 1) * 60_000).toISOString(),
      });
    }
    return { journal: count };
  });

  // Another device changing the bench user's journal prices in quick succession: one hub frame
  // a change, the last one on the newest entry, the top row of the journal as first shown.
  app.post('/__test/hub/burst', async (req, reply) => {
    const journal = listEntries(BENCH_OWNER, 'journal');
    const count = countOf(req.body, 1, MAX_BULK);
    if (count === undefined || !journal.length) {
      return sendError(reply, 400, `Expected {count}: from 1 to ${MAX_BULK}.`);
    }
    let delivered = 0;
    let last: StoredEntry = journal[0];
    for (let i = 0; i < count; i++) {
      last = journal[(count - 1 - i) % journal.length];
      last['Price'] = i + 1;
      delivered = ctx.hub.push(
        {
          args: [
            {
              Id: ++burstMessages,
              Entity: 'CigarLog',
              Action: 'Updated',
              Data: JSON.stringify(answer(req, last, bench)),
              UserId: Number(BENCH_OWNER),
              Channel: 'Self',
              CreatedOnUTC: new Date().toISOString(),
            },
          ],
        },
        { userId: BENCH_OWNER },
      );
    }
    return { delivered, last: { Id: last.Id, Price: last['Price'] } };
  });
};

/** The `count` of a control's body when it is a whole number from `min` to `max`. */
function countOf(body: unknown, min: number, max: number): number | undefined {
  const count = (body as { count?: unknown } | null | undefined)?.count;
  return typeof count === 'number' && Number.isInteger(count) && count >= min && count <= max
    ? count
    : undefined;
}

/** Newest first; on the same moment the later id first. */
function byDate(a: StoredEntry, b: StoredEntry): number {
  return Date.parse(String(b['Date'])) - Date.parse(String(a['Date'])) || b.Id - a.Id;
}

/** Paging values as the service reads them: whole numbers of 0 or more; absent ones default. */
function pageOf(skip: unknown, take: unknown): { skip: number; take: number } | undefined {
  const read = (value: unknown, fallback: number) =>
    value === undefined ? fallback : /^\d+$/.test(String(value)) ? Number(value) : NaN;
  const page = { skip: read(skip, 0), take: read(take, PAGE_SIZE) };
  return Number.isNaN(page.skip) || Number.isNaN(page.take) ? undefined : page;
}

/** Why the service refuses a new entry, if it does. */
function refusalOf(body: Row): string | undefined {
  if (typeof body['UUID'] !== 'string' || !body['UUID'].trim()) {
    return 'Expected the UUID of the device that writes the entry.';
  }
  if ((numberOrNull(body['ProductId']) === null) === (numberOrNull(body['LineId']) === null)) {
    return 'Expected a ProductId or a LineId, and the other null.';
  }
  if (body['Quantity'] !== 1) {
    return 'A new entry holds one cigar: Quantity 1.';
  }
  if (!isDateTime(body['Date'])) {
    return 'Date must be an ISO 8601 date-time with its offset.';
  }
  return undefined;
}

function isDateTime(text: unknown): boolean {
  if (typeof text !== 'string' || !ISO_DATE_TIME.test(text) || Number.isNaN(Date.parse(text))) {
    return false;
  }
  // Date.parse takes 30 February as 2 March.
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function numberOrNull(value: unknown): number | null {
  return value === null || value === undefined || value === '' || !Number.isFinite(Number(value))
    ? null
    : Number(value);
}
