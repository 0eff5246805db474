// Start-up benchmark: the 168 edition beside a blank Ionic shell of the same stack, on the same
// static server and the same throttled link, five cold runs each, medians. Not a timed test.
//   npm run bench:start            (BENCH_RUNS=n to change the number of runs)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { browserArgs, startPlatform, type StackConfig } from '../e2e/harness';
import { serveFolder } from '../e2e/static-server';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { freePorts } from '../scripts/ports.mjs';
import { e2eBuildEnv } from '../scripts/e2e-hosts.mjs';
import { blankOutput, buildBlank, buildEdition, instrument, longestChain, median, root, type Req } from './support';
/**
 * `median` averages the two middle values when the count is even. The count must be at least 1:
 * with no runs the lists stay empty and the table prints NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// 50 ms added each way, 10 Mbit/s both ways.
const LINK = { offline: false, latency: 100, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };

/**
 * Runs in the page as a string. It gives false until the inner input has a size and is not hidden,
 * then the page's own clock, which starts at the navigation. One truthy value thus serves as both
 * the signal and the measurement.
 */
const EMAIL_VISIBLE = `(() => {
  const i = document.querySelector('ion-input[type=email] input');
  if (!i) return false;
  const b = i.getBoundingClientRect();
  return b.width > 0 && b.height > 0 && getComputedStyle(i).visibility !== 'hidden' ? performance.now() : false;
})()`;

/**
 * Times are printed in ms from the earliest request, whose start is the zero point. The protocol
 * gives seconds, so a start of 12.40 beside an earliest start of 12.15 prints as 250.
 */
function printRequests(title: string, reqs: Req[]) {
  const t = Math.min(...reqs.map((r) => r.start));
  console.log(`${title}: ${reqs.length} requests, longest chain ${longestChain(reqs)}`);
  for (const r of [...reqs].sort((a, b) => a.start - b.start)) {
    const at = (x: number) => ((x - t) * 1000).toFixed(0).padStart(5);
    // A request still running has no end and shows a question mark. Bytes are filled in on a
    // successful finish, so running and failed requests show 0.0 kB.
    console.log(`  ${at(r.start)} → ${r.end ? at(r.end) : '    ?'} ms ${(r.bytes / 1000).toFixed(1).padStart(6)} kB  ${r.url}`);
  }
}

/**
 * A new context has an empty cache and empty storage, which is what makes the run cold. It is
 * handed back open because the sign-in step goes on with the same page; the caller closes it.
 */
async function firstPage(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Recording and throttling must be in place before the navigation, or the document request
  // itself would be missed and run at full speed.
  const { reqs } = await instrument(page, LINK);
  await page.goto(url, { waitUntil: 'commit' });
  // The time is read inside the page at an animation frame, so the trip back to Node adds nothing
  // to it.
  const ms = (await (await page.waitForFunction(EMAIL_VISIBLE, undefined, { polling: 'raf', timeout: 60_000 })).jsonValue()) as number;
  // Taken as soon as the field shows. A request still loading then counts as a request but adds 0
  // bytes.
  const done = [...reqs.values()];
  if (process.env.BENCH_DEBUG) printRequests(url, done);
  return { page, context, reqs, ms, bytes: done.reduce((s, r) => s + r.bytes, 0), requests: done.length };
}

/**
 * Needs the page that `firstPage` left on the sign-in form, and the same live map, which the
 * listeners go on filling.
 */
async function signInToNext(page: Page, reqs: Map<string, Req>) {
  // A traveller takes a few seconds to type: the page's idle-time work is done by then.
  await page.waitForTimeout(3000);
  // Requests are told apart by id and not by address, so fetching the same address again after the
  // click still counts.
  const before = new Set(reqs.keys());
  await page.locator('ion-input[type=email] input').fill('demo168@kestrava.test');
  await page.locator('ion-input[type=password] input').fill('Demo-pass-168');
  // Both times come from the page's clock, which holds as long as sign-in changes the route
  // without reloading the document. With 5200 before the click and 6100 at the home tab, the
  // result is 900 ms.
  const t0 = await page.evaluate(() => performance.now());
  await page.locator('ion-button[type=submit]').click();
  const t1 = (await (await page.waitForFunction(
    `location.pathname === '/tutorials/home' && !!document.querySelector('app-home:not(.ion-page-hidden) ion-content') ? performance.now() : false`,
    undefined, { polling: 'raf', timeout: 60_000 },
  )).jsonValue()) as number;
  // Only what the next page needed before it drew; later preloading is not on the road.
  const after = [...reqs.values()].filter((r) => !before.has(r.id));
  if (process.env.BENCH_DEBUG) {
    printRequests('sign-in', after);
  }
  return { ms: t1 - t0, requests: after.length, chain: longestChain(after) };
}


