import type { FastifyRequest } from 'fastify';
import type { Identity } from './identity.js';
import type { DemoState } from './state.js';

// What the catalogue and the collections routes both read of the demo state: the cigars a
// caller may see, and where the caller keeps them.

export type Row = Record<string, unknown>;

export interface Personal {
  notes: Record<string, Row>;
  reviews: Record<string, Row>;
  features: Record<string, Row>;
}

export interface SearchSeed {
  rows: Row[];
  lines: Row[];
  params: Row;
  upc: Record<string, number>;
}

export const TYPES = ['products', 'lines'] as const;
export type CigarKind = (typeof TYPES)[number];

/** "P-<ProductId>" for a product, "L-<LineId>" for a line. */
function compositeIdOf(record: { ProductId?: unknown; LineId?: unknown }): string {
  return record.ProductId ? `P-${record.ProductId}` : `L-${record.LineId}`;
}

/** A Host header fit to stand in picture addresses; anything else is replaced. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** What the catalogue holds for a caller: the records it may see and their details. */
export interface CatalogView {
  find(kind: CigarKind, id: number, who: Identity): Row | undefined;
  /** The record as the details answer gives it, with the caller's note, review and features. */
  detail(req: FastifyRequest, record: Row, who: Identity): Row;
  compositeId(record: Row): string;
  personalOf(key: string): Personal;
}

export function catalogView(state: DemoState): CatalogView {
  const products = () => state.collection<Row[]>('catalog-products');
  const lines = () => state.collection<Row[]>('catalog-lines');
  const search = () => state.collection<SearchSeed>('catalog-search');
  const owners = () => state.collection<Record<string, string>>('catalog-custom-owners');

  const personalOf = (key: string): Personal => {
    const all = state.collection<Record<string, Personal>>('catalog-personal');
    all[key] ??= { notes: {}, reviews: {}, features: {} };
    return all[key];
  };

  const isOwnCustom = (record: Row, who: Identity) =>
    record['IsCustom'] !== true || owners()[String(record['ProductId'])] === who.key;

  const find = (kind: CigarKind, id: number, who: Identity): Row | undefined => {
    if (kind === 'products') {
      const product = products().find((p) => p['ProductId'] === id);
      if (product) {
        return isOwnCustom(product, who) ? product : undefined;
      }
      // Found cigars and the sizes of found lines open as details too.
      const row =
        search().rows.find((r) => r['ProductId'] === id) ??
        search()
          .lines.flatMap(sizesOf)
          .find((size) => size['ProductId'] === id);
      return row && { ...row, CanonicalUrl: `//www.companion.demo/cigars/p-${id}` };
    }
    const own = lines().find((l) => l['LineId'] === id);
    if (own) {
      return { ProductId: null, Shapes: [], RelatedLines: [], ...own };
    }
    const found = search().lines.find((l) => l['LineId'] === id);
    return found && { ProductId: null, RelatedLines: [], ...found, Shapes: sizesOf(found) };
  };

  const detail = (req: FastifyRequest, record: Row, who: Identity): Row => {
    const own = personalOf(who.key);
    const id = compositeIdOf(record);
    const answer = localise(structuredClone(record), hostOf(req));
    const aux = answer['Aux'] as Row | undefined;
    if (aux && typeof aux === 'object') {
      aux['ShippingDate'] = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
    }
    return {
      ...answer,
      MyNote: own.notes[id] ?? null,
      MyRating: own.reviews[id] ?? null,
      MyCigarFeatures: own.features[id] ?? null,
    };
  };

  return { find, detail, compositeId: compositeIdOf, personalOf };
}

/** The rating summary of a cigar nobody has rated yet. */
const NOT_RATED = {
  AverageRating: 0,
  RatingCount: 0,
  Rated1: 0,
  Rated2: 0,
  Rated3: 0,
  Rated4: 0,
  Rated5: 0,
};

export const SIZES = [
  { Shape: 'Robusto', Length: 5, RingGauge: 50 },
  { Shape: 'Toro', Length: 6, RingGauge: 52 },
];

/**
 * The sizes of a found line: its own `Shapes` when the seed gives them (an empty list is a line
 * without sizes yet), else a robusto and a toro made from the line.
 */
function sizesOf(line: Row): Row[] {
  if (Array.isArray(line['Shapes'])) {
    return line['Shapes'] as Row[];
  }
  const lineId = Number(line['LineId']);
  return SIZES.map((size, i) => {
    const productId = lineId * 100 + i + 1;
    return {
      Id: productId,
      ProductId: productId,
      LineId: lineId,
      Name: `${line['Name']} ${size.Shape}`,
      Attributes: { ...((line['Attributes'] ?? {}) as Row), ...size },
      RatingSummary: { ...NOT_RATED },
    };
  });
}

function hostOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  return HOST.test(host) ? host : 'localhost';
}

/**
 * Addresses of the seed name the demo itself as `{host}`. The service's own are protocol-relative
 * and the app reads those as https, which the demo does not serve: it answers with http.
 */
function localise(record: Row, host: string): Row {
  const text = JSON.stringify(record).replace(/(?<!:)\/\/\{host\}/g, `http://${host}`);
  return JSON.parse(text.replaceAll('{host}', host)) as Row;
}

/** A stored cigar-log entry: the answer's fields without `CigarDetails`, and whose it is. */
export interface StoredEntry extends Row {
  Id: number;
  Owner: string;
  ProductId: number | null;
  LineId: number | null;
  List: string;
}

export interface HumidorRow extends Row {
  Id: string;
  Name: string;
}

/** A list or humidor a cigar stands in, as the power search reports it. */
export interface Membership {
  ListId: string;
  ListTitle: string;
  LogId: number;
}

export const LIST_TITLES: Record<string, string> = {
  journal: 'Journal',
  favorites: 'Favorites',
  wishlist: 'Wish List',
};

export const entriesOf = (state: DemoState) =>
  state.collection<{ entries: StoredEntry[] }>('cigarlogs').entries;

export const humidorsOf = (state: DemoState, key: string): HumidorRow[] =>
  state.collection<Record<string, HumidorRow[]>>('humidors')[key] ?? [];

/** Where the caller keeps the cigar `compositeId`, in the order the entries were made. */
export function membershipsOf(state: DemoState, who: Identity, compositeId: string): Membership[] {
  if (!who.user) {
    return [];
  }
  const humidors = humidorsOf(state, who.key);
  return entriesOf(state)
    .filter((entry) => entry.Owner === who.key && compositeIdOf(entry) === compositeId)
    .map((entry) => ({
      ListId: entry.List,
      ListTitle:
        LIST_TITLES[entry.List] ?? humidors.find((h) => h.Id === entry.List)?.Name ?? entry.List,
      LogId: entry.Id,
    }));
}
