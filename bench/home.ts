// Home-tab benchmark: the 168 edition in Chromium against the local platform, 50 ms added to each
// request's round trip, signed in as the demo traveller with ten joined trips. Five cold runs,
// medians: from leaving the first sign-in's tutorial to the home tab fully drawn, the requests sent, the longest chain of requests that
// waited on one another, and any request sent twice. Not a timed test.
//   npm run bench:home            (BENCH_RUNS=n to change the number of runs, BENCH_DEBUG=1 for the waterfall,
//                                  BENCH_PROFILE=1 for where the main thread spent its time)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { browserArgs, startPlatform, type StackConfig } from '../e2e/harness';
import { serveFolder } from '../e2e/static-server';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { freePorts } from '../scripts/ports.mjs';
import { e2eBuildEnv } from '../scripts/e2e-hosts.mjs';
import { FREQUENT } from '../platform/src/db/frequent-traveller';
import { HOME_DRAWN, buildEdition, dataDone, instrument, isData, longestChain, median, root, sentTwice } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RTT = 50;
const LINK = { offline: false, latency: RTT, downloadThroughput: -1, uploadThroughput: -1 };

/** BENCH_PROFILE=1: where the main thread spent its time until the home tab was drawn. */
async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return cdp;
}

async function printProfile(cdp: CDPSession): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<number, number>();
  profile.samples!.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas![i] ?? 0)));
  const byFunction = new Map<string, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (self.get(n.id) ?? 0));
  }
  const top = [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log('main thread, self time:');
  for (const [k, us] of top) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`);
  // Time including callees, each function counted once per stack.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  for (const [id, us] of self) {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = nodes.get(at)!.callFrame;
      if (!f.url) continue;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + us);
    }
  }
  console.log('main thread, total time:');
  for (const [k, us] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`);
}

async function run(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const { reqs } = await instrument(page, LINK);
  await page.goto(url + '/login');
  await page.locator('ion-input[type=email] input').fill(FREQUENT.email);
  await page.locator('ion-input[type=password] input').fill(FREQUENT.password);
  // Idle-time preloading of the sign-in page is done before the traveller has typed.
  await page.waitForTimeout(3000);
  await page.locator('ion-button[type=submit]').click();
  // The first sign-in shows the home tutorial; a traveller reads it for a few seconds, in which the
  // tab shell is fetched ahead, and then leaves it for the home tab.
  const skip = page.locator('.skip-button');
  await skip.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  // One marked request ties the page clock to the protocol clock.
  const anchorAt = await page.evaluate(() => {
    const t = performance.now();
    void fetch('./assets/i18n/en.json?bench-anchor');
    return t;
  });
  await page.waitForTimeout(200);
  const anchor = [...reqs.values()].find((r) => r.url.endsWith('bench-anchor'))!;
  const before = new Set(reqs.keys());
  const profiler = process.env.BENCH_PROFILE ? await startProfile(page) : undefined;
  const t0 = await page.evaluate(() => performance.now());
  await skip.click();
  const drawn = (await (await page.waitForFunction(HOME_DRAWN, undefined, { polling: 'raf', timeout: 60_000 })).jsonValue()) as number;
  if (profiler) await printProfile(profiler);
  const lastEnd = await dataDone(reqs, before);
  const after = [...reqs.values()].filter((r) => !before.has(r.id));
  const t1 = Math.max(drawn, anchorAt + (lastEnd - anchor.start) * 1000);
  if (process.env.BENCH_DEBUG) {
    const t = Math.min(...after.map((r) => r.start));
    for (const r of after.sort((a, b) => a.start - b.start)) console.log(`  ${((r.start - t) * 1000).toFixed(0).padStart(5)} → ${r.end ? ((r.end - t) * 1000).toFixed(0).padStart(5) : '    ?'} ms  ${r.method} ${r.url}`);
  }
  await context.close();
  return { ms: t1 - t0, requests: after.length, chain: longestChain(after.filter(isData)), twice: sentTwice(after) };
}

async function main() {
  const chrome = ensureChromium();
  const host = '127.0.0.1';
  const [appPort] = await freePorts(1, host);
  // BENCH_REUSE=1 measures the build of the last run again.
  const reused = join(root, 'dist/bench/e168/browser');
  const appDir = process.env.BENCH_REUSE === '1' && existsSync(join(reused, 'index.html')) ? reused : buildEdition(e2eBuildEnv(), '168');
  const cfg: StackConfig = { host, dist: '', chrome };
  const platform = await startPlatform(cfg);
  const server = await serveFolder(appDir, appPort, host);
  const browser = await chromium.launch({ executablePath: chrome, headless: true, args: browserArgs() });
  const rows: Array<Awaited<ReturnType<typeof run>>> = [];
  try {
    // Each run signs in afresh, so each starts from an empty store.
    for (let i = 0; i < RUNS; i++) rows.push(await run(browser, server.url));
  } finally {
    await browser.close();
    await server.close();
    await platform.stop();
  }
  const ms = median(rows.map((r) => r.ms));
  const chain = median(rows.map((r) => r.chain));
  const twice = [...new Set(rows.flatMap((r) => r.twice))];
  const lines = [
    `168 edition, ${FREQUENT.email} (10 joined trips), ${RTT} ms added to each round trip, median of ${RUNS} cold runs`,
    '',
    '| tutorial left → home fully drawn | requests | longest chain (no pictures) | target | requests sent twice |',
    '|---|---|---|---|---|',
    `| ${ms.toFixed(0)} ms | ${median(rows.map((r) => r.requests))} | ${chain} | ≤ 5 deep and ≤ ${5 * RTT + 400} ms: ${chain <= 5 && ms <= 5 * RTT + 400 ? 'met' : 'not met'} | ${twice.length ? twice.length : 'none'} |`,
    ...(twice.length ? ['', 'sent twice:', ...twice.map((t) => '- ' + t)] : []),
  ];
  console.log('\n' + lines.join('\n'));
  mkdirSync(join(root, 'dist/bench'), { recursive: true });
  writeFileSync(join(root, 'dist/bench/home.md'), lines.join('\n') + '\n');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
