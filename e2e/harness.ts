// Starts what a browser test needs: the local platform on the ports the editions were built
// for, the built editions on their own origins, and Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
  /** Uncaught errors of the page, from its first script on. */
  pageErrors: string[];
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
  const pageErrors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(opts.path ?? '/');
  return { context, page, logs, pageErrors };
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
