// Phone benchmark (npm run bench:phone): the app on a mid-range phone over a slow mobile link.
// Chromium's main thread slowed 4×, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. Sections:
//   start         the 168 sign-in page and 183's first screen beside the blank Ionic shell
//   home          the ten-trip traveller's home tab, from Skip on the tutorial to every section drawn
//   conversation  a group chat of 100 messages drawn, then 50 arrivals at 10 per second
// Sides run alternately, BENCH_RUNS (5) times each; medians with the spread (min–max). Every figure
// is set beside the network's limit for the requests seen: round trips × the longest chain of
// requests that waited on one another + the bytes at the link's speed.
//   BENCH_ONLY=home,start   some sections only; BENCH_REUSE=1 measures the last builds again.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import PubNub from 'pubnub';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { browserArgs, demoToken, startPlatform, waitForPath, type StackConfig } from '../e2e/harness';
import { writeStore } from '../e2e/page-helpers';
import { serveFolder } from '../e2e/static-server';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { freePorts } from '../scripts/ports.mjs';
import { e2eBuildEnv } from '../scripts/e2e-hosts.mjs';
import { FREQUENT } from '../platform/src/db/frequent-traveller';
import {
  HOME_DRAWN, LONG_POLL, blankOutput, buildBlank, buildEdition, dataDone, instrument, isData, longestChain, median, percentile, root, sentTwice, type Req, drawnArrivals, drawnCount, watchArrivals,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SECTIONS = ['start', 'home', 'conversation'] as const;
/**
 * Names are split at commas and trimmed, so 'home, start' works. A name outside SECTIONS selects
 * nothing, and no error is raised for it.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? SECTIONS.join(',')).split(',').map((s) => s.trim()));
const RTT_MS = 150;
/**
 * The protocol counts throughput in bytes per second: 1.6 Mbit/s is 200,000. The same constant
 * feeds networkLimit, so the simulated link and the calculated limit change together.
 */
const DOWN = 1.6e6 / 8;
const PHONE = { offline: false, latency: RTT_MS, downloadThroughput: DOWN, uploadThroughput: 750e3 / 8 };
const CPU = 4;
const local = JSON.parse(readFileSync(join(root, 'settings/local-defaults.json'), 'utf8'));

type Spread = number[];
/**
 * Median first, then the extremes: 900, 1000 and 1400 with ms print as '1000 ms (900 ms–1400 ms)'.
 * An empty list prints a dash, since Math.min of nothing would be Infinity.
 */
const fmt = (xs: Spread, unit: (n: number) => string) =>
  xs.length ? `${unit(median(xs))} (${unit(Math.min(...xs))}–${unit(Math.max(...xs))})` : '—';
const ms = (n: number) => `${n.toFixed(0)} ms`;
const sec = (n: number) => `${(n / 1000).toFixed(2)} s`;
const kb = (n: number) => `${(n / 1000).toFixed(0)} kB`;
const num = (n: number) => `${n}`;
/**
 * Divides one median by the other instead of pairing runs: medians of 230 and 200 give 1.15×.
 */
const ratio = (a: Spread, b: Spread) => (a.length && b.length ? `${(median(a) / median(b)).toFixed(2)}×` : '—');

/** The shortest time the link allows for these requests, in ms. */
const networkLimit = (reqs: Req[]) => {
  // A long poll stays open until the server has something to say, so its duration says nothing
  // about the speed of the link.
  const data = reqs.filter((r) => !LONG_POLL.test(r.url));
  // Round trips are paid once per link of the chain, bytes once for all requests. A chain of 4
  // with 300,000 bytes gives 150 × 4 + 1500 = 2100 ms. The chain counts only what isData accepts,
  // while the bytes include the remaining requests too.
  return RTT_MS * longestChain(data.filter(isData)) + (data.reduce((s, r) => s + r.bytes, 0) / DOWN) * 1000;
};

/** Every long task of the page, from its start on: [start, duration] on the page's clock. */
const LONG_TASKS = () => {
  // This function is sent to the browser as source text, so it may not use constants or imports of
  // this module; its results are left on window for longestTask to read.
  const w = window as unknown as { benchTasks: Array<[number, number]> };
  w.benchTasks = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.benchTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: none is reported.
  }
};
/**
 * A task belongs to the span if it starts inside it, both ends included; one that began earlier
 * and runs into the span is left out. The leading 0 is the answer when no long task was seen.
 */
