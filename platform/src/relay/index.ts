/*
 * Answers requests for a fixed set of outside services with data built locally, so a client can
 * keep using the services' own addresses behind one relay prefix. The client appends the full
 * outside address to /relay/, and parseTarget matches it to a configured host and names the
 * service. The catch-all route serves pictures first, then enters that service's branch, which
 * checks path, then key, then parameters before calling a fixture builder. Picture links in those
 * answers lead back through the same route. Whatever matches nothing ends in one shared 404.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ContentHosts, ContentKeys } from '../config.js';
import { compressAnswers } from '../lib/compression.js';
import { USD_RATES } from '../content/countries.js';
import { PICTURE_KINDS } from '../media/svg.js';
import { registerOutsidePages } from './outside-pages.js';
import { type ImageUrl, currencyList, currentWeather, destinationGuide, findGuideCity, guideList, hashtagDocument, liveRates } from './fixtures.js';

/**
 * The contentHosts map doubles as the list of services: its keys select the branch in the route
 * and its values are the addresses clients may name. Here the host and relay port only build a
 * fallback link address; nothing in this function starts listening.
 */
export interface RelayDeps {
  config: { host: string; ports: { relay: number }; contentHosts: ContentHosts; contentKeys: ContentKeys; mapToken: string };
  logger?: boolean;
}

type Service = keyof ContentHosts;

/**
 * The host is the configured address without trailing slashes, not the client's spelling, so links
 * built from it parse again. The path has its slash runs collapsed, and the query values are
 * already decoded.
 */
interface Target {
  service: Service;
  host: string;
  path: string;
  query: URLSearchParams;
}

/**
 * Accepts a name or IPv4 address, or a bracketed IPv6 address, each with an optional port:
 * localhost:4000 and [::1]:4000 pass, while anything holding a slash, space or @ fails.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
const PREFIX = '/relay/';

/**
 * Reduces an address to scheme, host and port, so a path in a configured host plays no part in
 * matching. The URL parser drops default ports, which makes an https host with :443 equal to one
 * without. An address that cannot be parsed gives a result no real origin equals.
 */
