/*
 * Serves the cigar catalogue: product and line records, the caller's notes, reviews and smoking
 * times, searches, custom cigars, a code lookup, a shop page and pictures. Routes on a single
 * record go through `target`, which settles caller, record and composite id, or has already sent
 * the refusal. Personal data is filed by caller key and then by that composite id. List answers
 * are filtered in memory first, then counted into `X-Total-Count`, then cut to a page by `paging`.
 * Custom cigars are added to the same product collection that the record routes read.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError, type RouteModule } from '../context.js';
import { identityOf } from '../identity.js';
import {
  TYPES,
  SIZES,
  catalogView,
  membershipsOf,
  type CigarKind,
  type Personal,
  type Row,
  type SearchSeed,
} from '../records.js';

/**
 * The power search counts a membership in any list not named here as a humidor, so a new personal
 * list must be added or it will match `InHumidors`.
 */
const PERSONAL_LISTS = ['journal', 'favorites', 'wishlist'];
/** Generated rows that only the bench's term finds: a catalogue large enough to page through. */
const BENCH_TERM = 'bench';
/**
 * At 20 rows to a line this makes 100 lines.
 */
const BENCH_ROWS = 2000;
/**
 * The attribute whose values come from the generated list below instead of the stored attribute
 * values.
 */
const MANUFACTURERS = 1818;
/**
 * Includes the one named maker, so 2999 are generated, with the ids 2 to 3000.
 */
const GENERATED_MANUFACTURERS = 3000;
const MAX_COMMENT = 4000;
/**
 * These ids are shown by the line info route and taken from the custom cigar form. A key added
 * here is copied along, but its readable name needs its own entry in `withAttributes`.
 */
const VALUE_ID_KEYS = [
  'ManufacturerValueId',
  'StrengthValueId',
  'OriginValueId',
  'WrapperValueId',
  'BinderValueId',
  'FillerValueId',
  'WrapperColorValueId',
] as const;
/** Power-search filter -> the attribute value id it matches. */
const FILTER_KEYS: Record<string, string> = {
  Shapes: 'ShapeValueId',
  Sections: 'SectionValueId',
  Origins: 'OriginValueId',
  Wrappers: 'WrapperValueId',
  WrapperColors: 'WrapperColorValueId',
  Strengths: 'StrengthValueId',
};

