/*
 * Answers a band scan with preset candidates: the picture is stored but not examined, and the
 * results come from the named answer currently chosen in the state. Pictures are held in memory
 * under the path they are later fetched by. The log ids handed out by scans are remembered, which
 * is what makes a wrong-result report on them acceptable afterwards. The same module answers
 * position lookups with one fixed address, and in test mode lets the answer and its delay be
 * switched.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError, type RouteModule } from '../context.js';
import { identityOf } from '../identity.js';
import { parseMultipart, type MultipartPart } from '../multipart.js';

/**
 * 10,485,760 bytes; a picture of exactly this size still passes.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;

type Row = Record<string, unknown>;

/** One candidate of a named answer: a product or a line of the catalogue, with its score. */
interface AnswerEntry {
  /**
   * When set, the entry is a product match and its `LineId` is not looked at.
   */
  ProductId?: number;
  LineId?: number;
  Score: number;
  /** Line ids shown as related lines of a line match. */
  RelatedLines?: number[];
}

interface RecognitionSeed {
  /**
   * A key of `answers`, in force until another is chosen.
   */
  defaultAnswer: string;
  /**
   * The first scan gets this id, and later ones count up from it.
   */
  firstLogId: number;
  /** Recognition records the service knows besides the ones it issues. */
  knownRecordIds: number[];
  /**
   * Joined directly to the service's origin in a scan's answer.
   */
  cigarImage: string;
  answers: Record<string, AnswerEntry[]>;
}

/** What this run of the service did; part of the state, so a reset forgets it. */
interface Runtime {
  nextLogId: number;
  issued: number[];
  pictures: Record<string, { contentType: string; data: Buffer }>;
  answer: string;
  delayMs: number;
}

/** A recognition record whose wrong-result report is taken, and one whose report fails. */
const REPORTABLE_ID = 5150;
/**
 * Tested before the known ids, so its report fails even if the seed lists it.
 */
const FAILING_REPORT_ID = 5151;

/** Where the stand-in geocoder says every position is. */
const ADDRESS_COMPONENTS = [
  { long_name: '12 Harbour Street', short_name: '12 Harbour St', types: ['street_address'] },
  { long_name: 'Porto Verde', short_name: 'Porto Verde', types: ['locality', 'political'] },
  {
    long_name: 'Costa Norte',
    short_name: 'CN',
    types: ['administrative_area_level_1', 'political'],
  },
  { long_name: 'Demo Republic', short_name: 'DR', types: ['country', 'political'] },
];