const longestTask = (page: Page, from: number, to: number) =>
  page.evaluate(([a, b]) => Math.max(0, ...(window as any).benchTasks.filter(([s]: number[]) => s >= a && s <= b).map(([, d]: number[]) => d)), [from, to]);

/**
 * The init script is registered before any page exists, so it runs ahead of the app's own scripts.
 * It runs again in each new document, which starts the task list afresh along with that document's
 * clock.
 */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.addInitScript(LONG_TASKS);
  return context;
}

// ---- start: first screens beside the blank shell -------------------------------------------------

const EMAIL_VISIBLE = `(() => {
  const i = document.querySelector('ion-input[type=email] input');
  if (!i) return false;
  const b = i.getBoundingClientRect();
  return b.width > 0 && b.height > 0 && getComputedStyle(i).visibility !== 'hidden' ? performance.now() : false;
})()`;

// 183 opens on its match home without a sign-in: the match in view and its first day's timeline.
const MATCH_HOME_DRAWN = `(() => {
  const h = document.querySelector('app-home:not(.ion-page-hidden)');
  if (!h || location.pathname !== '/tabs/home') return false;
  const seen = (s) => { const e = h.querySelector(s); if (!e) return false; const b = e.getBoundingClientRect(); return b.width > 0 && b.height > 0; };
  return seen('.trip-title') && seen('.day-heading') && seen('ion-item.activity') ? performance.now() : false;
})()`;

interface FirstScreen { ms: number; bytes: number; requests: number; limit: number; task: number }

/**
 * A new context gives each run an empty cache and empty storage. The page clock starts at zero
 * with the navigation, so the time returned by the drawn test is already the duration and needs no
 * subtraction.
 */
async function firstScreen(browser: Browser, url: string, drawn: string): Promise<FirstScreen> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const { reqs } = await instrument(page, PHONE, CPU);
  // Waiting for 'commit' only lets the polling begin while the page is still loading. With the
  // default, the test would first run after the load event, and an earlier drawing would be timed
  // too late.
  await page.goto(url, { waitUntil: 'commit' });
  // The test yields false until the screen is there and then the page's time, which ends the wait;
  // it is tried once per animation frame.
  const at = (await (await page.waitForFunction(drawn, undefined, { polling: 'raf', timeout: 120_000 })).jsonValue()) as number;
  // Taken as soon as the screen is drawn, so requests the app starts later do not enter the
  // counts.
  const seen = [...reqs.values()];
  const task = await longestTask(page, 0, at);
  if (process.env.BENCH_DEBUG) printRequests(url, seen);
  await context.close();
  return { ms: at, bytes: seen.reduce((s, r) => s + r.bytes, 0), requests: seen.length, limit: networkLimit(seen), task };
}

function printRequests(title: string, reqs: Req[]) {
  const t = Math.min(...reqs.map((r) => r.start));
  console.log(`${title}: ${reqs.length} requests, longest chain ${longestChain(reqs.filter(isData))}`);
  // Sorted as a copy, because sort works in place and would reorder the caller's array.
  for (const r of [...reqs].sort((a, b) => a.start - b.start)) {
    // Request times are in seconds and are shown in milliseconds from the earliest start: 12.40
    // against 12.25 prints as 150.
    const at = (x: number) => ((x - t) * 1000).toFixed(0).padStart(5);
    console.log(`  ${at(r.start)} → ${r.end ? at(r.end) : '    ?'} ms ${(r.bytes / 1000).toFixed(1).padStart(6)} kB  ${r.url}`);
  }
}

