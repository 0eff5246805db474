import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Stand-ins for the outside pages that the app frames or loads itself (not through the relay):
// the route service's route page, the weather widget's script and forecast pages, map tiles.

const widgetScript = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'weather-widget.js'), 'utf8');

/** One small tile picture, answered for every tile. */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPYcXIFAARmAipPjWTqAAAAAElFTkSuQmCC', 'base64');

const FORECASTS: Record<string, string> = {
  '/en/51d51n0d13/london/': 'London',
  '/en/n27d47153d03/brisbane-city/': 'Brisbane City',
};

const ROUTE_ID = /^\d{1,12}$/;
const TILE_PATH = /^\/v4\/mapbox\.(satellite|streets)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    // Framed by the app, so no frame refusal; nothing on the page loads anything else.
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
      '<style>body{font-family:sans-serif;margin:16px}</style></head>' +
      `<body>${body}</body></html>`);
}

export function registerOutsidePages(app: FastifyInstance, opts: { mapToken: string }): void {
  app.get<{ Params: { id: string } }>('/routes/:id', async (req, reply) => {
    const { id } = req.params;
    if (!ROUTE_ID.test(id)) return reply.code(404).type('text/plain; charset=utf-8').send('No such route.');
    return page(reply, `Route ${id}`, `<h1 class="route">Route ${id}</h1><p>A stand-in for the route service's page of this route.</p>`);
  });

  app.get('/js/widget.min.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'public, max-age=3600').send(widgetScript),
  );

  for (const [path, place] of Object.entries(FORECASTS)) {
    app.get(path, async (_req, reply) => page(reply, `${place} weather`, `<h1>${place} weather</h1><p>A stand-in for the forecast site.</p>`));
  }

  app.get('/v4/*', async (req, reply) => {
    const url = new URL(req.raw.url ?? '/', 'http://tiles.invalid');
    if (!TILE_PATH.test(url.pathname)) return reply.code(404).send({ message: 'Not Found' });
    if (url.searchParams.get('access_token') !== opts.mapToken) return reply.code(401).send({ message: 'Not Authorized - Invalid Token' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(TILE);
  });
}
