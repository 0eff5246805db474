/*
 * Builds the HTTP side of push over the store and the open device streams. A request passes its
 * schema, then the handler checks the app or device it names before it reads or changes anything.
 * For a notification the order is filter, record, stream: the record supplies the id that both the
 * event and the answer carry. Refusals share one shape, an object with an errors array, whether
 * they come from a handler, the router or the error handler. Closing the server also ends the
 * streams.
 */
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { PushAppConfig } from '../config.js';
import { depthError } from '../lib/json-depth.js';
import { compileFilters, matches } from './filters.js';
import type { FilterEntry } from './filters.js';
import { createPushStore } from './store.js';
import type { TagChanges } from './store.js';
import { DeviceStreams } from './sse.js';
import { deviceParams, listQuery, notificationBody, registerBody, tagParams, tagsBody } from './schemas.js';

export interface PushAppOptions {
  /**
   * The push tables must exist already, because the store prepares its statements while the app is
   * being built. Nothing here closes the database; that stays with the caller.
   */
  db: Database;
  config: { pushApps: PushAppConfig[] };
  /** Interval of the keep-alive comment on device streams. */
  pingMs?: number;
  logger?: boolean;
}

/**
 * The body after the schema has accepted it. Top-level fields not listed here pass as well and are
 * stored with the request.
 */
interface NotificationBody {
  app_id: string;
  ios_badgeType?: string;
  ios_badgeCount?: number;
  filters?: FilterEntry[];
  headings?: Record<string, string>;
  subtitle?: Record<string, string>;
  contents?: Record<string, string>;
  data?: Record<string, unknown>;
}

const NOT_SUBSCRIBED = 'All included players are not subscribed';

/** Answers an error; returns nothing, so a handler can `return errors(…)` without a second send. */
function errors(reply: FastifyReply, status: number, ...messages: string[]): undefined {
  reply.code(status).send({ errors: messages });
  return undefined;
}

/**
 * Hashing gives 32 bytes for a key of any length; timingSafeEqual throws when its two buffers
 * differ in length.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** The REST key sent as `Authorization: Basic <key>`, or null. */
