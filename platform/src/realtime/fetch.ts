// The multi-channel history read (the SDK's fetchMessages): the newest messages of up to 500
// channels in one request, oldest first within each channel, empty channels left out.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RealtimeStore } from './store.js';
import { parseTimetoken } from './timetoken.js';
import { badRequest, channelList, forbidden, pathSegments, sendJson } from './wire.js';

/** The vendor's limits: channels per request, and messages per channel for one channel and for several. */
export const FETCH_MAX_CHANNELS = 500;
/**
 * Which of the two applies depends on the number of distinct channels: 100 messages for a single
 * one, 25 each for two or more.
 */
const SINGLE_MAX = 100;
const MULTI_MAX = 25;

/**
 * Only the exact text "true" switches a flag on; "1" or "TRUE" leaves it off. Of a repeated
 * parameter the first value counts.
 */
function flag(req: FastifyRequest, name: string): boolean {
  const v = (req.query as Record<string, unknown>)[name];
  return (Array.isArray(v) ? v[0] : v) === 'true';
}

/**
 * An empty value counts as absent, so "max=" falls back to the default instead of failing as a
 * number.
 */
function value(req: FastifyRequest, name: string): string | undefined {
  const v = (req.query as Record<string, unknown>)[name];
  const s = Array.isArray(v) ? v[0] : v;
  return typeof s === 'string' && s !== '' ? s : undefined;
}

export function registerFetchMessages(app: FastifyInstance, store: RealtimeStore, subscribeKey: string): void {
  app.get('/v3/history/*', (req, reply) => {
    const segs = pathSegments(req.raw.url ?? '');
    if (!segs || segs.length !== 6 || segs[2] !== 'sub-key' || segs[4] !== 'channel') return badRequest(reply, 'Invalid history path', 'History');
    if (segs[3] !== subscribeKey) return forbidden(reply);
    // Repeats are removed before counting: "a,a" is one channel, gets the single-channel limit and
    // appears once in the answer.
    const channels = [...new Set(channelList(segs[5]))];
    if (!channels.length) return badRequest(reply, 'Missing channels', 'History');
    if (channels.length > FETCH_MAX_CHANNELS) return badRequest(reply, `Too many channels: at most ${FETCH_MAX_CHANNELS}`, 'History');
    const limit = channels.length > 1 ? MULTI_MAX : SINGLE_MAX;
    const maxText = value(req, 'max');
    const max = maxText === undefined ? limit : Number(maxText);
    // Refuses "abc" (NaN), "2.5" and "0". A max that is too large is no error; it is lowered in
    // the read below, so 80 with two channels gives 25 each.
    if (!Number.isInteger(max) || max < 1) return badRequest(reply, 'Invalid max', 'History');
    const startText = value(req, 'start');
    const endText = value(req, 'end');
    const start = startText ? parseTimetoken(startText) : null;
    const end = endText ? parseTimetoken(endText) : null;
    // A bound that was given but cannot be parsed must fail here, because null means "no bound" to
    // the read below.
    if ((startText && start === null) || (endText && end === null)) return badRequest(reply, 'Invalid timetoken', 'History');

    // Quoted timetokens reach the client as strings, which spares JavaScript clients the rounding
    // of numbers above 2^53.
    const quote = flag(req, 'string_message_token') ? '"' : '';
    const withUuid = flag(req, 'include_uuid');
    const withMeta = flag(req, 'include_meta');
    const withType = flag(req, 'include_message_type');
    // The answer is assembled as text because message and meta are already JSON and go in
    // unparsed; they must be valid JSON, or the whole answer breaks.
    const parts: string[] = [];
    for (const channel of channels) {
      const items = store.historyRaw(channel, { count: Math.min(max, limit), start: start || null, end: end || null });
      if (!items.length) continue;
      const entries = items.map((m) => {
        let entry = `{"message":${m.json},"timetoken":${quote}${m.timetoken}${quote}`;
        if (withUuid) entry += `,"uuid":${JSON.stringify(m.publisher)}`;
        if (withType) entry += ',"message_type":null';
        if (withMeta && m.metaJson !== null) entry += `,"meta":${m.metaJson}`;
        return entry + '}';
      });
      // The channel name comes from the request, so it is escaped as a JSON string before it
      // becomes a key.
      parts.push(`${JSON.stringify(channel)}:[${entries.join(',')}]`);
    }
    // When no channel has messages, this is still a 200, with an empty channels object.
    return sendJson(reply, 200, `{"status":200,"error":false,"error_message":"","channels":{${parts.join(',')}}}`);
  });
}
