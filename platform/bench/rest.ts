// REST throughput: GET /trips with every include for a traveller with 20 trips of 30 activities.
// The load runs in a worker thread so that it does not share the server's event loop.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { loadConfig } from '../src/config.js';
import { openDb } from '../src/db/index.js';
import { newToken, sha256 } from '../src/lib/security.js';
import { buildRestApp } from '../src/rest/index.js';

export interface RestBenchOptions {
  trips?: number;
  activities?: number;
  connections?: number;
  durationMs?: number;
}

/**
 * requests counts only answers with status 200; other statuses and connection errors go to errors.
 * bytesPerAnswer is the size of the last successful answer to finish, or 0 if there was none.
 */
export interface RestBenchResult {
  trips: number;
  activities: number;
  connections: number;
  requests: number;
  errors: number;
  requestsPerSecond: number;
  medianMs: number;
  p99Ms: number;
  bytesPerAnswer: number;
}

const LOAD_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { port, path, token, connections, durationMs } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let errors = 0, bytes = 0;
const end = Date.now() + durationMs;
function one() {
  return new Promise((resolve) => {
    const t0 = performance.now();
    const req = http.get({ host: '127.0.0.1', port, path, agent, headers: { authorization: 'bearer ' + token, accept: 'application/json' } }, (res) => {
      let n = 0;
      res.on('data', (c) => (n += c.length));
      res.on('end', () => { if (res.statusCode === 200) { latencies.push(performance.now() - t0); bytes = n; } else errors++; resolve(); });
    });
    req.on('error', () => { errors++; resolve(); });
  });
}
async function loop() { while (Date.now() < end) await one(); }
Promise.all(Array.from({ length: connections }, loop)).then(() => { agent.destroy(); parentPort.postMessage({ latencies, errors, bytes }); });
`;

/**
 * Fills an empty database with fixed ids: business 1, admin 1 (also the guide of every trip) and
 * traveller 2, who is a member of every trip. The ids would collide with existing rows on a second
 * call. Returns the plain bearer token of the traveller's session.
 */
function seedBench(db: ReturnType<typeof openDb>, trips: number, activities: number): string {
  const now = new Date().toISOString();
  db.prepare("INSERT INTO businesses (id, name, logo) VALUES (1, 'Bench Tours', '/media/pictures/logo/bench-tours.svg')").run();
  db.prepare(
    "INSERT INTO users (id, business_id, role, email, email_key, first_name, last_name, avatar, created_at, updated_at) VALUES (1, 1, 'admin', 'a@bench.test', 'a@bench.test', 'Ada', 'Admin', '/media/pictures/avatar/AA-1.svg', ?, ?)",
  ).run(now, now);
  db.prepare(
    "INSERT INTO users (id, business_id, role, email, email_key, first_name, last_name, created_at, updated_at) VALUES (2, 1, 'traveller', 't@bench.test', 't@bench.test', 'Tess', 'Traveller', ?, ?)",
  ).run(now, now);
  const insTrip = db.prepare(
    `INSERT INTO trips (id, business_id, title, description, start_date, end_date, start_location, code, admin_id, guide_id, created_at)
     VALUES (?, 1, ?, 'A trip of the benchmark', '2030-01-01', '2030-01-30', 'Somewhere', ?, 1, 1, ?)`,
  );
  const insAct = db.prepare(
    `INSERT INTO activities (id, trip_id, type, start, "end", "from", "to", title, description, notes, meeting_point, destination_guide_iso_code)
     VALUES (?, ?, ?, ?, ?, 'Hotel', 'Museum', ?, 'Description of the activity', 'Notes', 'Lobby', 'ROME')`,
  );
  // One transaction around all inserts saves SQLite a commit per row. The defaults write 20 x 5
  // rows for trips and 600 x 2 for activities, 1,300 together. transaction() only returns a
  // function; the call at the end runs it.
  db.transaction(() => {
    for (let t = 1; t <= trips; t++) {
      insTrip.run(t, `Trip ${t}`, `B${String(t).padStart(5, '0')}`, now);
      db.prepare('INSERT INTO trip_members (trip_id, user_id, joined_at) VALUES (?, 2, ?)').run(t, now);
      db.prepare('INSERT INTO trip_guides (trip_id, user_id, position) VALUES (?, 1, 0)').run(t);
      db.prepare("INSERT INTO trip_cover_images (trip_id, url, custom, position) VALUES (?, '/media/pictures/cover/bench.svg', 0, 0)").run(t);
      db.prepare("INSERT INTO documents (trip_id, file_key, title, type, position) VALUES (?, ?, 'Itinerary', 'pdf', 0)").run(t, `${String(t).padStart(32, '0')}`);
      for (let a = 0; a < activities; a++) {
        // Ids stay unique as long as a trip has at most 1000 activities: activity 5 of trip 2
        // becomes 2005, and trip 3 starts at 3000.
        const id = t * 1000 + a;
        // The modulo keeps the day between 01 and 28, inside the January span of the trip:
        // activity 27 falls on day 28 and activity 28 on day 01 again. The type below cycles
        // through 1 to 17 in the same way.
        const day = String(1 + (a % 28)).padStart(2, '0');
        insAct.run(id, t, 1 + (a % 17), `2030-01-${day} 09:00:00`, `2030-01-${day} 11:00:00`, `Activity ${a} of trip ${t}`);
        db.prepare("INSERT INTO activity_cover_images (activity_id, url, custom, position) VALUES (?, '/media/pictures/cover/act.svg', 0, 0)").run(id);
      }
    }
  })();
  const token = newToken();
  // The table holds only the hash, while the load worker needs the plain token for its
  // authorization header, so that is what gets returned.
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, 2, ?)').run(sha256(token), now);
  return token;
}

export async function runRestBench(opts: RestBenchOptions = {}): Promise<RestBenchResult> {
  const trips = opts.trips ?? 20;
  const activities = opts.activities ?? 30;
  const connections = opts.connections ?? 16;
  const durationMs = opts.durationMs ?? 5000;
  const dir = mkdtempSync(join(tmpdir(), 'kestrava-rest-bench-'));
  // Points the data folder of the configuration at the temporary directory, next to the
  // benchmark's own database file.
  const config = { ...loadConfig({}), dataDir: dir };
  const db = openDb(join(dir, 'platform.sqlite'));
  const app = buildRestApp({ db, config });
  try {
    const token = seedBench(db, trips, activities);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as { port: number }).port;
    const path = '/trips?include=roles,activities,business,admin,guide,documents,guides';
    // inject() runs the request through the app without a socket. This one call checks the seeded
    // data before the load starts, so that an error or a short list is not measured as throughput.
    // trips must be at least 1, because the check reads the first trip.
    const check = await app.inject({ method: 'GET', url: path, headers: { authorization: `bearer ${token}` } });
    const data = check.json().data as { activities: { data: unknown[] } }[];
    if (data.length !== trips || data[0].activities.data.length !== activities) throw new Error('benchmark data not as expected');
    // The worker posts a single message, after all its connection loops have ended. Each loop
    // looks at the clock only between requests, so a request begun before the end of the period is
    // still finished and counted.
    const out = await new Promise<{ latencies: number[]; errors: number; bytes: number }>((resolve, reject) => {
      const w = new Worker(LOAD_WORKER, { eval: true, workerData: { port, path, token, connections, durationMs } });
      w.once('message', resolve);
      w.once('error', reject);
    });
    // The comparator is needed because the default sort compares numbers as strings, which would
    // put 100 before 20.
    const sorted = out.latencies.sort((a, b) => a - b);
    // Picks the value at floor(q x length), capped at the last index: with 10 values the median is
    // index 5, and with 50 values p99 is index 49. An empty list leads to index -1, which gives
    // undefined and then NaN. The result is rounded to two decimals.
    const at = (q: number) => Math.round((sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN) * 100) / 100;
    // The rate divides by the configured duration, not by measured time: 10,000 good answers in
    // 5000 ms make 2000 requests/s. Failed requests do not add to it.
    return {
      trips,
      activities,
      connections,
      requests: sorted.length,
      errors: out.errors,
      requestsPerSecond: Math.round((sorted.length / durationMs) * 1000),
      medianMs: at(0.5),
      p99Ms: at(0.99),
      bytesPerAnswer: out.bytes,
    };
  } finally {
    // The server stops before its database is closed, and the folder goes last. This also runs
    // when the data check or the worker fails, so a failed run does not leave its folder behind.
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export function formatRestBench(r: RestBenchResult): string {
  return (
    `rest: GET /trips (${r.trips} trips x ${r.activities} activities, ${Math.round(r.bytesPerAnswer / 1024)} KiB per answer), ` +
    `${r.connections} connections: ${r.requestsPerSecond} requests/s, median ${r.medianMs} ms, p99 ${r.p99Ms} ms, ${r.errors} errors`
  );
}

// Keeps an import from bench.ts from starting the benchmark; only running this module directly
// does.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runRestBench().then((r) => console.log(formatRestBench(r)));
}
