// Conversation benchmark (npm run bench:conversation): a group chat of 100 messages drawn in
// Chromium, then 50 messages from another client at 10 per second. Reports the time from publish
// to the message drawn (median, p95), the history reloads per arrival and the listeners.
// BENCH_REUSE_BUILD=1 reuses the last build in dist/bench/conversation; BENCH_DETAIL=1 also prints
// where each arrival spent its time (until the history request, the answer, the drawing).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import PubNub from 'pubnub';
import type { Request } from 'playwright-core';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { ngBuild } from '../scripts/ng-build.mjs';
import { e2eBuildEnv } from '../scripts/e2e-hosts.mjs';
import { resolveSettings, writeSettings } from '../scripts/settings.mjs';
import { writeStore } from '../e2e/page-helpers';
import { demoToken, launchBrowser, openApp, serveEdition, startPlatform, waitForPath } from '../e2e/harness';
import { drawnArrivals, drawnCount, percentile, watchArrivals } from './support';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist/bench/conversation');
const TRIP = 990001;
/**
 * The trip number ends the channel name, so the publisher, the request filters and the page's path
 * all have to use the same TRIP.
 */
const CHANNEL = `kestrava.my_trip_group_chat_${TRIP}`;
const FIRST = 100;
const ARRIVALS = 50;
const INTERVAL_MS = 100;
const VISITS = 3;
const local = JSON.parse(readFileSync(join(root, 'settings/local-defaults.json'), 'utf8'));

/**
 * The settings file is shared with other builds, so it is switched to the end-to-end values only
 * while ng build runs. A non-zero exit code becomes an exception and stops the benchmark before
 * any server starts.
 */
function build(): void {
  // Reuse needs a non-empty variable and an existing output folder; BENCH_REUSE_BUILD=0 also
  // counts as set, since '0' is a non-empty string.
  if (process.env.BENCH_REUSE_BUILD && existsSync(join(dist, 'e168'))) return;
  const env = e2eBuildEnv();
  writeSettings(resolveSettings(env));
  try {
    if (ngBuild(['-c', 'production,e168', '--output-path', join(dist, 'e168')], { cwd: root, env }) !== 0) throw new Error('the 168 edition did not build');
  } finally {
    // Runs after a failed build as well, so the settings of the caller's own environment are back
    // in place either way.
    writeSettings(resolveSettings(process.env));
  }
}

/**
 * A message travels as an array holding one record, and trip_id is text while the sender ids stay
 * numbers. The time is taken at the call, so each record must be made just before it is published.
 */
const record = (text: string, sender: number) => [{
  message: text, sender_id: sender, trip_id: String(TRIP), sender_name: `Traveller ${sender}`, sender_avatar: '', subject: '',
  type: 'group_chat', time: new Date().toISOString(), trip_name: 'Bench', image: '', business_id: '168', passenger_id: sender, channel: CHANNEL,
}];

const pct = percentile;

