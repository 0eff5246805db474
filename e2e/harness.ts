// Starts what a browser test needs: the local platform, the built editions on their own origins,
// and Chromium. The editions are built for fixed host names (E2E_HOSTS); each test file starts its
// own platform on free ports and its Chromium resolves those names to them, so files run side by
// side, each on a database of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { serveFolder } from './static-server';
import { watchPage } from './page-errors';
import { E2E_HOSTS } from '../scripts/e2e-hosts.mjs';
import { EDITION_IDS, editionEntry } from '../scripts/editions.mjs';

/** An id of src/editions/editions.json. */
export type EditionId = string;
/** Every edition's id, in registry order. */
export const EDITIONS: readonly EditionId[] = EDITION_IDS;
export { editionEntry };

export interface StackConfig {
  host: string;
  dist: string;
  chrome: string;
}

type Service = keyof typeof E2E_HOSTS;
const SERVICES = Object.keys(E2E_HOSTS) as Service[];

/** Where this file's platform really listens, by the host name the editions were built with. */
const listening = new Map<string, string>();

// Node-side calls in the tests use the same addresses as the app: send them to the real ports,
// and hand the answers back with the addresses the app would have got (the server names the
// host it was reached at), so that a stored answer passes the app's content policy.
const plainFetch = globalThis.fetch;
globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  let mapped = false;
  if (typeof input === 'string' || input instanceof URL) {
    const u = new URL(String(input));
    const real = listening.get(u.hostname);
    if (real) {
      u.host = real;
      input = u.toString();
      mapped = true;
    }
  }
  const res = await plainFetch(input, init);
  if (!mapped || res.status === 204 || res.status === 304 || !/json|text/.test(res.headers.get('content-type') ?? '')) return res;
  let text = await res.text();
  for (const [name, real] of listening) text = text.split(`http://${real}`).join(`http://${name}`);
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  headers.delete('content-encoding');
  return new Response(text, { status: res.status, statusText: res.statusText, headers });
}) as typeof fetch;

export function stackConfig(): StackConfig {
  const raw = process.env.E2E_STACK;
  if (!raw) throw new Error('E2E_STACK is not set: run the browser tests with `npm run test:e2e`.');
  return JSON.parse(raw);
}

export interface Platform {
  rest: string;
  push: string;
  realtime: string;
  relay: string;
  output: string[];
  stop(): Promise<void>;
}

/**
 * Starts the local platform on a fresh database and free ports. Its addresses are the ones the
 * editions were built with; `direct` holds the real ones, for clients that bypass the name mapping.
 */
