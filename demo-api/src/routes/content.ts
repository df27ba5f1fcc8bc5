import { sendError, type RouteModule } from '../context.js';
import { DOCUMENT_PICTURES } from './content-pictures.js';

type Article = Record<string, unknown>;

/** A small brown square: the partner's pictures the articles point at. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGPodhWGIwbiOAB4ow4xqVKwyAAAAABJRU5ErkJggg==',
  'base64',
);

/** Knowledge articles (the legal documents among them) and the partner's article pictures. */
export const contentRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  app.get('/api/content/tutorials/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const articles = state.collection<Record<string, Article>>('articles') ?? {};
    const article = Object.prototype.hasOwnProperty.call(articles, id) ? articles[id] : undefined;
    return article ?? sendError(reply, 404, `No article with id '${id}'.`);
  });

  // Stands in for the partner's web site under the articles' web root: the seed documents'
  // pictures, a small square for any other name, and one picture that fails.
  app.get('/partner/images/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (Object.prototype.hasOwnProperty.call(DOCUMENT_PICTURES, name)) {
      return reply.type('image/svg+xml').send(DOCUMENT_PICTURES[name]);
    }
    return name === 'missing.png'
      ? sendError(reply, 404, 'No such picture.')
      : reply.type('image/png').send(PICTURE);
  });
};