async function main() {
  const chrome = ensureChromium();
  const host = '127.0.0.1';
  const [appPort, blankPort] = await freePorts(2, host);
  const env = e2eBuildEnv();
  // BENCH_REUSE=1 measures the builds of the last run again.
  const reuse = process.env.BENCH_REUSE === '1' && existsSync(join(root, 'dist/bench/e168/browser/index.html'));
  // Either both builds are reused or both are made again, depending on whether the edition's index
  // page is there.
  const blankDir = reuse ? blankOutput() : buildBlank();
  const appDir = reuse ? join(root, 'dist/bench/e168/browser') : buildEdition(env, '168');
  const cfg: StackConfig = { host, dist: '', chrome };
  const platform = await startPlatform(cfg);
  // The order matters: the loop below takes the edition from index 0 and the blank shell from
  // index 1.
  const servers = [await serveFolder(appDir, appPort, host), await serveFolder(blankDir, blankPort, host)];
  const browser = await chromium.launch({ executablePath: chrome, headless: true, args: browserArgs() });
  const rows: Record<string, { bytes: number[]; requests: number[]; ms: number[]; next: number[]; nextReqs: number[]; chain: number[] }> = {};
  try {
    // The names are also the keys used to read `rows` after the loop. Both addresses must lead to
    // a page with an e-mail field, since `firstPage` waits for one.
    for (const [name, url] of [['blank shell', servers[1].url + '/'], ['168 edition', servers[0].url + '/login']] as const) {
      const row = (rows[name] = { bytes: [], requests: [], ms: [], next: [], nextReqs: [], chain: [] });
      for (let i = 0; i < RUNS; i++) {
        const r = await firstPage(browser, url);
        row.bytes.push(r.bytes);
        row.requests.push(r.requests);
        row.ms.push(r.ms);
        // The blank shell has no sign-in to measure, so its last three lists stay empty and its
        // table cells hold dashes.
        if (name === '168 edition') {
          const n = await signInToNext(r.page, r.reqs);
          row.next.push(n.ms);
          row.nextReqs.push(n.requests);
          row.chain.push(n.chain);
        }
        // Drops the signed-in session, so the next run starts signed out.
        await r.context.close();
      }
    }
  } finally {
    // Runs after a failed run too; the error then goes on to the catch at the end, and no table is
    // written.
    await browser.close();
    for (const s of servers) await s.close();
    await platform.stop();
  }
  const b = rows['blank shell'];
  const a = rows['168 edition'];
  const kb = (n: number) => (n / 1000).toFixed(0) + ' kB';
  // The ratio row divides medians and is not a median of per-run ratios: 900 kB against 300 kB
  // gives 3.00×.
  const lines = [
    `median of ${RUNS} cold runs, ${LINK.latency} ms round trip added, 10 Mbit/s`,
    '',
    '| | bytes to sign-in page | requests | e-mail field visible | sign-in → next page | its requests | longest chain |',
    '|---|---|---|---|---|---|---|',
    `| blank shell | ${kb(median(b.bytes))} | ${median(b.requests)} | ${median(b.ms).toFixed(0)} ms | — | — | — |`,
    `| 168 edition | ${kb(median(a.bytes))} | ${median(a.requests)} | ${median(a.ms).toFixed(0)} ms | ${median(a.next).toFixed(0)} ms | ${median(a.nextReqs)} | ${median(a.chain)} |`,
    `| ratio | ${(median(a.bytes) / median(b.bytes)).toFixed(2)}× | ${(median(a.requests) / median(b.requests)).toFixed(2)}× | ${(median(a.ms) / median(b.ms)).toFixed(2)}× | | | |`,
  ];
  console.log('\n' + lines.join('\n'));
  mkdirSync(join(root, 'dist/bench'), { recursive: true });
  writeFileSync(join(root, 'dist/bench/start.md'), lines.join('\n') + '\n');
}

// Exiting explicitly gives status 1 and ends the process even if a server is still listening.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
