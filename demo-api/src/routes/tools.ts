import { bearerToken, type RouteModule } from '../context.js';

type Row = Record<string, unknown>;
interface Query {
  days?: string;
  strength?: string;
}

/** Top lists: each list ranks the seed lines its own way; a strength keeps the first line only. */
const TOP_ORDER: Record<string, number[]> = { toprated: [40, 41], topscanned: [41, 40] };

/** The tools area: the knowledge list, the top lists and feedback. */
export const toolsRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  // The listed articles; the legal documents are fetched by id only.
  app.get('/api/content/tutorials', async () =>
    Object.values(state.collection<Record<string, Row>>('knowledge') ?? {}),
  );

  function topRows(order: number[], { days = '', strength = '' }: Query): Row[] {
    // All time and full strength: nothing ranked.
    if (days === '' && strength === 'Full') {
      return [];
    }
    const lines = state.collection<Row[]>('catalog-lines') ?? [];
    const ids = days === '7' ? order : [...order].reverse();
    return (strength ? ids.slice(0, 1) : ids).map((LineId, index) => {
      const line = lines.find((candidate) => candidate['LineId'] === LineId) ?? { LineId };
      const { RatingSummary, ...rest } = line;
      return {
        LineId,
        CigarDetails: { ...rest, Rating: RatingSummary },
        OverallRating: { AverageRating: index === 0 ? 4.2 : 0, RatingCount: index === 0 ? 12 : 0 },
      };
    });
  }

  for (const [list, order] of Object.entries(TOP_ORDER)) {
    app.get(`/api/cigars/${list}`, async (req) => topRows(order, req.query as Query));
  }

  app.post('/api/feedback', async (req) => {
    state
      .collection<Row[]>('feedback')
      .push({ ...(req.body as Row), token: bearerToken(req) ?? null });
    return {};
  });
};
