/*
 * Builds the REST, realtime, push and relay servers from one configuration and returns them with
 * the handles they share. The database is opened first, because the realtime store and three of
 * the servers are built on it, while the relay takes only the config. The returned close() ends
 * the servers before the database.
 */
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import type { PlatformConfig } from './config.js';
import { type Db, openDb } from './db/index.js';
import { buildPushApp } from './push/index.js';
import { buildRealtimeApp, createRealtimeStore, type RealtimeStore } from './realtime/index.js';
import { buildRelayApp } from './relay/index.js';
import { type Mailer, buildRestApp } from './rest/index.js';

export interface Platform {
  db: Db;
  store: RealtimeStore;
  rest: FastifyInstance;
  realtime: FastifyInstance;
  push: FastifyInstance;
  relay: FastifyInstance;
  close(): Promise<void>;
}

export interface PlatformOptions {
  /** Defaults to <dataDir>/platform.sqlite. */
  dbFile?: string;
  mailer?: Mailer;
  logger?: boolean;
}

export const dbFileOf = (config: PlatformConfig) => join(config.dataDir, 'platform.sqlite');

/** The four services on one database; nothing listens yet. */
export function buildPlatform(config: PlatformConfig, opts: PlatformOptions = {}): Platform {
  const db = openDb(opts.dbFile ?? dbFileOf(config));
  const store = createRealtimeStore(db);
  const rest = buildRestApp({ db, config, mailer: opts.mailer, logger: opts.logger });
  const realtime = buildRealtimeApp({ db, config, store, presence: config.presence, logger: opts.logger });
  const push = buildPushApp({ db, config, logger: opts.logger });
  const relay = buildRelayApp({ config, logger: opts.logger });
  return {
    db,
    store,
    rest,
    realtime,
    push,
    relay,
    async close() {
      // allSettled waits for all four even when one close rejects, so the database stays open
      // until the last server has finished with it.
      await Promise.allSettled([rest.close(), realtime.close(), push.close(), relay.close()]);
      if (db.open) db.close();
    },
  };
}