/** Band recognition, the user's cigar pictures, wrong-result reports and the geocoder. */
export const recognitionRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  const seed = () => state.collection<RecognitionSeed>('recognition');
  // The right side of `??=` runs just once per state data, when no record exists yet. Callers must
  // ask here again on a later request instead of keeping the object, or they would go on writing
  // to one that has been dropped.
  const runtime = (): Runtime =>
    ((state.data as Record<string, unknown>)['recognition-runtime'] ??= {
      nextLogId: seed().firstLogId,
      issued: [],
      pictures: {},
      answer: seed().defaultAnswer,
      delayMs: 0,
    }) as Runtime;

  // The uploads are read as parts; another area may have taught the service already.
  if (!app.hasContentTypeParser('multipart/form-data')) {
    // Fastify throws when a type gets a second parser, hence the check above. The body limit lies
    // 1 MB over the picture limit, so a slightly oversized picture, with its multipart framing,
    // still reaches the size check and gets that check's message.
    app.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD + 1024 * 1024 },
      (req, body, done) => {
        try {
          done(null, parseMultipart(body as Buffer, String(req.headers['content-type'])));
        } catch (error) {
          // Without a status Fastify would answer 500, though a malformed upload is the client's
          // error.
          (error as { statusCode?: number }).statusCode = 400;
          done(error as Error, undefined);
        }
      },
    );
  }

  const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;

  /** The one picture part of an upload; otherwise the refusal was sent. */
  const pictureOf = (req: FastifyRequest, reply: FastifyReply): MultipartPart | undefined => {
    // A body that was not read as parts, such as a JSON object, counts as having none and gets the
    // refusal below.
    const parts = Array.isArray(req.body) ? (req.body as MultipartPart[]) : [];
    const file = parts.find((p) => p.name === 'file');
    if (!file || !file.data.length) {
      sendError(reply, 400, 'Expected one part "file" holding the picture.');
      return undefined;
    }
    if (file.data.length > MAX_UPLOAD) {
      sendError(reply, 400, 'File size too large. Max 10 MB');
      return undefined;
    }
    return file;
  };

  // The returned path is also the key in the store, so the folder must be one of those served
  // further down. A PNG kept as `7` in `scans` becomes `/scans/7.png`; anything not declared as
  // PNG is stored and served as JPEG.
  const keep = (folder: string, name: string, file: MultipartPart): string => {
    const png = file.contentType === 'image/png';
    const path = `/${folder}/${name}.${png ? 'png' : 'jpg'}`;
    runtime().pictures[path] = { contentType: png ? 'image/png' : 'image/jpeg', data: file.data };
    return path;
  };

  // Fills in the first `{host}` and passes values that are not text through unchanged:
  // `{host}/a.png` with host `demo:80` gives `demo:80/a.png`.
  const localise = (value: unknown, host: string): unknown =>
    typeof value === 'string' ? value.replace('{host}', host) : value;

  // Missing values become null because JSON would drop undefined ones, and their keys with them.
  const summary = (record: Row, host: string): Row => ({
    ProductId: record['ProductId'] ?? null,
    LineId: record['LineId'] ?? null,
    Name: record['Name'],
    RatingSummary: record['RatingSummary'] ?? null,
    Prices: record['Prices'] ?? null,
    MinBoxQty: record['MinBoxQty'] ?? null,
    MaxBoxQty: record['MaxBoxQty'] ?? null,
    ImageUrl: localise(record['ImageUrl'], host) ?? null,
  });

  /** The named answer's candidates, with the catalogue's records of them. */
  const resultsOf = (name: string, host: string): Row[] => {
    const products = state.collection<Row[]>('catalog-products');
    const lines = state.collection<Row[]>('catalog-lines');
    const line = (id: number) => lines.find((l) => l['LineId'] === id);
    // `flatMap` lets an entry vanish by giving an empty array, so candidates missing from the
    // catalogue are left out. An unknown answer name gives no results.
    return (seed().answers[name] ?? []).flatMap((entry): Row[] => {
      if (entry.ProductId !== undefined) {
        const product = products.find((p) => p['ProductId'] === entry.ProductId);
        return product
          ? [
              {
                Cigar: summary(product, host),
                RecognitionResult: { ProductId: entry.ProductId, Score: entry.Score },
              },
            ]
          : [];
      }
      const found = entry.LineId === undefined ? undefined : line(entry.LineId);
      if (!found) {
        return [];
      }
      // Related ids without a catalogue line are skipped in the same way.
      const related = (entry.RelatedLines ?? []).flatMap((id) => {
        const other = line(id);
        return other
          ? [
              {
                Id: id,
                Name: other['Name'],
                Rating: other['RatingSummary'] ?? null,
                Prices: other['Prices'] ?? null,
                MinBoxQty: other['MinBoxQty'] ?? null,
                MaxBoxQty: other['MaxBoxQty'] ?? null,
              },
            ]
          : [];
      });
      // The null after the spread overrides whatever product id the line record carries, marking
      // this as a line match.
      return [
        {
          Cigar: { ...summary(found, host), ProductId: null, RelatedLines: related },
          RecognitionResult: { ProductId: null, Score: entry.Score },
        },
      ];
    });
  };

  app.post('/api/recognition/recognize', async (req, reply) => {
    // The identity serves as a gate here; its value is not used.
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    const file = pictureOf(req, reply);
    if (!file) {
      return reply;
    }
    const run = runtime();
    // Takes the id and then raises the counter: starting from 40, the first scan gets 40 and the
    // next 41.
    const logId = run.nextLogId++;
    run.issued.push(logId);
    const path = keep('scans', String(logId), file);
    // Put together before the wait below, so switching the answer during the delay does not alter
    // a scan already under way.
    const answer = {
      results: resultsOf(run.answer, String(req.headers.host)),
      logId,
      originalImageUrl: `${origin(req)}${path}`,
      cigarImageUrl: `${origin(req)}${seed().cigarImage}`,
    };
    if (run.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, run.delayMs));
    }
    return answer;
  });

  app.post('/api/recognition/manual', async (req, reply) => {
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    const body = (req.body ?? {}) as Row;
    // A `LogId` of 0 or empty text counts as missing.
    if (!body['LogId'] || typeof body['ImageUrl'] !== 'string') {
      return sendError(reply, 400, 'Expected {LogId, ImageUrl, Platform}.');
    }
    // Taken; the service says nothing more.
    return reply.code(200).send();
  });

  // The catalogue's size, which the not-found dialog mentions.
  app.get('/api/datasummary', async (req, reply) => {
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    const products = state.collection<Row[]>('catalog-products');
    // Custom products are left out of the count.
    return { Products: products.filter((p) => p['IsCustom'] !== true).length };
  });

  app.post('/api/recognition/:recordId/wrong', async (req, reply) => {
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    const raw = (req.params as { recordId: string }).recordId;
    // Text that is not all digits becomes NaN, which matches none of the ids and so ends in the
    // 404.
    const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (id === FAILING_REPORT_ID) {
      return sendError(reply, 500, 'The report could not be stored.');
    }
    // Three sources count as known: the fixed id, the seed's list and the ids issued by scans
    // since the runtime record was made.
    const known =
      id === REPORTABLE_ID || seed().knownRecordIds.includes(id) || runtime().issued.includes(id);
    return known ? {} : sendError(reply, 404, `No recognition record with the id '${raw}'.`);
  });

  app.post('/api/images/usercigarimage', async (req, reply) => {
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    const file = pictureOf(req, reply);
    if (!file) {
      return reply;
    }
    // A random name keeps one upload from overwriting another.
    const path = keep('cigar-pictures', randomUUID(), file);
    // The stored picture's address, as a JSON string.
    return reply.type('application/json').send(JSON.stringify(`${origin(req)}${path}`));
  });

  // One route for each folder that `keep` is called with; a new folder has to be added here to be
  // served.
  for (const folder of ['scans', 'cigar-pictures']) {
    app.get(`/${folder}/:file`, async (req, reply) => {
      // The path alone is the key, so a query string on the address does no harm. The base address
      // is there because `URL` cannot parse a bare path.
      const picture = runtime().pictures[new URL(req.url, 'http://demo.local').pathname];
      return picture
        ? reply.type(picture.contentType).send(picture.data)
        : sendError(reply, 404, 'No such picture.');
    });
  }

  // Stands in for the maps service's reverse geocoder.
  app.get('/maps/api/geocode/json', async (req, reply) => {
    const { latlng } = req.query as { latlng?: string };
    // Takes two plain decimals with a comma and no space: `41.5,-8.6` passes, `41.5, -8.6` does
    // not.
    if (!latlng || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(latlng)) {
      return reply.code(400).send({ results: [], status: 'INVALID_REQUEST' });
    }
    return {
      results: [
        {
          formatted_address: '12 Harbour Street, Porto Verde, Costa Norte, Demo Republic',
          address_components: ADDRESS_COMPONENTS,
        },
      ],
      status: 'OK',
    };
  });

  if (ctx.testMode) {
    // The named answer of the scans from now on, optionally held back.
    app.post('/__test/recognition', async (req, reply) => {
      const { answer, delayMs } = (req.body ?? {}) as { answer?: unknown; delayMs?: unknown };
      // Read at request time; the names serve both the check and the error message.
      const names = Object.keys(seed().answers);
      if (
        typeof answer !== 'string' ||
        !names.includes(answer) ||
        (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0))
      ) {
        return reply
          .code(400)
          .send({ Message: `Expected {answer: ${names.join(' | ')}, delayMs?: milliseconds}` });
      }
      // Reached after both values passed, so a refused request leaves the earlier choice in force.
      const run = runtime();
      run.answer = answer;
      // Leaving the delay out resets it to 0; an earlier delay does not carry over.
      run.delayMs = (delayMs as number | undefined) ?? 0;
      return { answer: run.answer, delayMs: run.delayMs };
    });
  }
};