/** Product and line records, the caller's note, review and features, search and custom cigars. */
export const catalogRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  // The first maker is the one the seed cigars name; the rest stand in for a long real list.
  const manufacturers = [
    { Id: 1, Value: 'Casa Ventana' },
    ...Array.from({ length: GENERATED_MANUFACTURERS - 1 }, (_, i) => ({
      Id: i + 2,
      Value: `Tabacalera ${String(i + 2).padStart(4, '0')}`,
    })),
  ];

  const { find, detail, compositeId, personalOf } = catalogView(state);
  // These are functions so that each request asks the state again instead of keeping the array
  // found at registration.
  const products = () => state.collection<Row[]>('catalog-products');
  const lines = () => state.collection<Row[]>('catalog-lines');
  const search = () => state.collection<SearchSeed>('catalog-search');
  const owners = () => state.collection<Record<string, string>>('catalog-custom-owners');
  // Created on first use and kept in the state, so what a test route sets is seen by later
  // requests. With nothing set, searches and attribute values answer normally.
  const switches = () =>
    (state.data['catalog-test-switches'] ??= {}) as {
      repeatRows?: boolean;
      attributeDelayMs?: number;
      searchDelayMs?: number;
    };
  // Limits a delay to 0 to 5000 ms: 9000 gives 5000, -5 gives 0, and a missing or non-numeric
  // value gives 0.
  const delayMs = (value: unknown) => {
    const ms = Number(value);
    return Number.isFinite(ms) ? Math.min(Math.max(ms, 0), 5000) : 0;
  };
  // Zero or undefined resolves at once, without a timer.
  const pause = (ms: number | undefined) =>
    ms ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

  // Browser tests: pages of the power search that overlap by one row, as offset paging over a
  // catalogue that changes between two pages gives.
  if (ctx.testMode) {
    app.post('/__test/catalog/repeat-rows', async (req) => {
      // Only a literal `true` switches this on; any other body switches it off.
      switches().repeatRows = (req.body as { on?: unknown } | undefined)?.on === true;
      return switches();
    });
    // Attribute values answered late, so a test sees whether their requests overlap.
    app.post('/__test/catalog/attribute-delay', async (req) => {
      switches().attributeDelayMs = delayMs((req.body as { ms?: unknown } | undefined)?.ms);
      return switches();
    });
    // Power searches answered late, so a bench can tell the answer's work from the asking.
    app.post('/__test/catalog/search-delay', async (req) => {
      switches().searchDelayMs = delayMs((req.body as { ms?: unknown } | undefined)?.ms);
      return switches();
    });
  }

  /** Caller, kind and record of `cigars/<type>/<id>…`; otherwise the refusal was sent. */
  const target = (req: FastifyRequest, reply: FastifyReply, kind: CigarKind) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return undefined;
    }
    const raw = (req.params as { id: string }).id;
    // Only plain digits count as an id, so `12a` and `-1` get the 404 without a lookup.
    const record = /^\d+$/.test(raw) ? find(kind, Number(raw), who) : undefined;
    if (!record) {
      sendError(reply, 404, `No ${kind === 'products' ? 'product' : 'line'} with the id '${raw}'.`);
      return undefined;
    }
    // The composite id is the key under which notes, reviews and features are filed, so a product
    // and a line go through the same code.
    return { who, record, id: compositeId(record) };
  };

  // Registers the same set of routes for each kind. The parameter has to be called `id`, because
  // `target` reads it by that name.
  for (const kind of TYPES) {
    const base = `/api/cigars/${kind}/:id`;

    app.get(base, async (req, reply) => {
      const found = target(req, reply, kind);
      return found ? detail(req, found.record, found.who) : reply;
    });

    // The note arrives as one JSON string.
    app.post(`${base}/note`, async (req, reply) => {
      const found = target(req, reply, kind);
      if (!found) {
        return reply;
      }
      // An empty string passes and is stored as a note; removing one is the job of the delete
      // route.
      if (typeof req.body !== 'string') {
        return sendError(reply, 400, 'Expected the note as a JSON string.');
      }
      const note = { Note: req.body };
      personalOf(found.who.key).notes[found.id] = note;
      return note;
    });

    app.delete(`${base}/note`, async (req, reply) => {
      const found = target(req, reply, kind);
      if (!found) {
        return reply;
      }
      // Deleting a note that does not exist changes nothing and gets the same answer.
      delete personalOf(found.who.key).notes[found.id];
      return {};
    });

    app.post(`${base}/rate`, async (req, reply) => {
      const found = target(req, reply, kind);
      if (!found) {
        return reply;
      }
      const form = req.body as Row | undefined;
      // Arrays need their own test because `typeof` calls them objects too.
      if (!form || typeof form !== 'object' || Array.isArray(form)) {
        return sendError(reply, 400, 'Expected a review record.');
      }
      const comment = typeof form['Comment'] === 'string' ? form['Comment'] : '';
      if (comment.length > MAX_COMMENT) {
        return sendError(reply, 400, `The comment is longer than ${MAX_COMMENT} characters.`);
      }
      const stars = ['DrawRating', 'AppearanceRating', 'BurnRating', 'AromaRating', 'TasteRating'];
      // Only ratings above zero enter the average, so a star left out does not pull it down.
      // Ratings of 4, 4 and 5 with two left out give 13 / 3, rounded to 4.33; with none given the
      // average is 0.
      const given = stars.map((k) => Number(form[k]) || 0).filter((n) => n > 0);
      const reviews = personalOf(found.who.key).reviews;
      // Reviewing again replaces the whole review but keeps its `ReviewId`, while `CreatedOn` is
      // set anew. Stars left out are stored as 0.
      const review: Row = {
        ReviewId: (reviews[found.id]?.['ReviewId'] as number | undefined) ?? nextReviewId(),
        Rating: given.length
          ? Math.round((given.reduce((a, b) => a + b, 0) / given.length) * 100) / 100
          : 0,
        ...Object.fromEntries(stars.map((k) => [k, Number(form[k]) || 0])),
        Comment: comment,
        CreatedOn: new Date().toISOString(),
      };
      reviews[found.id] = review;
      return review;
    });

    app.delete(`${base}/rate`, async (req, reply) => {
      const found = target(req, reply, kind);
      if (!found) {
        return reply;
      }
      delete personalOf(found.who.key).reviews[found.id];
      return {};
    });

    app.post(`${base}/features`, async (req, reply) => {
      const found = target(req, reply, kind);
      if (!found) {
        return reply;
      }
      const minutes = (req.body as Row | undefined)?.['SmokingTime'];
      // Zero is accepted; a number sent as a string, such as `'30'`, is refused.
      if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) {
        return sendError(reply, 400, 'Expected {SmokingTime} in minutes.');
      }
      const features = { SmokingTime: minutes };
      personalOf(found.who.key).features[found.id] = features;
      return features;
    });

    app.get(`${base}/reviews`, async (req, reply) => {
      const found = target(req, reply, kind);
      if (!found) {
        return reply;
      }
      const query = req.query as Record<string, string | undefined>;
      // Without the parameter no rating filter applies. Otherwise the review's rating is rounded
      // before the comparison, so `rating=4` keeps 3.5 and 4.4 but not 4.5.
      const rating = query['rating'] === undefined ? undefined : Number(query['rating']);
      const all = (state.collection<Record<string, Row[]>>('catalog-reviews')[found.id] ?? [])
        .filter((r) => query['withcommentonly'] !== 'true' || !!r['Comment'])
        .filter((r) => rating === undefined || Math.round(Number(r['Rating'])) === rating);
      const { skip, take } = paging(query['skip'], query['take'], 25);
      // The header carries the number of matches before the cut, which lets a client work out how
      // many pages there are.
      return reply.header('X-Total-Count', String(all.length)).send(all.slice(skip, skip + take));
    });
  }

  // The distinct cigars of the caller's lists, as rows of a list.
  app.get('/api/cigars/mydistinct', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const query = req.query as Record<string, string | undefined>;
    const term = (query['Search'] ?? '').trim().toLowerCase();
    const own = personalOf(who.key);
    // Ids whose record is not found drop out, so the count can be smaller than the stored list. A
    // caller without a list gets an empty page.
    const rows = (state.collection<Record<string, string[]>>('catalog-distinct')[who.key] ?? [])
      .map((id) => {
        // `P-12` means product 12; any other prefix is looked up among the lines.
        const [kind, number] = id.split('-');
        return find(kind === 'P' ? 'products' : 'lines', Number(number), who);
      })
      .filter((r): r is Row => !!r && String(r['Name']).toLowerCase().includes(term))
      .map((r) => ({
        ProductId: r['ProductId'] ?? null,
        LineId: r['LineId'] ?? null,
        Name: r['Name'],
        Rating: r['RatingSummary'] ?? r['Rating'] ?? null,
        UserRating: own.reviews[compositeId(r)] ?? null,
      }));
    const { skip, take } = paging(query['skip'], query['take'], 20);
    return reply.header('X-Total-Count', String(rows.length)).send(rows.slice(skip, skip + take));
  });

  app.get('/api/cigars/lines/:id/info', async (req, reply) => {
    const found = target(req, reply, 'lines');
    if (!found) {
      return reply;
    }
    // Ids the line does not have are answered as null, so each key is present.
    const attributes = (found.record['Attributes'] ?? {}) as Row;
    return {
      LineId: found.record['LineId'],
      ...Object.fromEntries(VALUE_ID_KEYS.map((k) => [k, attributes[k] ?? null])),
    };
  });

  app.get('/api/cigars/lines/:id/products/info', async (req, reply) => {
    const found = target(req, reply, 'lines');
    if (!found) {
      return reply;
    }
    // The entries in the line's `Shapes` serve as its products; a line without any gives an empty
    // list.
    return ((found.record['Shapes'] ?? []) as Row[]).map((s) => ({ Id: s['Id'], Name: s['Name'] }));
  });

  app.get('/api/attributes/:id/values', async (req, reply) => {
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    // The wait follows the identity check, so a refused request is not delayed.
    await pause(switches().attributeDelayMs);
    const id = (req.params as { id: string }).id;
    // The makers exist only in the generated list, so they must be answered before the stored
    // values are consulted.
    if (id === String(MANUFACTURERS)) {
      return manufacturers;
    }
    const values = state.collection<Record<string, Row[]>>('catalog-attribute-values');
    // The own-property test keeps an id such as `constructor` from reaching an inherited member;
    // it gets the 404.
    return Object.prototype.hasOwnProperty.call(values, id)
      ? values[id]
      : sendError(reply, 404, `No attribute with the id '${id}'.`);
  });

  // Paging in the query, the filter in the body.
  app.post('/api/cigars/powersearch', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const filter = (req.body ?? {}) as Row;
    // A missing body was turned into an empty filter above, which restricts nothing; an array or a
    // bare value is refused.
    if (typeof filter !== 'object' || Array.isArray(filter)) {
      return sendError(reply, 400, 'Expected a search record.');
    }
    await pause(switches().searchDelayMs);
    const query = req.query as Record<string, string | undefined>;
    const term = String(filter['Search'] ?? '')
      .trim()
      .toLowerCase();
    const index: Row[] = [
      ...products().filter((p) => p['IsCustom'] !== true),
      ...lines(),
      ...search().rows,
      ...(term.includes(BENCH_TERM) ? benchRows() : []),
    ];
    // An empty term matches each name. Memberships are worked out only for rows that passed the
    // name and attribute filters, and the last filter needs them. With both `InLists` and
    // `InHumidors` set, a row must be in a personal list and in a humidor.
    const found = index
      .filter((r) =>
        String(r['Name'] ?? '')
          .toLowerCase()
          .includes(term),
      )
      .filter((r) => matchesFilter(r, filter))
      .map((r) => ({
        ProductId: r['ProductId'] ?? null,
        LineId: r['LineId'],
        Name: r['Name'],
        Rating: r['RatingSummary'] ?? r['Rating'] ?? null,
        Prices: r['Prices'] ?? null,
        MinBoxQty: r['MinBoxQty'] ?? null,
        MaxBoxQty: r['MaxBoxQty'] ?? null,
        Attributes: r['Attributes'] ?? null,
        InLists: membershipsOf(state, who, compositeId(r)),
      }))
      .filter(
        (r) =>
          (filter['InLists'] !== true ||
            r.InLists.some((m) => PERSONAL_LISTS.includes(m.ListId))) &&
          (filter['InHumidors'] !== true ||
            r.InLists.some((m) => !PERSONAL_LISTS.includes(m.ListId))),
      );
    const { skip, take } = paging(query['Skip'], query['Take'], 20);
    // With the switch on, skip 20 and take 20 give the rows 19 to 38, so row 19, the last of the
    // first page, comes again. The first page and the total stay as they are.
    const from = switches().repeatRows && skip > 0 ? skip - 1 : skip;
    return reply.header('X-Total-Count', String(found.length)).send(found.slice(from, from + take));
  });

  app.post('/api/cigars/powersearch/params', async (req, reply) =>
    identityOf(ctx, req, reply) ? search().params : reply,
  );

  // Paging in the body.
  app.post('/api/cigars/lines/search', async (req, reply) => {
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    const body = (req.body ?? {}) as Row;
    const term = String(body['SearchString'] ?? '')
      .trim()
      .toLowerCase();
    // Matches names only and leaves the bench rows out.
    const found = [...lines(), ...search().lines]
      .filter((l) => String(l['Name']).toLowerCase().includes(term))
      .map((l) => ({ LineId: l['LineId'], Name: l['Name'] }));
    const { skip, take } = paging(body['Skip'], body['Take'], 20);
    return reply.header('X-Total-Count', String(found.length)).send(found.slice(skip, skip + take));
  });

  app.post('/api/cigars/custom/product', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const form = customForm(req.body);
    // A string from `customForm` is the reason for the refusal; a record means the form was
    // accepted.
    if (typeof form === 'string') {
      return sendError(reply, 400, form);
    }
    // Custom ids start at 901 and stay above each existing product: a highest id of 120 gives 901,
    // one of 950 gives 951. The `|| 0` keeps a non-numeric id from turning the maximum into NaN.
    const id = Math.max(900, ...products().map((p) => Number(p['ProductId']) || 0)) + 1;
    // A custom cigar belongs to no line and starts without ratings or prices; name, description
    // and attributes come from the form through the last spread.
    const record: Row = {
      ProductId: id,
      LineId: null,
      IsCustom: true,
      CanonicalUrl: `//www.companion.demo/cigars/custom-p-${id}`,
      RatingSummary: { AverageRating: 0, RatingCount: 0 },
      Prices: {},
      PartnerPrices: {},
      Tags: [],
      ...withAttributes(form, {}),
    };
    products().push(record);
    // The owner is filed under the id as a string, with the same caller key that personal data
    // uses.
    owners()[String(id)] = who.key;
    return detail(req, record, who);
  });

  app.put('/api/cigars/custom/product/:id', async (req, reply) => {
    const found = target(req, reply, 'products');
    if (!found) {
      return reply;
    }
    // A catalogue product does exist at this point, but it cannot be edited and is answered like
    // an unknown id.
    if (found.record['IsCustom'] !== true) {
      return sendError(reply, 404, `No custom cigar with the id '${found.record['ProductId']}'.`);
    }
    const form = customForm(req.body);
    if (typeof form === 'string') {
      return sendError(reply, 400, form);
    }
    // The current attributes are passed in so that value ids missing from the form survive. Name
    // and description are replaced, and a missing description becomes null.
    Object.assign(found.record, withAttributes(form, (found.record['Attributes'] ?? {}) as Row));
    return detail(req, found.record, found.who);
  });

  // The answer is the product id, or an empty body for a code the catalogue does not know.
  app.get('/api/cigars/products/byupc/:code', async (req, reply) => {
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    const code = (req.params as { code: string }).code;
    const upc = search().upc;
    // Looks at own properties only, so a code such as `toString` counts as unknown. The value is
    // serialised here and typed as JSON, which makes the body the bare id.
    return Object.prototype.hasOwnProperty.call(upc, code)
      ? reply.type('application/json').send(JSON.stringify(upc[code]))
      : reply.code(200).send();
  });

  // The partner retailer's offer page that `AdUrl` leads to. It names the `id` and `src` exactly
  // as asked, so a link that corrupts its query shows a wrong id and no source.
  app.get('/shop/p', async (req, reply) => {
    const query = req.query as { id?: unknown; src?: unknown };
    // A parameter given twice arrives as an array and is shown as empty, like a missing one. The
    // text goes into HTML, so it must be escaped first.
    const named = (value: unknown) => escapeHtml(typeof value === 'string' ? value : '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><title>Demo shop</title>` +
          `<h1>Demo shop: product <span id="id">${named(query.id)}</span></h1>` +
          `<p>Source: <span id="src">${named(query.src)}</span></p></html>`,
      );
  });

  // Cigar pictures of the size their name gives, e.g. robusto-600x100.svg.
  app.get('/images/catalog/:file', async (req, reply) => {
    // Splits `big-robusto-600x100.svg` into `big-robusto`, 600 and 100. The name can hold only
    // lower-case letters, digits and hyphens, none of which has a meaning in markup, so it goes
    // into the SVG unescaped; widening the pattern would change that.
    const match = /^([a-z0-9-]+)-(\d{1,4})x(\d{1,4})\.svg$/.exec(
      (req.params as { file: string }).file,
    );
    if (!match) {
      return sendError(reply, 404, 'No such picture.');
    }
    const [, name, width, height] = match;
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
          `<rect width="100%" height="100%" fill="#6b4423"/>` +
          `<text x="50%" y="50%" fill="#f3e5c0" font-family="sans-serif" font-size="16" text-anchor="middle" dominant-baseline="middle">${name}</text></svg>`,
      );
  });

  // Looks through the reviews of all callers, because review ids are shared between them. With
  // none stored the first id is 6001.
  function nextReviewId(): number {
    let max = 6000;
    for (const personal of Object.values(
      state.collection<Record<string, Personal>>('catalog-personal'),
    )) {
      for (const review of Object.values(personal.reviews)) {
        max = Math.max(max, Number(review['ReviewId']) || 0);
      }
    }
    return max + 1;
  }

  /** The form's fields on a record, the attribute names looked up from their value ids. */
  function withAttributes(form: Row, attributes: Row): Row {
    const values = state.collection<Record<string, Row[]>>('catalog-attribute-values');
    // Ids are compared strictly, so the string `'1'` does not find the maker with the number 1. An
    // unknown attribute or id gives null as the name.
    const nameOf = (attribute: string, id: unknown) =>
      (attribute === String(MANUFACTURERS) ? manufacturers : (values[attribute] ?? [])).find(
        (v) => v['Id'] === id,
      )?.['Value'] ?? null;
    // The form wins, then the present attribute, then null. A null in the form therefore keeps the
    // present id instead of clearing it.
    const ids = Object.fromEntries(
      VALUE_ID_KEYS.map((k) => [k, form[k] ?? attributes[k] ?? null]),
    ) as Record<(typeof VALUE_ID_KEYS)[number], unknown>;
    // The order of the spreads matters: the old attributes come first, so a length already there
    // stays, while ids and names are overwritten together and cannot drift apart.
    return {
      Name: form['Name'],
      Description: form['Description'] ?? null,
      Attributes: {
        ...attributes,
        ...ids,
        Manufacturer: nameOf('1818', ids.ManufacturerValueId),
        Strength: nameOf('1810', ids.StrengthValueId),
        Origin: nameOf('1809', ids.OriginValueId),
        Wrapper: nameOf('1812', ids.WrapperValueId),
        Binder: nameOf('1813', ids.BinderValueId),
        Filler: nameOf('1814', ids.FillerValueId),
        WrapperColor: nameOf('1811', ids.WrapperColorValueId),
      },
    };
  }
};