async function startSection(browser: Browser, urls: Record<'blank' | 'e168' | 'e183', string>): Promise<string[]> {
  const sides = [
    ['blank shell', urls.blank + '/', EMAIL_VISIBLE],
    ['168 sign-in page', urls.e168 + '/login', EMAIL_VISIBLE],
    ["183's first screen", urls.e183 + '/', MATCH_HOME_DRAWN],
  ] as const;
  const rows = new Map(sides.map(([name]) => [name, [] as FirstScreen[]]));
  // The sides take turns within each round, so a machine that slows down over time affects all
  // three alike. Five rounds make fifteen first screens.
  for (let i = 0; i < RUNS; i++) for (const [name, url, drawn] of sides) rows.get(name)!.push(await firstScreen(browser, url, drawn));
  const col = (name: string, k: keyof FirstScreen) => rows.get(name)!.map((r) => r[k]);
  const lines = [
    '| first screen | bytes | requests | drawn | longest task | network limit | drawn ÷ limit |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const [name] of sides) {
    const r = rows.get(name)!;
    // The last column divides each run by its own limit before taking the median, since the
    // requests seen can differ from run to run.
    lines.push(`| ${name} | ${fmt(col(name, 'bytes'), kb)} | ${fmt(col(name, 'requests'), num)} | ${fmt(col(name, 'ms'), ms)} | ${fmt(col(name, 'task'), ms)} | ${fmt(col(name, 'limit'), ms)} | ${fmt(r.map((x) => x.ms / x.limit), (n) => n.toFixed(2) + '×')} |`);
  }
  // The bars are part of the heading text; no code here compares the figures with them.
  lines.push('', '| against the blank shell | bytes (bar ≤ 1.15×) | requests | drawn (bar ≤ 1.15×) | longest task (bar ≤ 1.2×) |', '|---|---|---|---|---|');
  // Skips the first side, the blank shell, which would only be compared with itself.
  for (const [name] of sides.slice(1)) {
    const b = 'blank shell';
    lines.push(`| ${name} | ${ratio(col(name, 'bytes'), col(b, 'bytes'))} | ${ratio(col(name, 'requests'), col(b, 'requests'))} | ${ratio(col(name, 'ms'), col(b, 'ms'))} | ${ratio(col(name, 'task'), col(b, 'task'))} |`);
  }
  return lines;
}

// ---- home: the ten-trip traveller's home tab from Skip ---------------------------------------------

/** Until no request but the long poll has been pending for half a second (at most `max` ms). */
async function quiet(reqs: Map<string, Req>, max: number): Promise<void> {
  // Running out of time is no error: the function returns as it does after a calm spell, so a
  // caller cannot tell the two apart.
  const until = Date.now() + max;
  let calm = 0;
  while (calm < 10 && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    // Ten looks in a row, 50 ms apart, must find nothing pending, which makes the half second. A
    // single open request sets the count back to 0.
    calm = [...reqs.values()].some((r) => r.end === undefined && !LONG_POLL.test(r.url)) ? 0 : calm + 1;
  }
}

/**
 * All figures cover the time from Skip onwards, except twice, which looks back to the sign-in and
 * so also catches what was fetched ahead and then fetched again.
 */
interface HomeRun { ms: number; requests: number; chain: number; bytes: number; limit: number; task: number; twice: string[] }

