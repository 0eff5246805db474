import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { inflateSync } from 'node:zlib';
import { compressAnswers } from '../lib/compression.js';
import { createRealtimeStore } from './store.js';
import type { RawMessage, RealtimeStore } from './store.js';
import { RealtimeHub } from './hub.js';
import type { ParkedPoll, PresenceLimits } from './hub.js';
import { MAX_JSON_DEPTH, jsonDepth } from '../lib/json-depth.js';
import { parseTimetoken } from './timetoken.js';
import { registerFetchMessages } from './fetch.js';
import {
  PRESENCE_SUFFIX, badRequest, channelList, forbidden, messageEnvelope, pathSegments,
  presenceEnvelope, sendJson, subscribeAnswer,
} from './wire.js';

export { createRealtimeStore } from './store.js';
export type { RealtimeStore } from './store.js';

export interface RealtimeKeys {
  publishKey: string;
  subscribeKey: string;
}

export interface RealtimeAppOptions {
  db: Database;
  config: RealtimeKeys;
  /** Defaults to the store shared by every user of `db`. */
  store?: RealtimeStore;
  /** How long an idle long poll is held before an empty answer (under the client's 310 s). */
  holdMs?: number;
  /** Presence timeout; without it the client's `heartbeat` value (default 300 s) applies. */
  presenceTimeoutMs?: number;
  /** How often presence timeouts are checked. */
  sweepMs?: number;
  /** Members held per channel and in all (defaults fit the demo and the benchmark's 500 subscribers). */
  presence?: PresenceLimits;
  logger?: boolean;
}

// The vendor's limit on a published message (with its meta).
export const MAX_MESSAGE_BYTES = 32 * 1024;
const MAX_INFLATED_BYTES = 256 * 1024;
const DEFAULT_PRESENCE_TIMEOUT_MS = 300_000;
// The vendor's own heartbeat range, in seconds; anything else would keep presence for ever.
export const HEARTBEAT_MIN_S = 20;
export const HEARTBEAT_MAX_S = 300;
export const MAX_CHANNELS = 100;
const ANSWER_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' } as const;

function query(req: FastifyRequest): Record<string, string | undefined> {
  const q = req.query as Record<string, string | string[] | undefined>;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(q ?? {})) out[k] = Array.isArray(v) ? v[0] : v;
  return out;
}

/** The presence timeout a request asks for, or null when its heartbeat is out of range. */
function presenceTimeout(q: Record<string, string | undefined>, fixedMs: number | undefined): number | null {
  if (q.heartbeat === undefined) return fixedMs ?? DEFAULT_PRESENCE_TIMEOUT_MS;
  const heartbeat = Number(q.heartbeat);
  if (q.heartbeat === '' || !(heartbeat >= HEARTBEAT_MIN_S && heartbeat <= HEARTBEAT_MAX_S)) return null;
  return fixedMs ?? heartbeat * 1000;
}

/** A channel and its presence channel count as one. */
const tooMany = (channels: string[]) =>
  channels.length > 2 * MAX_CHANNELS || new Set(channels.map((c) => (c.endsWith(PRESENCE_SUFFIX) ? c.slice(0, -PRESENCE_SUFFIX.length) : c))).size > MAX_CHANNELS;

const BAD_HEARTBEAT = `Invalid heartbeat: between ${HEARTBEAT_MIN_S} and ${HEARTBEAT_MAX_S} seconds`;
const TOO_MANY_CHANNELS = `Too many channels: at most ${MAX_CHANNELS}`;

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Deflated bodies are inflated; a body that does not inflate is taken as sent (some clients mislabel it). */
function decodeBody(body: unknown, encoding: string | undefined): string {
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : '');
  if (encoding && /deflate/i.test(encoding)) {
    try {
      return inflateSync(buf, { maxOutputLength: MAX_INFLATED_BYTES }).toString('utf8');
    } catch {
      /* not deflated after all */
    }
  }
  return buf.toString('utf8');
}

