// Process entry: one process, four services on four ports, one database.
import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildPlatform, dbFileOf } from './app.js';
import { loadConfig } from './config.js';
import { newcomerEmail, newcomerPassword, tenants } from './db/demo-data.js';
import { isSeeded, seed } from './db/seed.js';
import { removeUnrecordedUploads } from './rest/upload-files.js';

const config = loadConfig();
const reset = process.argv.includes('--reset');
const dbFile = dbFileOf(config);

if (reset) {
  for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) rmSync(f, { force: true });
  for (const d of ['uploads', 'outbox']) rmSync(join(config.dataDir, d), { recursive: true, force: true });
}

const platform = buildPlatform(config);

/** A port that is free now (for port 0), so the seeded addresses can name it before anything listens. */
function freePort(host: string, port: number): Promise<number> {
  if (port !== 0) return Promise.resolve(port);
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host, port: 0 }, () => {
      const addr = probe.address();
      probe.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no free port'))));
    });
  });
}

async function listen(app: FastifyInstance, port: number): Promise<number> {
  await app.listen({ host: config.host, port });
  const addr = app.server.address();
  return typeof addr === 'object' && addr ? addr.port : port;
}

try {
  // Nothing listens before the migrations (run when the database opened) and the demo data are
  // written: a request meanwhile would meet a half-seeded database. Seeded messages carry picture
  // addresses on the REST port, so an ephemeral one is picked first.
  const restPort = await freePort(config.host, config.ports.rest);
  if (!isSeeded(platform.db)) {
    const summary = await seed(platform.db, config, { messages: platform.store, restBase: config.restPublicUrl ?? `http://${config.host}:${restPort}` });
    const messages = Object.values(summary.channels).reduce((a, b) => a + b, 0);
    console.log(`Seeded demo data: ${summary.trips.length} trips, ${messages} messages on ${Object.keys(summary.channels).length} channels.`);
  }
  // A picture written but never recorded (the process ended between the two) is removed.
  const removed = await removeUnrecordedUploads(platform.db, join(config.dataDir, 'uploads'));
  if (removed.length) console.log(`Removed ${removed.length} upload file(s) that no record names.`);
  const rest = await listen(platform.rest, restPort);
  const [realtime, push, relay] = await Promise.all([
    listen(platform.realtime, config.ports.realtime),
    listen(platform.push, config.ports.push),
    listen(platform.relay, config.ports.relay),
  ]);
  const h = config.host;
  const bases = {
    rest: `http://${h}:${rest}`,
    realtime: `${h}:${realtime}`,
    push: `http://${h}:${push}`,
    relay: `http://${h}:${relay}/relay/`,
  };
  console.log(`Data folder:      ${config.dataDir}`);
  console.log(`REST server:      ${bases.rest}`);
  console.log(`Realtime origin:  ${bases.realtime} (ssl false)`);
  console.log(`Push service:     ${bases.push}`);
  console.log(`Content relay:    ${bases.relay}`);
  console.log('Demo sign-ins (local demo accounts only):');
  for (const t of tenants(config.fixedTrip183)) {
    console.log(`  ${t.businessId} ${t.name.padEnd(17)} ${t.demo.email} / ${t.demo.password}`);
  }
  console.log('  and with an empty profile and no trips:');
  for (const t of tenants(config.fixedTrip183)) {
    console.log(`  ${t.businessId} ${t.name.padEnd(17)} ${newcomerEmail(t.businessId)} / ${newcomerPassword(t.businessId)}`);
  }
  console.log(`KESTRAVA_PLATFORM_READY ${JSON.stringify(bases)}`);
} catch (err) {
  console.error(`Could not start the platform: ${(err as Error).message}`);
  await platform.close();
  process.exit(1);
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    platform.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