async function homeRun(browser: Browser, url: string): Promise<HomeRun> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const { reqs, clock } = await instrument(page, PHONE, CPU);
  await page.goto(url + '/login');
  await page.locator('ion-input[type=email] input').fill(FREQUENT.email, { timeout: 120_000 });
  await page.locator('ion-input[type=password] input').fill(FREQUENT.password);
  // A traveller takes a few seconds to type: the sign-in page's idle-time preloading is done by then.
  await page.waitForTimeout(3000);
  await quiet(reqs, 20_000);
  // Marks what was requested before the sign-in; everything newer is later searched for repeats.
  const beforeSignIn = new Set(reqs.keys());
  await page.locator('ion-button[type=submit]').click();
  // The first sign-in shows the home tutorial; a traveller reads it for a few seconds, in which
  // what the app fetches ahead arrives, and then leaves it for the home tab.
  const skip = page.locator('.skip-button');
  await skip.waitFor({ timeout: 120_000 });
  await page.waitForTimeout(3000);
  await quiet(reqs, 20_000);
  // Taken after the quiet spell, so what was fetched ahead during the tutorial is not charged to
  // the home tab.
  const before = new Set(reqs.keys());
  // Read on the page's own clock, the one HOME_DRAWN also reports in, so the two can be subtracted
  // directly.
  const t0 = await page.evaluate(() => performance.now());
  await skip.click();
  // If the tab is not drawn in time, the handler prints which sections are present and then throws
  // the error on, so the missing part can be told from the output and the run still fails.
  const drawn = (await (await page.waitForFunction(HOME_DRAWN, undefined, { polling: 'raf', timeout: 120_000 }).catch(async (e) => {
    const h = page.locator('app-home:not(.ion-page-hidden)');
    console.error('home tab not drawn:', page.url(), await page.evaluate(() => {
      const h = document.querySelector('app-home:not(.ion-page-hidden)')!;
      const has = (s: string) => !!h.querySelector(s);
      return JSON.stringify({ slide: has('.trip-slide'), strip: has('.day-strip swiper-slide'), heading: has('.day-heading'), unread: h.querySelector('.noticeboard-heading')?.textContent, weather: has('.weather-card .temp'), rate: h.querySelector('.target-amount')?.textContent, cat: has('.category-card'), doc: has('.document-card') });
    }));
    throw e;
  })).jsonValue()) as number;
  // The sections may be on screen while answers are still arriving, so the end of the data is
  // found separately and the later of the two counts.
  const lastEnd = await dataDone(reqs, before);
  // The last answer's end on the page's clock.
  const origin = await page.evaluate(() => performance.timeOrigin);
  // The offset turns the protocol's seconds into wall-clock seconds; taking off timeOrigin gives
  // page time. An end at 500.2 s with offset 1,700,000,000 s and origin 1,700,000,490,000 ms
  // becomes 10,200 ms, which wins over a drawing at 9,900.
  const t1 = Math.max(drawn, (lastEnd + clock.offset) * 1000 - origin);
  const after = [...reqs.values()].filter((r) => !before.has(r.id));
  const task = await longestTask(page, t0, t1);
  if (process.env.BENCH_DEBUG) printRequests('home tab after Skip', after);
  // The bench-anchor request is the measurement's own and must not show up as traffic of the app.
  const sinceSignIn = [...reqs.values()].filter((r) => !beforeSignIn.has(r.id) && !r.url.endsWith('bench-anchor'));
  await context.close();
  return {
    ms: t1 - t0, requests: after.length, chain: longestChain(after.filter(isData)), bytes: after.reduce((s, r) => s + r.bytes, 0),
    limit: networkLimit(after), task, twice: sentTwice(sinceSignIn),
  };
}

async function homeSection(browser: Browser, url: string): Promise<string[]> {
  const rows: HomeRun[] = [];
  for (let i = 0; i < RUNS; i++) rows.push(await homeRun(browser, url));
  // The field twice holds text and not numbers, so it is kept out of the columns by type.
  const col = (k: Exclude<keyof HomeRun, 'twice'>) => rows.map((r) => r[k]);
  // A request repeated in several runs is listed once; the number in the table counts different
  // requests, not occurrences.
  const twice = [...new Set(rows.flatMap((r) => r.twice))];
  return [
    `| ${FREQUENT.email}: Skip → every section drawn | requests | longest chain (no pictures) | bytes | network limit | drawn ÷ limit (bar ≤ 1.2×) | longest task | sent twice since sign-in |`,
    '|---|---|---|---|---|---|---|---|',
    `| ${fmt(col('ms'), ms)} | ${fmt(col('requests'), num)} | ${fmt(col('chain'), num)} | ${fmt(col('bytes'), kb)} | ${fmt(col('limit'), ms)} | ${fmt(rows.map((r) => r.ms / r.limit), (n) => n.toFixed(2) + '×')} | ${fmt(col('task'), ms)} | ${twice.length || 'none'} |`,
    ...(twice.length ? ['', 'sent twice:', ...twice.map((t) => '- ' + t)] : []),
  ];
}

// ---- conversation: arrivals in a drawn group chat ----------------------------------------------------

const TRIP = 990001;
const CHANNEL = `kestrava.my_trip_group_chat_${TRIP}`;
const FIRST = 100;
const ARRIVALS = 50;
const INTERVAL_MS = 100;
const ROWS = '#main-content > app-messages .message-list .text';

const record = (text: string, sender: number) => [{
  message: text, sender_id: sender, trip_id: String(TRIP), sender_name: `Traveller ${sender}`, sender_avatar: '', subject: '',
  type: 'group_chat', time: new Date().toISOString(), trip_name: 'Bench', image: '', business_id: '168', passenger_id: sender, channel: CHANNEL,
}];

