// Wire helpers: path splitting, error bodies and the JSON text of envelopes.
import type { FastifyReply } from 'fastify';

export const PRESENCE_SUFFIX = '-pnpres';

/** Splits the raw path on '/' first, then decodes each segment (names may hold %2F). */
export function pathSegments(rawUrl: string): string[] | null {
  const q = rawUrl.indexOf('?');
  const path = q === -1 ? rawUrl : rawUrl.slice(0, q);
  try {
    return path.split('/').slice(1).map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/** A comma-joined channel list; "," alone (as the SDK sends for none) is empty. */
export function channelList(segment: string): string[] {
  return segment.split(',').filter((c) => c.length > 0);
}

// These answer and return nothing: a sync handler that returned the reply would make Fastify send twice.
export function sendJson(reply: FastifyReply, status: number, body: string): void {
  reply.code(status).header('content-type', 'application/json; charset=utf-8').send(body);
}

export function forbidden(reply: FastifyReply): void {
  sendJson(reply, 403, '{"message":"Forbidden","error":true,"service":"Access Manager","status":403}');
}

export function badRequest(reply: FastifyReply, message: string, service = 'Realtime'): void {
  sendJson(reply, 400, JSON.stringify({ message, error: true, service, status: 400 }));
}

export function subscribeAnswer(token: bigint, envelopes: string[]): string {
  return `{"t":{"t":"${token}","r":1},"m":[${envelopes.join(',')}]}`;
}

/** Message envelope; `e` is left out on purpose (e:0 would read as a file event). */
export function messageEnvelope(subscribeKey: string, channel: string, token: bigint, publisher: string, json: string, metaJson: string | null): string {
  const meta = metaJson === null ? '' : `,"u":${metaJson}`;
  return `{"a":"1","f":0,"i":${JSON.stringify(publisher)},"p":{"t":"${token}","r":1},"k":${JSON.stringify(subscribeKey)},"c":${JSON.stringify(channel)},"d":${json}${meta}}`;
}

export type PresenceAction = 'join' | 'leave' | 'timeout';

export function presenceEnvelope(subscribeKey: string, channel: string, token: bigint, action: PresenceAction, uuid: string, occupancy: number): string {
  const d = { action, uuid, timestamp: Math.floor(Date.now() / 1000), occupancy };
  return `{"a":"1","f":0,"p":{"t":"${token}","r":1},"k":${JSON.stringify(subscribeKey)},"c":${JSON.stringify(channel + PRESENCE_SUFFIX)},"d":${JSON.stringify(d)}}`;
}
