import type { FastifyInstance } from 'fastify';
import type { RestContext } from './context.js';

// Public: the registration page fills its nationality select before anyone is signed in.
export default function countries(app: FastifyInstance, ctx: RestContext) {
  const list = ctx.db.prepare('SELECT code_char2, name FROM countries ORDER BY name');
  app.get('/countries', { schema: { querystring: { type: 'object', additionalProperties: false, properties: {} } } }, async () =>
    list.all(),
  );
}