function originOf(address: string): string {
  try {
    const u = new URL(address);
    return `${u.protocol}//${u.host}`.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The target is everything after "/relay/", taken from the raw request line so that "//" and
 * the query arrive untouched. Scheme slashes that a proxy may have folded are restored, and runs
 * of slashes inside the path are treated as one.
 */
export function parseTarget(rawUrl: string, hosts: ContentHosts): Target | null {
  const at = rawUrl.indexOf(PREFIX);
  if (at !== 0) return null;
  let raw = rawUrl.slice(PREFIX.length);
  // Decodes the whole target only when its scheme colon is itself encoded. Decoding a plain target
  // here would turn a %26 inside a query value into a separator and change the parameters.
  if (/^https?%3A/i.test(raw)) {
    try {
      raw = decodeURIComponent(raw);
    } catch {
      return null;
    }
  }
  raw = raw.replace(/^(https?):\/*/i, '$1://');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  const origin = `${url.protocol}//${url.host}`.toLowerCase();
  // Scheme, host and port must all match, so an http address does not reach a service configured
  // as https.
  const service = (Object.keys(hosts) as Service[]).find((k) => originOf(hosts[k]) === origin);
  if (!service) return null;
  // Collapsing slashes turns //data///2.5/weather into /data/2.5/weather, which the exact path
  // comparisons in the route depend on.
  return { service, host: hosts[service].replace(/\/+$/, ''), path: url.pathname.replace(/\/{2,}/g, '/'), query: url.searchParams };
}

function json(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

const unknownTarget = (reply: FastifyReply) => json(reply, 404, { error: 'Not found', message: 'Unknown relay target.' });

export function buildRelayApp(deps: RelayDeps): FastifyInstance {
  const { contentHosts: hosts, contentKeys: keys } = deps.config;
  const app = Fastify({
    logger: deps.logger ?? false,
    // A malformed address (bad percent-encoding) never reaches the hooks, so CORS is set here.
    frameworkErrors: (_err, _req, reply) => {
      reply.header('access-control-allow-origin', '*');
      json(reply, 400, { error: 'Bad request', message: 'The address is not valid.' });
    },
  });
  compressAnswers(app);
  app.register(cors, { origin: '*', methods: ['GET', 'OPTIONS'], allowedHeaders: ['Content-Type', 'Accept'], maxAge: 600 });
  app.setNotFoundHandler((_req, reply) => unknownTarget(reply));
  app.setErrorHandler((err: { statusCode?: number }, _req, reply) => {
    // A client error keeps its status, so 413 stays 413; an error with no status, or with 500 and
    // up, becomes a plain 500. The error's own message is not sent in either case.
    const status = typeof err.statusCode === 'number' && err.statusCode < 500 ? err.statusCode : 500;
    return json(reply, status, { error: status === 500 ? 'Server error' : 'Bad request' });
  });

  const relayBase = (req: FastifyRequest) => {
    const h = req.headers.host;
    const host = typeof h === 'string' && HOST_HEADER.test(h) ? h : `${deps.config.host}:${deps.config.ports.relay}`;
    return `http://${host}${PREFIX}`;
  };

  // Routes are declared once the compression plug-in has loaded: it attaches itself to routes as they are added.
  app.after(() => {
    registerOutsidePages(app, { mapToken: deps.config.mapToken });

    app.get('/relay/*', async (req, reply) => {
      const target = parseTarget(req.raw.url ?? '', hosts);
      if (!target) return unknownTarget(reply);
      const q = (k: string) => target.query.get(k);
      // Puts a configured host behind the relay prefix, so fetching the link comes back to this
      // route and lands in the picture branch below.
      const img: ImageUrl = (host, kind, slug) => `${relayBase(req)}${host}/images/${kind}/${slug}.svg`;

      // Pictures that the answers below point at.
      const picture = /^\/images\/(cover|photo)\/([A-Za-z0-9-]{1,80})\.svg$/.exec(target.path);
      // Handled before the service branches, so a picture needs no key and may sit under any
      // configured host. Clients may cache it for 86400 seconds, one day.
      if (picture) {
        // The cast holds because the pattern admits only cover and photo as kinds. A new kind has
        // to be added both to the pattern and to PICTURE_KINDS.
        const [, kind, slug] = picture as unknown as [string, keyof typeof PICTURE_KINDS, string];
        return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(PICTURE_KINDS[kind](slug));
      }

      // A break means the path is not one this service answers and leads to the shared 404 after
      // the switch.
      switch (target.service) {
        case 'guides': {
          if (target.path !== '/api/json/AllTravelguides' && target.path !== '/api/json/Travelguide') break;
          if (q('auth') !== keys.guidesAuth) return json(reply, 401, { error: 'Unauthorized', message: 'Invalid or missing auth code.' });
          if (target.path === '/api/json/AllTravelguides') return guideList();
          const iso = q('iso');
          if (!iso) return json(reply, 400, { error: 'Bad request', message: 'The iso parameter is required.' });
          const city = findGuideCity(iso);
          if (!city) return json(reply, 404, { error: 'Not found', message: 'No guide for this destination.' });
          return destinationGuide(city, img, target.host);
        }
        case 'weather': {
          if (target.path !== '/data/2.5/weather') break;
          if (q('APPID') !== keys.weatherAppId) return json(reply, 401, { cod: 401, message: 'Invalid API key.' });
          const lat = Number(q('lat'));
          const lon = Number(q('lon'));
          // Number(null) is 0, so without the null test a missing latitude would pass as the
          // equator. The limits are inclusive: 90 is accepted, 90.1 and abc are refused.
          if (q('lat') === null || !Number.isFinite(lat) || lat < -90 || lat > 90) return json(reply, 400, { cod: '400', message: 'wrong latitude' });
          if (q('lon') === null || !Number.isFinite(lon) || lon < -180 || lon > 180) return json(reply, 400, { cod: '400', message: 'wrong longitude' });
          return currentWeather(lat, lon);
        }
        case 'currencyList': {
          if (target.path !== '/api/v7/countries') break;
          if (q('apiKey') !== keys.currencyApiKey) return json(reply, 401, { status: 401, error: 'Invalid API key.' });
          return currencyList();
        }
        case 'rates': {
          if (target.path !== '/api/live') break;
          if (q('access_key') !== keys.ratesAccessKey) {
            return json(reply, 401, {
              success: false,
              error: { code: 101, type: 'invalid_access_key', info: 'You have not supplied a valid API Access Key.' },
            });
          }
          const source = (q('source') || 'USD').toUpperCase();
          // Without a list, every code in USD_RATES is used. Spaces, case and empty entries are
          // forgiven: " eur,,gbp" becomes EUR and GBP.
          const currencies = (q('currencies') || Object.keys(USD_RATES).join(','))
            .split(',')
            .map((c) => c.trim().toUpperCase())
            .filter(Boolean);
          if (!(source in USD_RATES)) {
            return json(reply, 400, { success: false, error: { code: 201, type: 'invalid_source_currency', info: 'You have supplied an invalid Source Currency.' } });
          }
          // One unknown code refuses the whole request. The source was tested first, so when both
          // are wrong the client sees error 201, not 202.
          if (currencies.some((c) => !(c in USD_RATES))) {
            return json(reply, 400, { success: false, error: { code: 202, type: 'invalid_currency_codes', info: 'You have provided one or more invalid Currency Codes.' } });
          }
          return liveRates(source, currencies);
        }
        case 'photos': {
          const tag = /^\/explore\/tags\/([a-z0-9_]{1,60})\/?$/.exec(target.path);
          // Without __a=1 the address counts as unknown, while a well-formed tag other than the
          // one below gets a 404 in this service's own error shape.
          if (!tag || q('__a') !== '1') break;
          if (tag[1] !== 'wendmoorcorvaleuk') return json(reply, 404, { message: 'Page not found', status: 'fail' });
          return hashtagDocument(tag[1], target.host, img);
        }
      }
      return unknownTarget(reply);
    });
  });

  return app;
}
