// Shared set-up for the REST tests: a seeded SQLite file in a temp folder and an app to inject into.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type PlatformConfig, type ThrottleSettings, loadConfig } from '../src/config.js';
import { type Db, openDb } from '../src/db/index.js';
import { type SeedSummary, seed } from '../src/db/seed.js';
import { type MailMessage, type RestDeps, buildRestApp } from '../src/rest/index.js';

/**
 * What restHarness hands to a suite. The app, database and mail list belong together and live
 * until close(), which the suite has to call itself.
 */
export interface Harness {
  app: FastifyInstance;
  db: Db;
  config: PlatformConfig;
  /**
   * The live array the mailer pushes to, oldest first; it is not emptied between tests.
   */
  mails: MailMessage[];
  seeded: SeedSummary;
  close(): Promise<void>;
}

// The suites sign in and reset far more often than anyone would: throttling is raised unless a test sets it.
const UNTHROTTLED: ThrottleSettings = { windowMs: 60_000, perAddress: 1_000_000, perAccount: 1_000_000 };

/**
 * Builds a complete app on a database of its own, so suites cannot disturb each other. The option
 * type leaves out db, config and mailer because the harness supplies them.
 */
export async function restHarness(
  opts: Omit<Partial<RestDeps>, 'db' | 'config' | 'mailer'> & { throttle?: ThrottleSettings } = {},
): Promise<Harness> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrava-rest-'));
  // Requests enter through inject, so no port is opened here. Without a throttle option the raised
  // limits apply.
  const config: PlatformConfig = { ...loadConfig({}), dataDir: dir, ports: { rest: 0, realtime: 0, push: 0, relay: 0 }, throttle: opts.throttle ?? UNTHROTTLED };
  const db = openDb(join(dir, 'platform.sqlite'));
  const seeded = await seed(db, config);
  const mails: MailMessage[] = [];
  // opts is spread first, so the harness's own three members win over it.
  const app = buildRestApp({ ...opts, db, config, mailer: { send: (m) => mails.push(m) } });
  // Waits until the plugins have loaded, so a failing start surfaces in the before hook.
  await app.ready();
  return {
    app,
    db,
    config,
    mails,
    seeded,
    // The order matters: the app stops before its database closes, and the file is closed before
    // its folder is removed.
    async close() {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Keyed by the tenant number that tests send as business_id; id is the account's own number.
 */
export const DEMO = {
  168: { id: 1001, email: 'demo168@kestrava.test', password: 'Demo-pass-168' },
  166: { id: 1002, email: 'demo166@kestrava.test', password: 'Demo-pass-166' },
  161: { id: 1003, email: 'demo161@kestrava.test', password: 'Demo-pass-161' },
  183: { id: 1004, email: 'demo183@kestrava.test', password: 'Demo-pass-183' },
} as const;

export async function login(app: FastifyInstance, email: string, password: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/authenticate', query: { email, password } });
  // Throwing here stops a suite in its before hook, with the server's answer in the message.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json().token as string;
}

/** A client bound to one token; bodies are sent as JSON like the app sends them. */
export function client(app: FastifyInstance, token?: string) {
  // A string body goes out untouched, which allows malformed JSON; other values are serialised, so
  // null becomes the text null. With undefined there is no payload, yet the JSON content type
  // stays. Extra headers come last and override the defaults.
  return (method: InjectOptions['method'], url: string, body?: unknown, headers: Record<string, string> = {}): Promise<LightMyRequestResponse> =>
    app.inject({
      method,
      url,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        ...(token ? { authorization: `bearer ${token}` } : {}),
        ...headers,
      },
      payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
}

/** Registers a fresh traveller of a tenant and answers its token and id. */
export async function newTraveller(app: FastifyInstance, email: string, businessId = 168) {
  const res = await client(app)('POST', '/users/register', {
    email,
    password: 'secret-pass',
    password_confirmation: 'secret-pass',
    country: 'GB',
    first_name: 'Test',
    last_name: 'Traveller',
    business_id: businessId,
  });
  // Any status but 201 throws, so callers never get an undefined token.
  if (res.statusCode !== 201) throw new Error(`registration failed: ${res.statusCode} ${res.body}`);
  const body = res.json();
  return { token: body.token as string, id: body.data.id as number };
}

/** A minimal valid PNG (1 × 1, red). */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108020000009077' +
    '53de0000000c4944415408d763f8cfc000000301010018dd8db40000000049454e44ae426082',
  'hex',
);

/**
 * Wraps one file as a form upload. Field and filename are inserted unescaped, so they must hold no
 * quotes or line breaks. Inject the payload directly: client() would turn a Buffer into JSON text.
 */
export function multipart(field: string, filename: string, type: string, data: Buffer) {
  const boundary = '----kestravaTestBoundary7MA4YWxk';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
  // Inside the body the boundary gains two leading dashes, and two more at the end close the form;
  // the header carries it bare.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { payload: Buffer.concat([head, data, tail]), contentType: `multipart/form-data; boundary=${boundary}` };
}
