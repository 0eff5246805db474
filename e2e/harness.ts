// Starts what a browser test needs: the local platform on the ports the editions were built
// for, the built editions on their own origins, and Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { serveFolder } from './static-server';

export type EditionId = '168' | '166' | '161' | '183';

export interface StackConfig {
  host: string;
  ports: { rest: number; realtime: number; push: number; relay: number; apps: Record<EditionId, number> };
  dist: string;
  chrome: string;
}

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

/** Starts the local platform on a fresh database. */
export async function startPlatform(cfg = stackConfig()): Promise<Platform> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrava-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'platform/src/server.ts'], {
    env: {
      ...process.env,
      KESTRAVA_HOST: cfg.host,
      KESTRAVA_REST_PORT: String(cfg.ports.rest),
      KESTRAVA_REALTIME_PORT: String(cfg.ports.realtime),
      KESTRAVA_PUSH_PORT: String(cfg.ports.push),
      KESTRAVA_RELAY_PORT: String(cfg.ports.relay),
      KESTRAVA_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const ready = new Promise<void>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('platform did not start in 30 s:\n' + output.join(''))), 30_000);
    const onData = (d: Buffer) => {
      output.push(d.toString());
      if (output.join('').includes('KESTRAVA_PLATFORM_READY')) {
        clearTimeout(timer);
        ok();
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (d: Buffer) => output.push(d.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`platform exited with ${code}:\n` + output.join('')));
    });
  });
  await ready;
  const base = `http://${cfg.host}`;
  return {
    rest: `${base}:${cfg.ports.rest}`,
    push: `${base}:${cfg.ports.push}`,
    realtime: `${cfg.host}:${cfg.ports.realtime}`,
    relay: `${base}:${cfg.ports.relay}/relay/`,
    output,
    async stop() {
      if (child.exitCode === null) {
        const gone = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([gone, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Serves one built edition on its own origin. */
export function serveEdition(edition: EditionId, cfg = stackConfig()) {
  const out = join(cfg.dist, 'e' + edition);
  // A command-line output path puts the browser files one level down.
  const folder = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
  return serveFolder(folder, cfg.ports.apps[edition], cfg.host);
}

export interface Stack {
  platform: Platform;
  browser: Browser;
  /** The address an edition is served on. */
  url(edition: EditionId): string;
}

/** The platform, Chromium and the given editions, started before a test file's tests and stopped after them. */
export function useStack(editions: EditionId[]): Stack {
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

export async function launchBrowser(cfg = stackConfig()): Promise<Browser> {
  return chromium.launch({
    executablePath: cfg.chrome,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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
export async function openApp(browser: Browser, appUrl: string, opts: { token?: string; path?: string } = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, baseURL: appUrl });
  if (opts.token) {
    await context.addInitScript((t) => {
      if (!sessionStorage.getItem('e2e-token-set')) {
        localStorage.setItem('token', t);
        sessionStorage.setItem('e2e-token-set', '1');
      }
    }, opts.token);
  }
  const page = await context.newPage();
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

/** Router failures logged so far and uncaught page errors: what no main road may produce. */
export function faults(app: Pick<AppPage, 'logs' | 'errors'>): string[] {
  return [...app.logs.filter((l) => l.includes('NG04002') || l.includes('Cannot match any routes')), ...app.errors];
}

/** One value of the app's key-value store (IndexedDB keeps the values as they were set); undefined when absent. */
export function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(undefined);
          const req = db.transaction('_ionickv').objectStore('_ionickv').get(k);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
    key,
  );
}