async function main(): Promise<void> {
  build();
  const cfg = { host: '127.0.0.1', dist, chrome: ensureChromium() };
  const platform = await startPlatform(cfg);
  const browser = await launchBrowser(cfg);
  const edition = await serveEdition('168', cfg);
  const other = new PubNub({ publishKey: local.publishKey, subscribeKey: local.subscribeKey, userId: 'bench-other', origin: platform.direct.realtime, ssl: false, logVerbosity: false });
  try {
    // Each publish is awaited before the next, which keeps the history in order. Senders
    // alternate: i = 0 gives 1101, i = 1 gives 1102, i = 2 gives 1101 again.
    for (let i = 0; i < FIRST; i++) await other.publish({ channel: CHANNEL, message: record(`history ${i + 1}`, 1101 + (i % 2)) });
    const token = await demoToken(platform, 'demo168@kestrava.test', 'Demo-pass-168');
    const me = await (await fetch(`${platform.rest}/me`, { headers: { authorization: 'bearer ' + token } })).json();
    const app = await openApp(browser, edition.url, { token, path: '/tabs/home' });
    const { page } = app;
    await waitForPath(page, '/tabs/home');
    await writeStore(page, { 'kestrava-user': me, message_tutorial: true });
    const rows = '#main-content > app-messages .message-list .text';
    const path = `/messages/${TRIP}/group_chat/Bench/168`;
    // Several visits of the one page: out to the noticeboard by its back button, back again by history.
    await page.goto(path);
    // The literal 100 has to equal FIRST; with another number of history messages this wait would
    // run into its timeout.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 100, rows, { timeout: 20_000 });
    // Counting starts at 1 because the goto above was the first visit: with VISITS = 3 the loop
    // leaves and returns twice.
    for (let v = 1; v < VISITS; v++) {
      await page.locator('#main-content > app-messages .back-button').click();
      await waitForPath(page, '/tabs/noticeboard');
      await page.goBack();
      await waitForPath(page, path);
      await new Promise((r) => setTimeout(r, 500));
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 100, rows, { timeout: 20_000 });
    }
    let reloads = 0;
    // Attached only after the visits, so the history loads that opened the chat are not counted.
    // The && chain reaches reloads++ only when both tests on the address hold.
    page.on('request', (r) => r.url().includes(`/v2/history/`) && r.url().includes(encodeURIComponent(CHANNEL)) && reloads++);
    const finished: Request[] = [];
    page.on('requestfinished', (r) => r.url().includes(encodeURIComponent(CHANNEL)) && /\/v2\/(subscribe|history)\//.test(r.url()) && finished.push(r));
    // Watching must begin before the first publish. The captured number becomes the key under
    // which an arrival's drawing time is later looked up.
    await watchArrivals(page, rows, '^arrival (\\d+)$');

    const sentAt: number[] = [];
    const sends: Promise<unknown>[] = [];
    // timeOrigin plus now() gives wall-clock milliseconds with fractions, which can be set against
    // times taken in the browser on the same machine.
    const start = performance.timeOrigin + performance.now();
    for (let i = 0; i < ARRIVALS; i++) {
      // Due times count from the start and not from the previous send, so delays do not add up:
      // arrival 7 is due at 700 ms, and if arrival 6 went out at 630 the wait is 70. A send that
      // is already late goes out at once.
      const due = start + i * INTERVAL_MS;
      const wait = due - (performance.timeOrigin + performance.now());
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      sentAt[i] = performance.timeOrigin + performance.now();
      // Not awaited here, so a slow answer cannot lower the rate; a failed publish surfaces at
      // Promise.all below.
      sends.push(other.publish({ channel: CHANNEL, message: record(`arrival ${i}`, 1101) }));
    }
    await Promise.all(sends);
    for (let waited = 0; (await drawnCount(page)) < ARRIVALS; waited += 100) {
      if (waited > 30_000) throw new Error(`only ${await drawnCount(page)} of ${ARRIVALS} arrivals drawn`);
      await new Promise((r) => setTimeout(r, 100));
    }
    await new Promise((r) => setTimeout(r, 500));
    const drawn = await drawnArrivals(page);
    const latencies = sentAt.map((t, i) => drawn[String(i)] - t);
    if (process.env.BENCH_DETAIL) {
      // The browser's own timings of each request (start as wall time, response end relative to it).
      const timings = finished.map((r) => ({ kind: r.url().includes('/v2/history/') ? 'history' : 'subscribe', start: r.timing().startTime, end: r.timing().startTime + r.timing().responseEnd }));
      // Picks the earliest request of a kind whose start or end is at or after t, or undefined
      // when there is none.
      const after = (kind: string, t: number, key: 'start' | 'end') => timings.filter((e) => e.kind === kind && e[key] >= t).sort((a, b) => a[key] - b[key])[0];
      // Splits one latency into four parts that add up to it. Published at 0, live answer at 20,
      // reload sent at 25 and answered at 60, drawn at 75 gives 20, 5, 35 and 15. The last part is
      // negative if the row was drawn before that reload ended.
      const parts = sentAt.map((t, i) => {
        const live = after('subscribe', t, 'end');
        const reload = live && after('history', live.end, 'start');
        return reload ? [live.end - t, reload.start - live.end, reload.end - reload.start, drawn[String(i)] - reload.end] : [NaN, NaN, NaN, NaN];
      });
      const show = (name: string, k: number) => {
        // Arrivals without a matching reload were filled with NaN and are dropped here, so the
        // four medians may rest on fewer than ARRIVALS values.
        const xs = parts.map((p) => p[k]).filter((x) => !Number.isNaN(x));
        console.log(`  ${name.padEnd(34)} median ${pct(xs, 0.5).toFixed(1)} ms, p95 ${pct(xs, 0.95).toFixed(1)} ms`);
      };
      show('publish to live answer received', 0);
      show('live answer to reload sent', 1);
      show('reload request', 2);
      show('reload answer to drawn', 3);
    }
    const registered = app.logs.filter((l) => l.startsWith('conversation handler registered'));
    // The latest registration stands for the state after all visits; the empty fallback makes the
    // report say 'none logged'.
    const last = registered.at(-1) ?? '';
    console.log(`conversation: ${FIRST} messages drawn, then ${ARRIVALS} arrivals at ${1000 / INTERVAL_MS} per second, after ${VISITS} visits`);
    console.log(`  publish to drawn  median ${pct(latencies, 0.5).toFixed(1)} ms, p95 ${pct(latencies, 0.95).toFixed(1)} ms, max ${Math.max(...latencies).toFixed(1)} ms`);
    console.log(`  history reloads   ${reloads} for ${ARRIVALS} arrivals (${(reloads / ARRIVALS).toFixed(2)} per arrival)`);
    console.log(`  listeners         ${last.replace('conversation handler registered: ', '') || 'none logged'}; ${registered.length} page handler(s) registered over the visits`);
    console.log(`  target            p95 under 100 ms: ${pct(latencies, 0.95) < 100 ? 'met' : 'NOT met'}; at most one reload per arrival: ${reloads <= ARRIVALS ? 'met' : 'NOT met'}`);
    await app.context.close();
  } finally {
    other.destroy?.();
    await browser.close();
    await edition.close();
    await platform.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