interface ChatRun { median: number; p95: number; max: number; reloads: number; reloadBytes: number; task: number }

/**
 * All runs share one open page, so each call has to separate its own arrivals and requests from
 * those of earlier runs: the run number marks the messages and a snapshot of ids marks the
 * requests.
 */
async function chatRun(page: Page, reqs: Map<string, Req>, other: PubNub, run: number): Promise<ChatRun> {
  // At least FIRST rows and not exactly that many, because arrivals of earlier runs can already be
  // in the list.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number), [ROWS, FIRST] as const, { timeout: 120_000 });
  await quiet(reqs, 20_000);
  // Set after the quiet spell, so the history load that opened the chat is not counted as a
  // reload.
  const before = new Set(reqs.keys());
  const from = await page.evaluate(() => performance.now());
  // The run number is fixed and only the index is captured: in run 2, 'arrival 2.17' is stored
  // under 17, while a row left from run 1 does not match.
  await watchArrivals(page, ROWS, `^arrival ${run}\\.(\\d+)$`);
  const sentAt: number[] = [];
  const sends: Promise<unknown>[] = [];
  const start = performance.timeOrigin + performance.now();
  for (let i = 0; i < ARRIVALS; i++) {
    // Measured from the common start, so arrival 30 is due at 3000 ms however late the ones before
    // it were. A negative wait sends at once.
    const wait = start + i * INTERVAL_MS - (performance.timeOrigin + performance.now());
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    sentAt[i] = performance.timeOrigin + performance.now();
    // The promise is collected and not awaited, which keeps ten messages per second going even
    // when answers are slow.
    sends.push(other.publish({ channel: CHANNEL, message: record(`arrival ${run}.${i}`, 1101) }));
  }
  await Promise.all(sends);
  for (let waited = 0; (await drawnCount(page)) < ARRIVALS; waited += 100) {
    // The counter adds only the pauses, so the time spent asking the page comes on top of the two
    // minutes.
    if (waited > 120_000) throw new Error(`only ${await drawnCount(page)} of ${ARRIVALS} arrivals drawn`);
    await new Promise((r) => setTimeout(r, 100));
  }
  // Lets the last reloads finish before they are counted, so their bytes are included.
  await quiet(reqs, 30_000);
  const drawn = await drawnArrivals(page);
  const latencies = sentAt.map((t, i) => drawn[String(i)] - t);
  const to = await page.evaluate(() => performance.now());
  const reloads = [...reqs.values()].filter((r) => !before.has(r.id) && r.url.includes('/v2/history/') && r.url.includes(encodeURIComponent(CHANNEL)));
  return {
    median: percentile(latencies, 0.5), p95: percentile(latencies, 0.95), max: Math.max(...latencies),
    reloads: reloads.length, reloadBytes: reloads.reduce((s, r) => s + r.bytes, 0), task: await longestTask(page, from, to),
  };
}

async function conversationSection(browser: Browser, url: string, platform: Awaited<ReturnType<typeof startPlatform>>): Promise<string[]> {
  // This publisher runs in Node, outside the page's slowed processor and link, so the delays
  // measured are those of the receiving side plus an unthrottled publish.
  const other = new PubNub({ publishKey: local.publishKey, subscribeKey: local.subscribeKey, userId: 'bench-other', origin: platform.direct.realtime, ssl: false, logVerbosity: false });
  const rows: ChatRun[] = [];
  try {
    // One at a time, so the stored history has a fixed order before the page opens it.
    for (let i = 0; i < FIRST; i++) await other.publish({ channel: CHANNEL, message: record(`history ${i + 1}`, 1101 + (i % 2)) });
    const token = await demoToken(platform, 'demo168@kestrava.test', 'Demo-pass-168');
    const me = await (await fetch(`${platform.rest}/me`, { headers: { authorization: 'bearer ' + token } })).json();
    const context = await phoneContext(browser);
    // Runs in each document and frame, hence the check for the top window. A token already stored
    // is kept, so the second page load does not overwrite what the app holds by then.
    await context.addInitScript((t) => {
      if (window.top === window && !localStorage.getItem('token')) localStorage.setItem('token', t);
    }, token);
    const page = await context.newPage();
    const { reqs } = await instrument(page, PHONE, CPU);
    await page.goto(url + '/tabs/home');
    await waitForPath(page, '/tabs/home', 120_000);
    await writeStore(page, { 'kestrava-user': me, message_tutorial: true });
    // A full page load and not a route change: the app starts again and finds the user written to
    // the store just above.
    await page.goto(url + `/messages/${TRIP}/group_chat/Bench/168`);
    for (let r = 0; r < RUNS; r++) rows.push(await chatRun(page, reqs, other, r));
    await context.close();
  } finally {
    other.destroy?.();
  }
  const col = (k: keyof ChatRun) => rows.map((r) => r[k]);
  return [
    `| group chat, ${FIRST} drawn, ${ARRIVALS} arrivals at ${1000 / INTERVAL_MS}/s | arrival → drawn median | p95 (bar ≤ 1 s) | max | history reloads | their bytes | longest task |`,
    '|---|---|---|---|---|---|---|',
    `| per run: median (min–max) over runs | ${fmt(col('median'), ms)} | ${fmt(col('p95'), ms)} | ${fmt(col('max'), ms)} | ${fmt(col('reloads'), num)} | ${fmt(col('reloadBytes'), kb)} | ${fmt(col('task'), ms)} |`,
  ];
}

