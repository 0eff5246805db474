// Realtime publish-to-receive latency with many concurrent long-poll subscribers,
// on loopback only. Importable (runRealtimeBench) and runnable with tsx.
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { openDb } from '../src/db/index.js';
import { buildRealtimeApp } from '../src/realtime/index.js';

/**
 * Defaults are filled in with ?? by runRealtimeBench, so an explicit 0 is kept: warmup 0 sends no
 * warm-up messages. Only threads is forced up to at least 1.
 */
export interface RealtimeBenchOptions {
  subscribers?: number;
  messages?: number;
  /** Pause between publishes. */
  intervalMs?: number;
  /** Upper bound for the whole run. */
  timeoutMs?: number;
  /** Worker threads the subscribers are spread over. */
  threads?: number;
  /** Messages sent first and left out of the figures (JIT and socket warm-up). */
  warmup?: number;
}

/**
 * deliveries counts one receipt per subscriber and message, so a full default run has 500 x 40 =
 * 20,000, and missing is the shortfall from that product. The three latency figures are NaN when
 * nothing was received. durationMs also covers start-up, warm-up and teardown.
 */
export interface RealtimeBenchResult {
  subscribers: number;
  messages: number;
  deliveries: number;
  missing: number;
  medianMs: number;
  p99Ms: number;
  maxMs: number;
  durationMs: number;
}

/**
 * The same pair configures the app and is put into the publish and subscribe paths, so both sides
 * stay in step when it changes.
 */
const KEYS = { publishKey: 'bench-pub', subscribeKey: 'bench-sub' };
const CHANNEL = 'bench.latency';

/** Wall-clock milliseconds with sub-millisecond resolution, comparable across threads. */
const clock = () => performance.timeOrigin + performance.now();