function restKeyOf(req: FastifyRequest): string | null {
  // The key is used as it stands, without the Base64 decoding of ordinary Basic credentials.
  // "basic abc" gives "abc"; "Basic a b" and a missing header both give null.
  const match = /^Basic\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

export function buildPushApp(opts: PushAppOptions): FastifyInstance {
  // Built once, so entries added to the config array later are not seen. If an appId occurs twice,
  // the last entry wins.
  const apps = new Map(opts.config.pushApps.map((a) => [a.appId, a]));
  const store = createPushStore(opts.db);
  const streams = new DeviceStreams(opts.pingMs ?? 25_000);
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    frameworkErrors: (_err, _req, reply) => {
      // Router errors (a malformed URL) skip the hooks, so CORS is set here.
      reply.header('access-control-allow-origin', '*');
      errors(reply, 400, 'Invalid URL');
    },
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  // The body is taken as text so that its nesting depth is checked before the parser runs on it.
  // An error given to done ends up in the error handler below.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const deep = depthError(body as string);
    if (deep) return done(deep, undefined);
    parseJson(req, body as string, done);
  });

  // Covers the replies Fastify sends through its hooks. Router errors and the hijacked event
  // stream bypass this hook and set the header themselves.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    return payload;
  });
  // Answers CORS preflights. The headers the browser asks for are echoed back, with a fixed list
  // when it names none; the answer may be cached for 86400 seconds, one day.
  app.options('/*', (req, reply) => {
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization')
      .header('access-control-max-age', '86400')
      .send();
  });
  app.setNotFoundHandler((_req, reply) => errors(reply, 404, 'Not found'));
  app.setErrorHandler((err: { statusCode?: number; code?: string; message: string; validation?: unknown }, req, reply) => {
    // The parser refuses "__proto__" and "constructor.prototype" keys; schema texts name only the fields.
    if (err.validation) return errors(reply, 400, err.message);
    // These codes must be handled before the general 4xx branch: they start with FST_, so that
    // branch would answer with Fastify's own wording.
    switch (err.code) {
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        return errors(reply, 400, 'The request body is not valid JSON');
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return errors(reply, 413, 'The request body is too large');
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return errors(reply, 415, 'Content-Type must be application/json');
    }
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      // Only Fastify's own refusals and the depth check carry a text meant for clients.
      const told = /^FST_/.test(err.code ?? '') || (err as { forClient?: boolean }).forClient === true;
      return errors(reply, err.statusCode, told ? err.message : 'Bad request');
    }
    // The remaining errors are logged in full, while the client gets only a fixed text.
    req.log.error(err);
    return errors(reply, 500, 'Internal server error');
  });

  /** The app named by `appId` when the request carries its REST key; otherwise answers the refusal. */
  function authorise(req: FastifyRequest, reply: FastifyReply, appId: string): PushAppConfig | null {
    // An unknown app is refused before the header is read, so it gives 400 even when no key was
    // sent. After a null the caller must stop, since the refusal has already gone out.
    const known = apps.get(appId);
    if (!known) {
      errors(reply, 400, 'app_id not found');
      return null;
    }
    const key = restKeyOf(req);
    if (key === null) {
      errors(reply, 400, 'Send the REST API key of the app as "Authorization: Basic <key>"');
      return null;
    }
    if (!timingSafeEqual(digest(key), digest(known.restKey))) {
      errors(reply, 403, 'Access denied: the REST API key does not belong to this app');
      return null;
    }
    return known;
  }

  app.post<{ Body: NotificationBody }>('/api/v1/notifications', { schema: { body: notificationBody } }, (req, reply) => {
    const body = req.body;
    if (!authorise(req, reply, body.app_id)) return;
    // Leaving out filters is an error, but an empty list is valid: it compiles to no groups and
    // reaches every device of the app.
    if (body.filters === undefined) return errors(reply, 400, 'Say which devices to reach: give "filters"');
    const groups = compileFilters(body.filters);
    if (typeof groups === 'string') return errors(reply, 400, groups);

    const recipients = store.devicesOf(body.app_id).filter((d) => matches(groups, d.tags)).map((d) => d.id);
    // Recorded before the check for an empty result, so a notification that matched nobody still
    // appears in the list, with 0 recipients.
    const record = store.record(body.app_id, body as unknown as Record<string, unknown>, recipients);
    // This goes out with status 200; clients have to look at the empty id or the errors array to
    // notice it.
    if (recipients.length === 0) return { id: '', errors: [NOT_SUBSCRIBED] };

    streams.send(recipients, 'notification', record.id, {
      id: record.id,
      app_id: body.app_id,
      headings: body.headings ?? {},
      subtitle: body.subtitle ?? {},
      contents: body.contents ?? {},
      data: body.data ?? {},
      ios_badgeType: body.ios_badgeType ?? 'None',
      ios_badgeCount: body.ios_badgeCount ?? 0,
    });
    // Counts the devices that matched, not those listening. With 5 matches and 2 open streams the
    // answer says 5, and the count returned by send is not used.
    return { id: record.id, recipients: recipients.length };
  });

  app.get<{ Querystring: { app_id: string; limit?: string } }>('/api/v1/notifications', { schema: { querystring: listQuery } }, (req, reply) => {
    if (!authorise(req, reply, req.query.app_id)) return;
    // The schema lets through one to three digits, so Number gives no NaN. A missing limit means
    // 50, "0" becomes 1 and "999" becomes 500.
    const limit = Math.min(Math.max(Number(req.query.limit ?? 50), 1), 500);
    const { total, items } = store.notifications(req.query.app_id, limit);
    // The stored request is spread first so that the record's own id, app_id, created_at and
    // recipients win over fields of the same name in the body.
    return {
      total_count: total,
      notifications: items.map((n) => ({ ...n.request, id: n.id, app_id: n.app_id, created_at: n.created_at, recipients: n.recipients })),
    };
  });

  app.post<{ Body: { app_id: string; tags?: TagChanges } }>('/api/v1/devices', { schema: { body: registerBody } }, (req, reply) => {
    if (!apps.has(req.body.app_id)) return errors(reply, 400, 'app_id not found');
    return { id: store.registerDevice(req.body.app_id, req.body.tags ?? {}) };
  });

  app.get<{ Params: { id: string } }>('/api/v1/devices/:id', { schema: { params: deviceParams } }, (req, reply) => {
    // errors sends the 404 and yields undefined, so Fastify has no second value to send.
    return store.device(req.params.id) ?? errors(reply, 404, 'Device not found');
  });

  app.put<{ Params: { id: string }; Body: { tags: TagChanges } }>(
    '/api/v1/devices/:id/tags',
    { schema: { params: deviceParams, body: tagsBody } },
    (req, reply) => {
      // setTags does not check that the device exists, so this has to come first. Tags the body
      // does not name keep their values.
      if (!store.device(req.params.id)) return errors(reply, 404, 'Device not found');
      return { success: true, tags: store.setTags(req.params.id, req.body.tags) };
    },
  );

  app.delete<{ Params: { id: string; key: string } }>('/api/v1/devices/:id/tags/:key', { schema: { params: tagParams } }, (req, reply) => {
    if (!store.device(req.params.id)) return errors(reply, 404, 'Device not found');
    // Removing a tag the device does not have also succeeds and answers the unchanged tags.
    return { success: true, tags: store.removeTag(req.params.id, req.params.key) };
  });

  // Server-sent events: each matching notification arrives as `event: notification`.
  app.get<{ Params: { id: string } }>('/api/v1/devices/:id/stream', { schema: { params: deviceParams } }, (req, reply) => {
    if (!store.device(req.params.id)) return errors(reply, 404, 'Device not found');
    // From here on Fastify no longer sends a reply, so the 404 above must come first and the
    // headers are written by hand.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      'access-control-allow-origin': '*',
    });
    // Asks the client to wait 3000 ms before reconnecting. The comment line puts bytes on the wire
    // at once, without raising an event.
    res.write('retry: 3000\n: connected\n\n');
    streams.attach(req.params.id, res);
    return undefined;
  });

  // preClose runs before the server waits for its connections; streams left open would hold up the
  // shutdown.
  app.addHook('preClose', async () => streams.closeAll());

  return app;
}