async function main() {
  const chrome = ensureChromium();
  const host = '127.0.0.1';
  const [p168, p183, pBlank] = await freePorts(3, host);
  const env = e2eBuildEnv();
  const reuse = process.env.BENCH_REUSE === '1';
  const built = (id: string) => join(root, `dist/bench/e${id}/browser`);
  // An earlier build is used only if BENCH_REUSE is exactly 1 and its index.html exists; otherwise
  // the edition is built, so a first run with the variable set still works.
  const edition = (id: string) => (reuse && existsSync(join(built(id), 'index.html')) ? built(id) : buildEdition(env, id));
  const want = (s: string) => ONLY.has(s);
  // Built whichever sections are chosen, since all three use the 168 edition; 183 and the blank
  // shell are needed by start alone.
  const dir168 = edition('168');
  const dir183 = want('start') ? edition('183') : '';
  const dirBlank = want('start') ? (reuse && existsSync(join(blankOutput(), 'index.html')) ? blankOutput() : buildBlank()) : '';
  const cfg: StackConfig = { host, dist: '', chrome };
  const platform = await startPlatform(cfg);
  // The spread adds the two extra servers under the same condition as the start section, which is
  // why the non-null marks on servers.blank and servers.e183 further down hold.
  const servers = {
    e168: await serveFolder(dir168, p168, host),
    ...(want('start') ? { e183: await serveFolder(dir183, p183, host), blank: await serveFolder(dirBlank, pBlank, host) } : {}),
  };
  const browser = await chromium.launch({ executablePath: chrome, headless: true, args: browserArgs() });
  const out = [
    `Phone profile: main thread slowed ${CPU}×, ${RTT_MS} ms round trip, ${DOWN * 8 / 1e6} Mbit/s down, 0.75 Mbit/s up; ${RUNS} runs of each side, alternating; median (min–max).`,
    'Network limit: round trips × longest chain of requests (pictures and long polls left out) + bytes seen ÷ 1.6 Mbit/s.',
  ];
  try {
    // Prints each table as soon as it is ready, so finished sections remain on the console if a
    // later one fails; the report file is written only after all of them succeed.
    const section = (lines: string[]) => {
      console.log('\n' + lines.join('\n'));
      out.push('', ...lines);
    };
    if (want('start')) section(await startSection(browser, { blank: servers.blank!.url, e168: servers.e168.url, e183: servers.e183!.url }));
    if (want('home')) section(await homeSection(browser, servers.e168.url));
    if (want('conversation')) section(await conversationSection(browser, servers.e168.url, platform));
  } finally {
    await browser.close();
    // Goes through the servers that were really started, one or three depending on the sections.
    for (const s of Object.values(servers)) await s.close();
    await platform.stop();
  }
  console.log('\n' + out.join('\n'));
  mkdirSync(join(root, 'dist/bench'), { recursive: true });
  writeFileSync(join(root, 'dist/bench/phone.md'), out.join('\n') + '\n');
}

main().catch((e) => {
  console.error(e);
  // Ends the process at once with a failure code, even if something still holds the event loop
  // open.
  process.exit(1);
});
