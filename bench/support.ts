// What the browser benchmarks share: an edition build, request recording on an emulated link, medians.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { precompress } from '../scripts/precompress.mjs';
import { ngBuild } from '../scripts/ng-build.mjs';
import { resolveSettings, writeSettings } from '../scripts/settings.mjs';

export const root = resolve(__dirname, '..');

export interface Link { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number }
export interface Req { id: string; url: string; method: string; start: number; end?: number; bytes: number }

export function sh(cmd: string, args: string[], cwd: string, env = process.env): void {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** Builds one edition with the given settings into dist/bench/e<id>, precompressed; the usual settings are put back after. */
export function buildEdition(env: NodeJS.ProcessEnv, id: string): string {
  const out = join(root, 'dist/bench/e' + id);
  writeSettings(resolveSettings(env));
  try {
    if (ngBuild(['-c', `production,e${id}`, '--output-path', out], { cwd: root, env }) !== 0) throw new Error(`the ${id} edition did not build`);
  } finally {
    writeSettings(resolveSettings(process.env));
  }
  const browser = join(out, 'browser');
  precompress(browser);
  return browser;
}

/** Records every request of a page through the DevTools protocol, on the emulated link (and CPU slowed `cpu` times). */
export async function instrument(page: Page, link: Link, cpu = 1) {
  const cdp = await page.context().newCDPSession(page);
  const reqs = new Map<string, Req>();
  /** Wall time (s) less the protocol's clock, to set request times beside the page's `performance.timeOrigin + now()`. */
  const clock = { offset: NaN };
  cdp.on('Network.requestWillBeSent', (e: any) => {
    if (Number.isNaN(clock.offset) && e.wallTime) clock.offset = e.wallTime - e.timestamp;
    if (!/^https?:/.test(e.request.url)) return;
    reqs.set(e.requestId, { id: e.requestId, url: e.request.url, method: e.request.method, start: e.timestamp, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e: any) => {
    const r = reqs.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e: any) => {
    const r = reqs.get(e.requestId);
    if (r) r.end = e.timestamp;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', link);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { reqs, cdp, clock };
}

/** Longest chain of requests, each started only after the one before it had finished. */
export function longestChain(reqs: Req[]): number {
  const sorted = [...reqs].sort((a, b) => a.start - b.start);
  const depth = new Map<string, number>();
  for (const r of sorted) {
    const before = sorted.filter((q) => q !== r && q.end !== undefined && q.end <= r.start).map((q) => depth.get(q.id) ?? 1);
    depth.set(r.id, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...depth.values());
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Nearest-rank percentile (p in 0…1): the smallest value with at least p of the values at or below it. */
export const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))];
};

// Beside the main checkout, or two levels up from a worktree of it; BENCH_BASELINE names another.
const baseline = process.env.BENCH_BASELINE
  ?? [resolve(root, '../shared/baselines/blank-ionic-shell'), resolve(root, '../../shared/baselines/blank-ionic-shell')].find((d) => existsSync(d))
  ?? resolve(root, '../shared/baselines/blank-ionic-shell');

/** The blank shell is built in a scratch copy kept under node_modules/.cache (installed once per lock file). */
function blankScratch(): string {
  if (!existsSync(join(baseline, 'package.json'))) throw new Error(`no baseline at ${baseline}`);
  const lock = createHash('sha256').update(readFileSync(join(baseline, 'package-lock.json'))).digest('hex').slice(0, 12);
  return join(root, 'node_modules/.cache/blank-shell-' + lock);
}
export const blankOutput = () => join(blankScratch(), 'dist/blank');

/** Builds the blank Ionic shell of the same stack, precompressed; returns its served folder. */
export function buildBlank(): string {
  const scratch = blankScratch();
  if (!existsSync(join(scratch, 'node_modules'))) {
    rmSync(scratch, { recursive: true, force: true });
    mkdirSync(scratch, { recursive: true });
    cpSync(baseline, scratch, { recursive: true });
    sh('npm', ['ci', '--no-audit', '--no-fund'], scratch);
  } else {
    cpSync(join(baseline, 'src'), join(scratch, 'src'), { recursive: true, force: true });
  }
  sh('npx', ['ng', 'build'], scratch);
  const out = blankOutput();
  precompress(out);
  return out;
}

// Every section of the home tab has its data: slides, day strip and heading, the unread count, the
// weather, currency and guide cards and the documents. The summary's skeleton rows stay up for a
// fixed 3.5 s after the gathering starts, so the rows themselves are not waited for; the last
// answer of the gathering is (see \`dataDone\`).
export const HOME_DRAWN = `(() => {
  const h = document.querySelector('app-home:not(.ion-page-hidden)');
  if (!h || location.pathname !== '/tabs/home') return false;
  const has = (s) => !!h.querySelector(s);
  const ok = has('.trip-slide') && has('.day-strip swiper-slide') && has('.day-heading')
    && /unread/.test(h.querySelector('.noticeboard-heading')?.textContent ?? '') && has('.weather-card .temp')
    && /\\d\\.\\d\\d/.test(h.querySelector('.target-amount')?.textContent ?? '') && has('.category-card') && has('.document-card');
  return ok ? performance.now() : false;
})()`;

/** Pictures block nothing, and the realtime service's long polls never end. */
export const PICTURE = /\.(svg|png|jpe?g|gif|webp)(\?|$)/;
export const LONG_POLL = /\/v2\/subscribe\/|\/devices\/[^/]+\/stream$/;
export const isData = (r: Req) => !PICTURE.test(r.url) && !LONG_POLL.test(r.url);

/** Waits until no data request has been pending for a while; the end of the last one (protocol clock). */
export async function dataDone(reqs: Map<string, Req>, since: Set<string>): Promise<number> {
  let quiet = 0;
  while (quiet < 10) {
    await new Promise((r) => setTimeout(r, 50));
    const pending = [...reqs.values()].some((r) => !since.has(r.id) && isData(r) && r.end === undefined);
    quiet = pending ? 0 : quiet + 1;
  }
  return Math.max(...[...reqs.values()].filter((r) => !since.has(r.id) && isData(r)).map((r) => r.end ?? 0));
}

/** The same request (method and address) sent more than once; the realtime service's long polls are left out. */
export function sentTwice(reqs: Req[]): string[] {
  const seen = new Map<string, number>();
  for (const r of reqs) {
    // The browser asks for the icon itself on every navigation while the cache is off.
    if (LONG_POLL.test(r.url) || r.url.endsWith('/favicon.png')) continue;
    const key = `${r.method} ${r.url.replace(/([?&])(requestid|pnsdk|uuid)=[^&]*/g, '$1')}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, n]) => n > 1).map(([k, n]) => `${n}× ${k}`);
}

/**
 * Marks, on the page, when each message row whose text matches `pattern` (first group: its number)
 * is first drawn: in view of layout (not in a hidden list), at the next frame. Read the marks
 * (wall-clock ms, by number) with `drawnArrivals`.
 */
export function watchArrivals(page: Page, rows: string, pattern: string): Promise<void> {
  return page.evaluate(([sel, source]) => {
    const w = window as any;
    const re = new RegExp(source);
    w.benchDrawn = {} as Record<string, number>;
    w.benchObserver?.disconnect();
    // Inline callbacks only: a named function here would be given a helper the page does not have.
    w.benchObserver = new MutationObserver(() => {
      for (const el of document.querySelectorAll(sel)) {
        const m = re.exec(el.textContent?.trim() ?? '');
        if (!m || m[1] in w.benchDrawn || !el.getClientRects().length) continue;
        w.benchDrawn[m[1]] = 0;
        requestAnimationFrame(() => (w.benchDrawn[m[1]] = performance.timeOrigin + performance.now()));
      }
    });
    w.benchObserver.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  }, [rows, pattern] as const);
}

/** How many watched rows have been drawn. */
export const drawnCount = (page: Page) => page.evaluate(() => Object.values((window as any).benchDrawn as Record<string, number>).filter((t) => t > 0).length);

/** The marks of `watchArrivals`: wall-clock ms by number. */
export const drawnArrivals = (page: Page) => page.evaluate(() => (window as any).benchDrawn as Record<string, number>);
