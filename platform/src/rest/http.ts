import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/index.js';
import { keyedByRequest, parseJsonBody } from '../lib/json-body.js';
import { sha256 } from '../lib/security.js';

/** An answer with a status and a JSON body, thrown from a handler. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${statusCode}`);
  }
}

export function notFound(what = 'record'): ApiError {
  return new ApiError(404, { success: false, message: `No such ${what}.` });
}

export function invalid(errors: Record<string, string[]>, message = 'The given data was invalid.'): ApiError {
  return new ApiError(422, { success: false, message, errors });
}

/** Throws the 422 for the collected field errors, with the first as the message. */
export function refuseIfAny(errors: Record<string, string[]>) {
  const fields = Object.keys(errors);
  if (fields.length) throw invalid(errors, errors[fields[0]][0]);
}

export interface AuthUser {
  id: number;
  business_id: number;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    authUser?: AuthUser;
  }
}

const BEARER = /^bearer[ ]+([A-Za-z0-9_-]{20,200})$/i;

/** A session ends after this long without use (as long as the app keeps its cached data). */
export const SESSION_IDLE_MS = 30 * 24 * 3600_000;
// Use is recorded at most this often, so that reads do not each cost a synced write.
const USE_GRANULARITY_MS = 3600_000;

/** preHandler: the bearer token must name a live session; any other answer is 401 without `success`. */
export function requireUser(db: Db, now: () => number) {
  const find = db.prepare(
    // A session written without its time of use counts from its start.
    `SELECT u.id, u.business_id, COALESCE(s.last_used_ms, CAST(strftime('%s', s.created_at) AS INTEGER) * 1000) AS last_used_ms
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  );
  const used = db.prepare('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?');
  const end = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  return async (req: FastifyRequest) => {
    const header = req.headers.authorization;
    const m = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
    if (!m) throw new ApiError(401, { message: 'Unauthenticated.' });
    const tokenHash = sha256(m[1]);
    const row = find.get(tokenHash) as { id: number; business_id: number; last_used_ms: number | null } | undefined;
    if (!row) throw new ApiError(401, { message: 'Unauthenticated.' });
    const t = now();
    const idle = t - (row.last_used_ms ?? 0);
    if (idle > SESSION_IDLE_MS) {
      end.run(tokenHash);
      throw new ApiError(401, { message: 'Unauthenticated.' });
    }
    if (idle > USE_GRANULARITY_MS) used.run(t, tokenHash);
    req.authUser = { id: row.id, business_id: row.business_id, tokenHash };
  };
}

export function currentUser(req: FastifyRequest): AuthUser {
  if (!req.authUser) throw new ApiError(401, { message: 'Unauthenticated.' });
  return req.authUser;
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address this server was reached at, for the picture and document addresses it hands out.
 * Taken from the Host header (so ephemeral test ports work), falling back to the configured one.
 */
export function publicBase(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host}` : fallback;
}

/** Stored picture paths are relative ("/media/…"); answers carry absolute addresses. */
export function absolute(base: string, path: string | null | undefined): string | null {
  if (!path) return null;
  return /^https?:\/\//.test(path) ? path : `${base}${path}`;
}

function fieldOf(e: { instancePath?: string; params?: Record<string, unknown> }): string {
  const missing = e.params?.missingProperty;
  if (typeof missing === 'string') return missing;
  const extra = e.params?.additionalProperty;
  if (typeof extra === 'string') return extra;
  const path = (e.instancePath ?? '').replace(/^\//, '').split('/')[0];
  return path || 'body';
}

/** Schema failures as field → messages. */
export function validationErrors(validation: NonNullable<FastifyError['validation']>): Record<string, string[]> {
  // Field names come from the body ("__proto__", "constructor" …).
  const errors = keyedByRequest<string[]>();
  for (const v of validation) {
    const field = fieldOf(v as never);
    const text =
      v.keyword === 'required'
        ? `The ${field} field is required.`
        : v.keyword === 'additionalProperties'
          ? `The ${field} field is not allowed.`
          : `The ${field} field ${v.message ?? 'is invalid'}.`;
    (errors[field] ??= []).push(text);
  }
  return errors;
}

/**
 * For routes with `attachValidation`: a body of wrong types is refused like any refused value,
 * 422 with the fields named, so a form can show it; other validation failures stay 400.
 */
export function refuseInvalidBody(req: FastifyRequest): void {
  const e = req.validationError as FastifyError | undefined;
  if (!e) return;
  if (e.validationContext === 'body' && e.validation) throw invalid(validationErrors(e.validation));
  throw e;
}

function sendError(reply: FastifyReply, status: number, body: Record<string, unknown>) {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** For Fastify's `frameworkErrors`: a malformed address (bad percent-encoding) never reaches the hooks, so CORS is set here. */
export function badUrl(_err: unknown, _req: FastifyRequest, reply: FastifyReply) {
  reply.header('access-control-allow-origin', '*');
  return sendError(reply, 400, { success: false, message: 'The address is not valid.' });
}

const FRAMEWORK_4XX = /^FST_/;

/** The answer for an error: only messages written for the client; anything else is logged, never shown. */
function answerError(err: FastifyError | ApiError, req: FastifyRequest, reply: FastifyReply) {
  if (err instanceof ApiError) return sendError(reply, err.statusCode, err.body);
  const e = err as FastifyError;
  if (e.validation) {
    const errors = validationErrors(e.validation);
    const where = e.validationContext ?? 'request';
    return sendError(reply, 400, {
      success: false,
      message: where === 'body' ? 'The given data was invalid.' : `The ${where} is invalid.`,
      errors,
    });
  }
  switch (e.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return sendError(reply, 400, { success: false, message: 'The request body is not valid JSON.' });
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
      return sendError(reply, 413, { success: false, message: 'The request body is too large.' });
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return sendError(reply, 415, { success: false, message: 'Unsupported content type.' });
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return sendError(reply, 415, { success: false, message: 'Expected a multipart form.' });
    default:
      break;
  }
  const status = typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
  if (status === 500) {
    req.log.error({ err: e }, 'request failed');
    return sendError(reply, 500, { success: false, message: 'Something went wrong. Please try again later.' });
  }
  // Fastify's own refusals and the parser's depth error are written for clients; other texts are not.
  const told = FRAMEWORK_4XX.test(e.code ?? '') || (e as { forClient?: boolean }).forClient === true;
  return sendError(reply, status, { success: false, message: told && e.message ? e.message : 'Bad request.' });
}

/** JSON errors for everything Fastify or the handlers can throw, CORS headers already set by then. */
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    try {
      return answerError(err, req, reply);
    } catch (inner) {
      // Fastify's fallback would answer with the thrown message.
      req.log.error({ err: inner, cause: err }, 'error answer failed');
      return sendError(reply, 500, { success: false, message: 'Something went wrong. Please try again later.' });
    }
  });
  app.setNotFoundHandler((_req, reply) => sendError(reply, 404, { success: false, message: 'Not found.' }));
}

/** JSON parser that reads an empty body as "no body": the app sends a JSON content type on every request. */
export function installJsonParser(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJsonBody(text));
    } catch (e) {
      if (typeof (e as { statusCode?: unknown }).statusCode === 'number') return done(e as FastifyError, undefined);
      const err = new Error('invalid JSON') as FastifyError;
      err.code = 'FST_ERR_CTP_INVALID_JSON_BODY';
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}

export const idParam = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

export const nowIso = () => new Date().toISOString();
