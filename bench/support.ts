// What the browser benchmarks share: an edition build, request recording on an emulated link, medians.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { precompress } from '../scripts/precompress.mjs';
import { ngBuildEnv } from '../scripts/ng-build.mjs';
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
    sh('npx', ['ng', 'build', '-c', `production,e${id}`, '--output-path', out], root, ngBuildEnv(env));
  } finally {
    writeSettings(resolveSettings(process.env));
  }
  const browser = join(out, 'browser');
  precompress(browser);
  return browser;
}

/** Records every request of a page through the DevTools protocol, on the emulated link. */
export async function instrument(page: Page, link: Link) {
  const cdp = await page.context().newCDPSession(page);
  const reqs = new Map<string, Req>();
  cdp.on('Network.requestWillBeSent', (e: any) => {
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
  return { reqs };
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
