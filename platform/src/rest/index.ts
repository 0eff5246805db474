/*
 * Assembles the REST server: it creates the Fastify app, builds the one context that all resources
 * share, and registers plugins and routes on it. Settings missing from the deps fall back to
 * defaults. The order matters, because the resources rely on the parser, error answers and plugins
 * set up before them. The app is returned without listening; that is left to the caller.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PlatformConfig } from '../config.js';
import type { Db } from '../db/index.js';
import { compressAnswers } from '../lib/compression.js';
import { randomId } from '../lib/security.js';
import accounts, { RESET_LIFETIME_MS } from './accounts.js';
import countries from './countries.js';
import emergencyContacts from './emergency-contacts.js';
import feeds from './feeds.js';
import type { Mailer, RestContext } from './context.js';
import guests from './guests.js';
import { badUrl, installErrorHandling, installJsonParser, requireUser } from './http.js';
import me, { MAX_IMAGE_BYTES, UPLOAD_QUOTA_BYTES } from './me.js';

import media from './media.js';
import trips from './trips.js';

export type { MailMessage, Mailer, RestContext } from './context.js';

/** Local stand-in for outgoing mail: one JSON file per message in the outbox folder. */
export function outboxMailer(dir: string): Mailer {
  // The folder is created on each send, so it may be missing at start or be removed in between.
  // The random suffix keeps two messages of the same millisecond apart.
  return {
    send(message) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${Date.now()}-${randomId(4)}.json`), JSON.stringify(message, null, 2));
    },
  };
}

export interface RestDeps {
  db: Db;
  config: PlatformConfig;
  mailer?: Mailer;
  resetLifetimeMs?: number;
  /** The clock (ms since the epoch); tests move it. */
  now?: () => number;
  /** Total bytes of pictures one account may keep. */
  uploadQuotaBytes?: number;
  logger?: boolean;
}

/**
 * 65,536 bytes. Picture uploads are bounded by the multipart limits below instead.
 */
export const JSON_BODY_LIMIT = 64 * 1024;

export function buildRestApp(deps: RestDeps): FastifyInstance {
  const { db, config } = deps;
  const now = deps.now ?? Date.now;
  const app = Fastify({
    logger: deps.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    frameworkErrors: badUrl,
    // Types are checked, never coerced: a number where a text belongs is a 400.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: true, allowUnionTypes: true } },
  });
  // Defaults use ??, so an explicit 0 is kept: a quota of 0 refuses every non-empty picture. The
  // session check and the handlers share one `now`, so moving the clock moves both.
  const ctx: RestContext = {
    db,
    config,
    base: `http://${config.host}:${config.ports.rest}`,
    uploadsDir: join(config.dataDir, 'uploads'),
    mailer: deps.mailer ?? outboxMailer(join(config.dataDir, 'outbox')),
    resetLifetimeMs: deps.resetLifetimeMs ?? RESET_LIFETIME_MS,
    uploadQuotaBytes: deps.uploadQuotaBytes ?? UPLOAD_QUOTA_BYTES,
    now,
    auth: requireUser(db, now),
  };

  // Set on the root app before the resource scope is registered, which inherits the parser and the
  // error handlers from it.
  compressAnswers(app);
  installJsonParser(app);
  installErrorHandling(app);
  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // Counters only where a route asks for them (see throttle.ts).
  app.register(rateLimit, { global: false });
  // One file plus four text fields make the five parts.
  app.register(multipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 4, parts: 5 } });
  // Registered as a plugin so that it loads after cors, rate limit and multipart; routes added
  // directly would be defined before those are in place.
  app.register(async (scope) => {
    for (const resource of [accounts, me, feeds, guests, emergencyContacts, trips, countries, media]) {
      resource(scope, ctx);
    }
  });
  return app;
}