/**
 * Lives at module level, outside the state, so all apps in the same process share these rows; they
 * must not be changed by a request.
 */
let benchCache: Row[] | undefined;

/** Rows that only the bench's term finds, made once. */
function benchRows(): Row[] {
  benchCache ??= Array.from({ length: BENCH_ROWS }, (_, i) => {
    const size = SIZES[i % SIZES.length];
    return {
      ProductId: 50001 + i,
      LineId: 5001 + Math.floor(i / 20),
      Name: `Bench Line ${String(Math.floor(i / 20) + 1).padStart(3, '0')} ${size.Shape} ${String(i + 1).padStart(4, '0')}`,
      Rating: { AverageRating: 1 + (i % 40) / 10, RatingCount: 1 + (i % 17) },
      Prices: {
        SinglePriceMin: 5 + (i % 7),
        SinglePriceMax: 9 + (i % 7),
        BoxPriceMin: 100 + (i % 50),
        BoxPriceMax: 160 + (i % 50),
      },
      MinBoxQty: 10,
      MaxBoxQty: 25,
      Attributes: { ...size, StrengthValueId: 11 + (i % 5) },
    };
  });
  return benchCache;
}

function escapeHtml(text: string): string {
  // A single pass over the text, so the ampersand that a replacement brings in is not escaped
  // again.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Shared by the routes that page in the query and those that page in the body, hence the unknown
 * types. A skip past the end is no error: the slice is simply empty.
 */
function paging(skip: unknown, take: unknown, pageSize: number) {
  const number = (value: unknown, fallback: number) => {
    const n = Number(value);
    // Null and `''` need their own tests because `Number` turns both into 0. Negative or
    // non-numeric input falls back as well, and fractions are cut: `'2.7'` gives 2.
    return value === undefined || value === null || value === '' || !Number.isFinite(n) || n < 0
      ? fallback
      : Math.floor(n);
  };
  // A take of 0 becomes the page size, so a page is never asked for with no rows.
  return { skip: number(skip, 0), take: number(take, pageSize) || pageSize };
}

function matchesFilter(record: Row, filter: Row): boolean {
  const attributes = (record['Attributes'] ?? {}) as Row;
  for (const [key, attribute] of Object.entries(FILTER_KEYS)) {
    const wanted = filter[key];
    // The values inside one filter are alternatives, while separate filters must all match. An
    // empty array does not restrict, and a record without the attribute fails as soon as values
    // are asked for.
    if (Array.isArray(wanted) && wanted.length && !wanted.includes(attributes[attribute])) {
      return false;
    }
  }
  // Both bounds are inclusive, and a bound that is not a number is ignored. A missing attribute
  // becomes NaN and fails each comparison, so a record without a length drops out once a length
  // bound is set.
  const within = (value: unknown, from: unknown, to: unknown) =>
    (typeof from !== 'number' || Number(value) >= from) &&
    (typeof to !== 'number' || Number(value) <= to);
  return (
    within(attributes['Length'], filter['LengthFrom'], filter['LengthTo']) &&
    within(attributes['RingGauge'], filter['RingGaugeFrom'], filter['RingGaugeTo'])
  );
}

/** The custom-cigar form, or the reason it is refused. */
function customForm(body: unknown): Row | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return 'Expected a custom cigar record.';
  }
  const form = body as Row;
  // Trimming serves the check only: a name of blanks is refused, while an accepted name is stored
  // with its outer blanks.
  if (typeof form['Name'] !== 'string' || !form['Name'].trim()) {
    return 'The cigar needs a name.';
  }
  return form;
}