export async function startPlatform(cfg = stackConfig()): Promise<Platform & { direct: Record<Service, string> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrava-e2e-'));
  // Port 0 everywhere: the platform binds ports of the system's choosing and names them in its
  // ready line, so no other test file can take a port between choosing and binding it.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'platform/src/server.ts'], {
    env: {
      ...process.env,
      KESTRAVA_HOST: cfg.host,
      KESTRAVA_REST_PORT: '0',
      KESTRAVA_REALTIME_PORT: '0',
      KESTRAVA_PUSH_PORT: '0',
      KESTRAVA_RELAY_PORT: '0',
      KESTRAVA_DATA_DIR: dataDir,
      // The seeded messages name pictures on the REST server by the host the editions know it by.
      KESTRAVA_REST_PUBLIC_URL: `http://${E2E_HOSTS.rest}`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const ready = new Promise<Record<Service, number>>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('platform did not start in 30 s:\n' + output.join(''))), 30_000);
    const onData = (d: Buffer) => {
      output.push(d.toString());
      const line = /KESTRAVA_PLATFORM_READY (\{.*\})\n/.exec(output.join(''));
      if (line) {
        clearTimeout(timer);
        const bases = JSON.parse(line[1]) as Record<Service, string>;
        // The realtime origin is named without a scheme.
        ok(Object.fromEntries(SERVICES.map((s) => [s, Number(new URL(bases[s].includes('://') ? bases[s] : `http://${bases[s]}`).port)])) as Record<Service, number>);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (d: Buffer) => output.push(d.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`platform exited with ${code}:\n` + output.join('')));
    });
  });
  const ports = await ready;
  for (const s of SERVICES) listening.set(E2E_HOSTS[s], `${cfg.host}:${ports[s]}`);
  const base = `http://${cfg.host}`;
  return {
    rest: `http://${E2E_HOSTS.rest}`,
    push: `http://${E2E_HOSTS.push}`,
    realtime: E2E_HOSTS.realtime,
    relay: `http://${E2E_HOSTS.relay}/relay/`,
    direct: { rest: `${base}:${ports.rest}`, push: `${base}:${ports.push}`, realtime: `${cfg.host}:${ports.realtime}`, relay: `${base}:${ports.relay}/relay/` },
    output,
    async stop() {
      if (child.exitCode === null) {
        const gone = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([gone, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      for (const s of SERVICES) listening.delete(E2E_HOSTS[s]);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The folder of an edition's built browser files. */
export function builtFolder(edition: EditionId, cfg = stackConfig()): string {
  const out = join(cfg.dist, editionEntry(edition).configuration);
  // A command-line output path puts the browser files one level down.
  return existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
}

/** Serves one built edition on its own origin. */
export function serveEdition(edition: EditionId, cfg = stackConfig()) {
  return serveFolder(builtFolder(edition, cfg), 0, cfg.host);
}

export interface Stack {
  platform: Platform;
  browser: Browser;
  /** The address an edition is served on. */
  url(edition: EditionId): string;
}

/** The platform, Chromium and the given editions, started before a test file's tests and stopped after them. */
export function useStack(editions: readonly EditionId[]): Stack {
  const apps = new Map<EditionId, { url: string; close(): Promise<void> }>();
  const stack = {
    url(edition: EditionId) {
      const app = apps.get(edition);
      if (!app) throw new Error(`edition ${edition} is not served by this file's stack`);
      return app.url;
    },
  } as Stack;
  before(async () => {
    stack.platform = await startPlatform();
    stack.browser = await launchBrowser();
    for (const ed of editions) apps.set(ed, await serveEdition(ed));
  });
  after(async () => {
    await stack.browser?.close();
    for (const app of apps.values()) await app.close();
    await stack.platform?.stop();
  });
  return stack;
}

/** Chromium's flags: no background traffic, and the platform's host names mapped to this file's platform. */
export function browserArgs(): string[] {
  if (!listening.size) throw new Error('start the platform before the browser: the browser must know its ports');
  const rules = [...listening].map(([name, real]) => `MAP ${name} ${real}`).join(', ');
  return ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--host-resolver-rules=${rules}`];
}

export async function launchBrowser(cfg = stackConfig()): Promise<Browser> {
  return chromium.launch({ executablePath: cfg.chrome, headless: true, args: browserArgs() });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  logs: string[];
  /** Every request the page made, from before the first navigation on. */
  requests: Request[];
  /** Uncaught errors of the page. */
  errors: string[];
}

/** A fresh browser context (empty storage) on a phone-sized screen, with the console collected. */
export async function openApp(
  browser: Browser,
  appUrl: string,
  opts: { token?: string; path?: string; timezoneId?: string; prepare?: (context: BrowserContext) => Promise<void> } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, baseURL: appUrl, timezoneId: opts.timezoneId });
  // Routes and scripts the test needs in place before the first page loads.
  await opts.prepare?.(context);
  if (opts.token) {
    await context.addInitScript((t) => {
      // The app's own document only: framed outside pages have no business with the token.
      if (window.top !== window) return;
      if (!sessionStorage.getItem('e2e-token-set')) {
        localStorage.setItem('token', t);
        sessionStorage.setItem('e2e-token-set', '1');
      }
    }, opts.token);
  }
  const page = await context.newPage();
  watchPage(page);
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await page.goto(opts.path ?? '/');
  return { context, page, logs, errors, requests };
}

/** Signs a demo traveller in through the platform and returns the token. */
export async function demoToken(platform: Platform, email: string, password: string): Promise<string> {
  const q = new URLSearchParams({ email, password });
  const res = await fetch(`${platform.rest}/authenticate?${q}`);
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in of the demo traveller failed: ${res.status}`);
  return body.token;
}

export async function waitForPath(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}

/**
 * Waits until a condition the test checks from outside the page holds (a log line, a request
 * seen, a record on the platform); a check that throws counts as not yet. Fails naming what it
 * waited for. Conditions inside the page are `page.waitForFunction`'s or a locator's.
 */
export async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      if (await check()) return;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}` + (last ? ` (last check: ${last})` : ''));
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the page has sent a request whose address matches since `mark` (a length of
 * `app.requests` taken earlier) and every such request has had its answer (or failed).
 */
export function waitForAnswers(app: Pick<AppPage, 'requests'>, match: (url: string) => boolean, mark = 0, timeout = 10_000): Promise<void> {
  return waitUntil(
    async () => {
      const sent = app.requests.slice(mark).filter((r) => match(r.url()));
      if (!sent.length) return false;
      await Promise.all(sent.map((r) => r.response().catch(() => null)));
      // Answers may have led to further requests meanwhile.
      return app.requests.slice(mark).filter((r) => match(r.url())).length === sent.length;
    },
    'the answers to the requests sent',
    timeout,
  );
}

/** Waits until the page has logged `count` lines that match. */
export function waitForLog(app: Pick<AppPage, 'logs'>, line: string | RegExp, count = 1, timeout = 10_000): Promise<void> {
  const matches = (l: string) => (typeof line === 'string' ? l.includes(line) : line.test(l));
  return waitUntil(() => app.logs.filter(matches).length >= count, `${count} console line(s) matching ${line}`, timeout);
}

/** Router failures logged so far and uncaught page errors: what no main road may produce. */
export function faults(app: Pick<AppPage, 'logs' | 'errors'>): string[] {
  return [...app.logs.filter((l) => /NG0\d{3,4}|Cannot match any routes/.test(l)), ...app.errors.map((e) => 'page error: ' + e)];
}

/**
 * One request on the app's key-value store (IndexedDB, as the store library keeps it), from the page.
 * The helper never stands in the app's way: it closes at once, and closes too when the app asks to
 * upgrade; a database the app has made but not yet given its store is read again once it has.
 */
export function onStore<T>(page: Page, op: 'get' | 'keys' | 'put', arg?: unknown): Promise<T> {
  // No named functions inside: the page runs this source as it is, without the test runner's helpers.
  return page.evaluate(
    async ([op, arg]) => {
      for (let tries = 0; tries < 200; tries++) {
        const done = await new Promise<{ value: unknown } | null>((resolve, reject) => {
          const open = indexedDB.open('_ionicstorage');
          // Opened before the app: the store is made as the library would make it.
          open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            db.onversionchange = () => db.close();
            // Made by the app but not yet given its store: look again once it has.
            if (!db.objectStoreNames.contains('_ionickv')) return (db.close(), resolve(null));
            const tx = db.transaction('_ionickv', op === 'put' ? 'readwrite' : 'readonly');
            const store = tx.objectStore('_ionickv');
            let value: unknown;
            if (op === 'put') for (const [k, v] of arg as Array<[string, unknown]>) store.put(v, k);
            else {
              const req = op === 'get' ? store.get(arg as string) : store.getAllKeys();
              req.onsuccess = () => (value = op === 'keys' ? (req.result as IDBValidKey[]).map(String) : req.result);
            }
            tx.oncomplete = () => (db.close(), resolve({ value }));
            tx.onerror = () => (db.close(), reject(tx.error));
          };
        });
        if (done) return done.value;
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error('the app never made its store');
    },
    [op, arg] as const,
  ) as Promise<T>;
}

/** One value of the app's key-value store (IndexedDB keeps the values as they were set); undefined when absent. */
export function readStore(page: Page, key: string): Promise<unknown> {
  return onStore(page, 'get', key);
}