export function buildRealtimeApp(opts: RealtimeAppOptions): FastifyInstance {
  const { publishKey, subscribeKey } = opts.config;
  const store = opts.store ?? createRealtimeStore(opts.db);
  const holdMs = opts.holdMs ?? 280_000;
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 64 * 1024, frameworkErrors: (_err, _req, reply) => {
    // Router errors (a malformed URL) skip the hooks, so CORS is set here.
    reply.header('access-control-allow-origin', '*');
    badRequest(reply, 'Invalid URL');
  } });

  compressAnswers(app);

  const hub = new RealtimeHub({
    presence: opts.presence,
    onPresence(channel, action, uuid, occupancy) {
      const token = store.nextToken();
      hub.push(channel + PRESENCE_SUFFIX, { token, json: presenceEnvelope(subscribeKey, channel, token, action, uuid, occupancy) });
    },
  });
  const onMessage = (m: RawMessage) => {
    hub.push(m.channel, { token: m.timetoken, json: messageEnvelope(subscribeKey, m.channel, m.timetoken, m.publisher, m.json, m.metaJson) });
  };
  store.events.on('message', onMessage);
  const sweeper = setInterval(() => hub.sweep(), opts.sweepMs ?? 5_000);
  sweeper.unref();

  // Every answer, errors and preflights included, is JSON and open to any origin.
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('access-control-allow-origin', '*');
    if (!reply.hasHeader('content-type')) reply.header('content-type', 'application/json; charset=utf-8');
    done(null, payload);
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setNotFoundHandler((_req, reply) => {
    sendJson(reply, 404, '{"message":"Not Found","error":true,"service":"Realtime","status":404}');
  });
  app.setErrorHandler((err: { statusCode?: number; code?: string; message: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    // Only Fastify's own refusals carry a text meant for clients.
    const message = status === 500 ? 'Internal Server Error' : /^FST_/.test(err.code ?? '') ? err.message : 'Bad Request';
    sendJson(reply, status, JSON.stringify({ message, error: true, service: 'Realtime', status }));
  });

  // Routes are declared once the compression plug-in has loaded: it attaches itself to routes as they are added.
  app.after(() => {
    app.options('/*', (req, reply) => {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? 'Content-Type')
        .header('access-control-max-age', '86400')
        .send();
    });

    app.get('/time/0', (_req, reply) => {
      sendJson(reply, 200, `[${store.nextToken()}]`);
    });

    // Subscribe: the handshake (no tt) answers at once; a long poll answers with
    // events newer than tt, or waits for them up to holdMs.
    app.get('/v2/subscribe/*', (req, reply) => {
      const segs = pathSegments(req.raw.url ?? '');
      if (!segs || segs.length !== 5) return badRequest(reply, 'Invalid subscribe path');
      if (segs[2] !== subscribeKey) return forbidden(reply);
      const channels = channelList(segs[3]);
      if (channels.length === 0) return badRequest(reply, 'No channels given');
      if (tooMany(channels)) return badRequest(reply, TOO_MANY_CHANNELS);
      const q = query(req);
      const uuid = q.uuid;
      if (!uuid) return badRequest(reply, 'Missing uuid');
      const timeoutMs = presenceTimeout(q, opts.presenceTimeoutMs);
      if (timeoutMs === null) return badRequest(reply, BAD_HEARTBEAT);

      const ttText = q.tt ?? '0';
      const after = parseTimetoken(ttText);
      if (after === null) return badRequest(reply, 'Invalid timetoken');
      if (after === 0n) {
        const token = store.nextToken();
        hub.touch(channels, uuid, timeoutMs);
        return sendJson(reply, 200, subscribeAnswer(token, []));
      }

      hub.touch(channels, uuid, timeoutMs);
      const ready = hub.pending(channels, after);
      if (ready.length > 0) return sendJson(reply, 200, subscribeAnswer(ready[ready.length - 1].token, ready.map((e) => e.json)));

      // Parked answers bypass the reply pipeline: with hundreds of subscribers per
      // channel, the per-reply overhead is what a publish waits on.
      reply.hijack();
      const res = reply.raw;
      let timer: NodeJS.Timeout | undefined;
      const poll: ParkedPoll = {
        channels,
        after,
        uuid,
        deliver(events) {
          clearTimeout(timer);
          if (res.destroyed) return;
          const body = events && events.length > 0
            ? subscribeAnswer(events[events.length - 1].token, events.map((e) => e.json))
            : subscribeAnswer(store.nextToken(), []);
          res.writeHead(200, { ...ANSWER_HEADERS, 'content-length': Buffer.byteLength(body) });
          res.end(body);
        },
      };
      hub.park(poll);
      timer = setTimeout(() => {
        if (hub.unpark(poll)) poll.deliver(null);
      }, holdMs);
      // A client that gives up (unsubscribe, page closed) must not keep a parked poll.
      res.on('close', () => {
        if (hub.unpark(poll)) clearTimeout(timer);
      });
    });

    function publish(req: FastifyRequest, reply: FastifyReply, segs: string[], json: string) {
      if (segs[1] !== publishKey || segs[2] !== subscribeKey) return forbidden(reply);
      const channel = segs[4];
      if (!channel || channel.endsWith(PRESENCE_SUFFIX)) return badRequest(reply, 'Invalid channel', 'Publish');
      const q = query(req);
      const metaJson = q.meta ?? null;
      // The vendor's publish refusal: an array starting with 0, the reason, a time token.
      const refuse = (reason: string) => sendJson(reply, 400, `[0,${JSON.stringify(reason)},"${store.nextToken()}"]`);
      if (Buffer.byteLength(json) + (metaJson === null ? 0 : Buffer.byteLength(metaJson)) > MAX_MESSAGE_BYTES) return refuse('Message Too Large');
      // Checked before parsing: a recursive parser or serializer downstream would run out of stack.
      if (jsonDepth(json) > MAX_JSON_DEPTH || (metaJson !== null && jsonDepth(metaJson) > MAX_JSON_DEPTH)) {
        return refuse(`Invalid Message: nested more than ${MAX_JSON_DEPTH} levels`);
      }
      if (!isJsonText(json)) return badRequest(reply, 'Invalid JSON', 'Publish');
      if (metaJson !== null && !isJsonText(metaJson)) return badRequest(reply, 'Invalid meta JSON', 'Publish');
      const sent = store.publishJson(channel, json, q.uuid ?? '', metaJson, { store: q.store !== '0' });
      return sendJson(reply, 200, `[1,"Sent","${sent.timetoken}"]`);
    }

    app.get('/publish/*', (req, reply) => {
      const segs = pathSegments(req.raw.url ?? '');
      if (!segs || segs.length !== 7 || segs[3] !== '0' || segs[5] !== '0') return badRequest(reply, 'Invalid publish path', 'Publish');
      return publish(req, reply, segs, segs[6]);
    });

    app.post('/publish/*', (req, reply) => {
      const segs = pathSegments(req.raw.url ?? '');
      if (!segs || segs.length !== 6 || segs[3] !== '0' || segs[5] !== '0') return badRequest(reply, 'Invalid publish path', 'Publish');
      return publish(req, reply, segs, decodeBody(req.body, req.headers['content-encoding']));
    });

    function historyTarget(req: FastifyRequest, reply: FastifyReply): string | null {
      const segs = pathSegments(req.raw.url ?? '');
      if (!segs || segs.length !== 6 || segs[2] !== 'sub-key' || segs[4] !== 'channel' || !segs[5]) {
        badRequest(reply, 'Invalid history path', 'History');
        return null;
      }
      if (segs[3] !== subscribeKey) {
        forbidden(reply);
        return null;
      }
      return segs[5];
    }

    /** Reads optional start/end; false when one is present but not a time token. */
    function range(q: Record<string, string | undefined>): { start: bigint | null; end: bigint | null } | false {
      const start = q.start ? parseTimetoken(q.start) : null;
      const end = q.end ? parseTimetoken(q.end) : null;
      if ((q.start && start === null) || (q.end && end === null)) return false;
      return { start: start || null, end: end || null };
    }

    app.get('/v2/history/*', (req, reply) => {
      const channel = historyTarget(req, reply);
      if (channel === null) return;
      const q = query(req);
      const bounds = range(q);
      if (!bounds) return badRequest(reply, 'Invalid timetoken', 'History');
      const count = q.count === undefined ? undefined : Number(q.count);
      if (count !== undefined && !(Number.isInteger(count) && count >= 0)) return badRequest(reply, 'Invalid count', 'History');

      const items = store.historyRaw(channel, { count, reverse: q.reverse === 'true', ...bounds });
      if (items.length === 0) return sendJson(reply, 200, '[[],0,0]');
      const quote = q.string_message_token === 'true' ? '"' : '';
      const withToken = q.include_token === 'true';
      const withMeta = q.include_meta === 'true';
      const entries = items.map((m) => {
        if (!withToken && !withMeta) return m.json;
        let entry = `{"message":${m.json}`;
        if (withToken) entry += `,"timetoken":${quote}${m.timetoken}${quote}`;
        if (withMeta && m.metaJson !== null) entry += `,"meta":${m.metaJson}`;
        return entry + '}';
      });
      return sendJson(reply, 200, `[[${entries.join(',')}],${items[0].timetoken},${items[items.length - 1].timetoken}]`);
    });

    registerFetchMessages(app, store, subscribeKey);

    app.delete('/v3/history/*', (req, reply) => {
      const channel = historyTarget(req, reply);
      if (channel === null) return;
      const bounds = range(query(req));
      if (!bounds) return badRequest(reply, 'Invalid timetoken', 'History');
      // A window that ends at a time token must end at a stored message: a token that drifted
      // (rounded through a float, say) is refused instead of deleting nothing and answering success.
      if (bounds.end !== null && (!store.hasMessage(channel, bounds.end) || (bounds.start !== null && bounds.start >= bounds.end))) {
        return sendJson(reply, 400, '{"status":400,"error":true,"error_message":"No stored message at the end of the window"}');
      }
      store.deleteRange(channel, bounds);
      return sendJson(reply, 200, '{"status":200,"error":false,"error_message":""}');
    });

    app.get('/v2/presence/*', (req, reply) => {
      const segs = pathSegments(req.raw.url ?? '');
      if (!segs || segs.length !== 7 || segs[2] !== 'sub-key' || segs[4] !== 'channel') return reply.callNotFound();
      if (segs[3] !== subscribeKey) return forbidden(reply);
      const q = query(req);
      if (!q.uuid) return badRequest(reply, 'Missing uuid', 'Presence');
      const channels = channelList(segs[5]).filter((c) => !c.endsWith(PRESENCE_SUFFIX));
      if (tooMany(channels)) return badRequest(reply, TOO_MANY_CHANNELS, 'Presence');
      if (segs[6] === 'heartbeat') {
        const timeoutMs = presenceTimeout(q, opts.presenceTimeoutMs);
        if (timeoutMs === null) return badRequest(reply, BAD_HEARTBEAT, 'Presence');
        hub.touch(channels, q.uuid, timeoutMs);
        return sendJson(reply, 200, '{"status":200,"message":"OK","service":"Presence"}');
      }
      if (segs[6] === 'leave') {
        hub.leave(channels, q.uuid);
        return sendJson(reply, 200, '{"status":200,"message":"OK","action":"leave","service":"Presence"}');
      }
      return reply.callNotFound();
    });
  });

  // Parked polls would hold the server open: answer them before closing.
  app.addHook('preClose', async () => {
    for (const poll of hub.parkedPolls()) if (hub.unpark(poll)) poll.deliver(null);
  });
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    store.events.off('message', onMessage);
  });

  return app;
}
