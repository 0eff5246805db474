// Process entry: one process, four services on four ports, one database.
import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildPlatform, dbFileOf } from './app.js';
import { loadConfig } from './config.js';
import { tenants } from './db/demo-data.js';
import { isSeeded, seed } from './db/seed.js';

const config = loadConfig();
const reset = process.argv.includes('--reset');
const dbFile = dbFileOf(config);

if (reset) {
  for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) rmSync(f, { force: true });
  for (const d of ['uploads', 'outbox']) rmSync(join(config.dataDir, d), { recursive: true, force: true });
}

const platform = buildPlatform(config);

async function listen(app: FastifyInstance, port: number): Promise<number> {
  await app.listen({ host: config.host, port });
  const addr = app.server.address();
  return typeof addr === 'object' && addr ? addr.port : port;
}

try {
  // The REST port is bound first: seeded messages carry picture addresses on it (it may be ephemeral).
  const rest = await listen(platform.rest, config.ports.rest);
  if (!isSeeded(platform.db)) {
    const summary = await seed(platform.db, config, { messages: platform.store, restBase: `http://${config.host}:${rest}` });
    const messages = Object.values(summary.channels).reduce((a, b) => a + b, 0);
    console.log(`Seeded demo data: ${summary.trips.length} trips, ${messages} messages on ${Object.keys(summary.channels).length} channels.`);
  }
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