// Subscribers run in worker threads, as real clients run apart from the server:
// each does a handshake, then long polls back to back, timing every message.
const SUBSCRIBER_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { performance } = require('node:perf_hooks');
const { port, uuids, channel, subscribeKey } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: uuids.length + 4 });
const clock = () => performance.timeOrigin + performance.now();
const latencies = [];
let stopped = false;
let reported = 0;
const path = (uuid, tt) => '/v2/subscribe/' + subscribeKey + '/' + channel + '/0?uuid=' + uuid + '&ee=&heartbeat=300' + (tt ? '&tt=' + tt + '&tr=1' : '');
function get(p) {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path: p, agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => { try { resolve(JSON.parse(text)); } catch (e) { reject(e); } });
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}
async function run(uuid) {
  const hs = await get(path(uuid));
  parentPort.postMessage({ type: 'ready' });
  let tt = hs.t.t;
  while (!stopped) {
    const answer = await get(path(uuid, tt)).catch(() => null);
    if (!answer) return;
    const now = clock();
    for (const m of answer.m) if (m.c === channel && !m.d.warmup) latencies.push(now - m.d.sentAt);
    tt = answer.t.t;
  }
}
const progress = setInterval(() => {
  if (latencies.length !== reported) parentPort.postMessage({ type: 'progress', count: (reported = latencies.length) });
}, 50);
parentPort.on('message', (msg) => {
  if (msg !== 'stop') return;
  stopped = true;
  clearInterval(progress);
  agent.destroy();
  parentPort.postMessage({ type: 'done', latencies });
  parentPort.close();
});
uuids.forEach((u) => run(u).catch(() => undefined));
`;

/**
 * Resolves with the parsed body whatever the status code. It rejects on a connection error or on a
 * body that is not JSON.
 */
function getJson(agent: Agent, port: number, path: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        // This callback runs after the promise executor has returned, so a throw from JSON.parse
        // would escape the promise. The catch turns it into a rejection.
        try {
          resolve(JSON.parse(text));
        } catch (err) {
          reject(err);
        }
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    // request() sends nothing until end() is called. Without it the promise would stay pending.
    req.end();
  });
}

/**
 * Nearest-rank percentile over an ascending array. With 5 values and p = 50, ceil(2.5) - 1 gives
 * index 2, the middle one; with 10 values and p = 99, ceil(9.9) - 1 gives index 9, the last. p
 * must be above 0, because 0 would lead to index -1.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function runRealtimeBench(opts: RealtimeBenchOptions = {}): Promise<RealtimeBenchResult> {
  const subscribers = opts.subscribers ?? 500;
  const messages = opts.messages ?? 40;
  const intervalMs = opts.intervalMs ?? 25;
  const timeoutMs = opts.timeoutMs ?? 60_000;
  const warmup = opts.warmup ?? 5;
  // No more threads than subscribers, so with at least one subscriber no worker gets an empty
  // list: 3 subscribers with the default 8 threads start 3 workers.
  const threads = Math.max(1, Math.min(opts.threads ?? 8, subscribers));
  const began = performance.now();
  // The wait for handshakes, the publish loop and the wait for deliveries share this deadline.
  // Passing it ends those loops without an error, and whatever did not arrive shows up as missing.
  const giveUpAt = began + timeoutMs;

  const dir = mkdtempSync(join(tmpdir(), 'kestrava-bench-rt-'));
  const db = openDb(join(dir, 'platform.sqlite'));
  const app = buildRealtimeApp({ db, config: KEYS });
  const workers: Worker[] = [];
  const latencies: number[] = [];

  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };

    let ready = 0;
    // Holds the latest running total of each worker, not increments, so a progress message
    // replaces the previous value. The timings themselves arrive once, with the done message.
    const received = new Map<Worker, number>();
    const done: Promise<void>[] = [];
    for (let w = 0; w < threads; w++) {
      const uuids: string[] = [];
      // Deals the subscribers out in turn. With 500 over 8 threads, worker 0 gets 0, 8, ... 496
      // (63 of them) and worker 7 gets 7, 15, ... 495 (62).
      for (let i = w; i < subscribers; i += threads) uuids.push(`bench-${i}`);
      const worker = new Worker(SUBSCRIBER_WORKER, { eval: true, workerData: { port, uuids, channel: CHANNEL, subscribeKey: KEYS.subscribeKey } });
      workers.push(worker);
      done.push(
        new Promise((resolve, reject) => {
          worker.on('error', reject);
          worker.on('message', (msg: { type: string; count?: number; latencies?: number[] }) => {
            // Posted once per subscriber after its handshake, so the counter is compared with
            // subscribers and not with threads.
            if (msg.type === 'ready') ready++;
            else if (msg.type === 'progress') received.set(worker, msg.count ?? 0);
            else if (msg.type === 'done') {
              latencies.push(...(msg.latencies ?? []));
              resolve();
            }
          });
        }),
      );
    }
    while (ready < subscribers && performance.now() < giveUpAt) await sleep(20);
    // A worker reports ready before it sends that first poll, so the ready count alone does not
    // show that the polls are open.
    await sleep(300); // let every first long poll park

    const publisher = new Agent({ keepAlive: true, maxSockets: 1 });
    // Negative k marks the warm-up: by default k runs from -5 to 39, which is 45 publishes, of
    // which 40 are measured. Workers skip the flagged ones, so they appear in neither the progress
    // counts nor the latencies.
    for (let k = -warmup; k < messages && performance.now() < giveUpAt; k++) {
      // The time is taken just before the request, so a latency includes the publish call as well
      // as the delivery. The JSON travels as one path segment and therefore has to be URL-encoded.
      const body = encodeURIComponent(JSON.stringify({ k, sentAt: clock(), warmup: k < 0 }));
      await getJson(publisher, port, `/publish/${KEYS.publishKey}/${KEYS.subscribeKey}/0/${CHANNEL}/0/${body}?uuid=bench-publisher`);
      await sleep(intervalMs);
    }
    publisher.destroy();

    const expected = subscribers * messages;
    const waitEnd = Math.min(performance.now() + 5_000, giveUpAt);
    const total = () => [...received.values()].reduce((a, b) => a + b, 0);
    while (total() < expected && performance.now() < waitEnd) await sleep(20);
    // Workers hand over their latencies only in answer to this message, so it has to come before
    // terminate() below.
    for (const worker of workers) worker.postMessage('stop');
    let grace: NodeJS.Timeout | undefined;
    // Caps the wait at 5 seconds in case a worker does not answer. Timings that were not handed
    // over by then count as missing.
    await Promise.race([Promise.all(done), new Promise((r) => (grace = setTimeout(r, 5_000)))]);
    // A timer left pending would hold the process open for the rest of the 5 seconds.
    clearTimeout(grace);
  } finally {
    // Clients go first, then the server, then the database it uses, and the folder last, once the
    // database file in it is closed.
    await Promise.all(workers.map((w) => w.terminate()));
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }

  const sorted = latencies.sort((a, b) => a - b);
  const round = (x: number) => Math.round(x * 100) / 100;
  return {
    subscribers,
    messages,
    deliveries: sorted.length,
    missing: subscribers * messages - sorted.length,
    medianMs: round(percentile(sorted, 50)),
    p99Ms: round(percentile(sorted, 99)),
    maxMs: round(sorted[sorted.length - 1] ?? NaN),
    durationMs: Math.round(performance.now() - began),
  };
}

export function formatRealtimeBench(r: RealtimeBenchResult): string {
  return (
    `realtime: ${r.subscribers} subscribers, ${r.messages} messages, ${r.deliveries} deliveries (${r.missing} missing): ` +
    `publish-to-receive median ${r.medianMs} ms, p99 ${r.p99Ms} ms, max ${r.maxMs} ms (${r.durationMs} ms run)`
  );
}

// True only when this module is the script being run, so importing it from bench.ts does not start
// a second run. argv[1] is a file path and has to become a file URL before it can be compared.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runRealtimeBench().then(
    (r) => console.log(formatRealtimeBench(r)),
    (err) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
