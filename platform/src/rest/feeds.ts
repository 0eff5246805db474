/*
 * Serves the feed items of the signed-in user's own business, newest first. The business id comes
 * from the query but must equal the one on the session, and picture paths are made absolute
 * against the address the request came in on.
 */
import type { FastifyInstance } from 'fastify';
import { absolute, currentUser, notFound, publicBase } from './http.js';
import type { RestContext } from './context.js';

interface FeedRow {
  id: number;
  business_id: number;
  created_at: string;
  permalink: string;
  media_url: string;
  text: string;
  like_count: number;
  comments_count: number;
}

export default function feeds(app: FastifyInstance, ctx: RestContext) {
  const { db } = ctx;
  app.get(
    '/me/feeds',
    {
      preHandler: ctx.auth,
      schema: {
        querystring: {
          type: 'object',
          required: ['business_id'],
          additionalProperties: false,
          properties: { business_id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
        },
      },
    },
    async (req) => {
      // The pattern has already limited this to one to nine digits, so Number gives an exact
      // integer.
      const businessId = Number((req.query as { business_id: string }).business_id);
      // A traveller reads only the own tenant's feed; another tenant is answered as unknown.
      if (businessId !== currentUser(req).business_id) throw notFound('business');
      const base = publicBase(req, ctx.base);
      // The id breaks ties between items with an equal created_at, which keeps the order stable.
      const rows = db
        .prepare('SELECT * FROM feed_items WHERE business_id = ? ORDER BY created_at DESC, id DESC')
        .all(businessId) as FeedRow[];
      // Members are listed one by one, so a column added to the table does not reach the answer by
      // itself.
      return rows.map((r) => ({
        id: r.id,
        business_id: r.business_id,
        created_at: r.created_at,
        permalink: r.permalink,
        media_url: absolute(base, r.media_url),
        text: r.text,
        like_count: r.like_count,
        comments_count: r.comments_count,
      }));
    },
  );
}
