#!/usr/bin/env node
// `npm start`: the local platform with demo data, and the reference edition (or KESTRAVA_EDITION)
// served beside it by the development server.
import { spawn } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { followPlatform, resolveSettings, writeSettings } from './settings.mjs';
import { EDITION_IDS, REFERENCE_EDITION, editionEntry } from './editions.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const local = JSON.parse(readFileSync(join(root, 'settings/local-defaults.json'), 'utf8'));
const edition = process.env.KESTRAVA_EDITION ?? REFERENCE_EDITION;
if (!EDITION_IDS.includes(edition)) {
  console.error(`KESTRAVA_EDITION must be one of ${EDITION_IDS.join(', ')} (got ${edition}).`);
  process.exit(2);
}
const appPort = process.env.KESTRAVA_APP_PORT ?? String(local.ports.app);

// Each child runs in a process group of its own (ng serve starts helpers of its own), so that
// ending the group ends everything it started; a signal to us, or to npm above us, ends them all.
const children = [];
let stopping = false;
function start(name, cmd, args, { onLine } = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', onLine ? 'pipe' : 'inherit', 'inherit'], env: process.env, detached: true });
  if (onLine) {
    // Passed through as it comes; each whole line is also handed on.
    let partial = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop();
      for (const line of lines) onLine(line);
    });
  }
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`${name} stopped (${code ?? signal})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group is gone
  }
}
const GRACE_MS = 3000;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  const started = Date.now();
  const wait = setInterval(() => {
    const left = children.filter((c) => signalGroup(c, 0));
    if (left.length && Date.now() - started < GRACE_MS) return;
    for (const c of left) signalGroup(c, 'SIGKILL');
    clearInterval(wait);
    process.exit(code);
  }, 50);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown(0));
// npm forwards SIGINT and SIGTERM but not SIGHUP; if npm goes, we are handed to another parent.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && shutdown(0), 500).unref();

// The app is built only once the platform has said where it listens.
let appStarted = false;
start('platform', process.execPath, ['--import', 'tsx', 'platform/src/server.ts', ...process.argv.slice(2)], {
  onLine(line) {
    const ready = /^KESTRAVA_PLATFORM_READY (\{.*\})$/.exec(line);
    if (!ready || appStarted) return;
    appStarted = true;
    const settings = resolveSettings(followPlatform(JSON.parse(ready[1])), { edition });
    writeSettings(settings);
    start('app', 'npx', ['ng', 'serve', '-c', editionEntry(edition).configuration, '--port', appPort, '--host', local.host]);
    console.log(
      `\nThe ${edition} edition will be at http://${local.host}:${appPort}/ once built (demo sign-ins are printed above).\n` +
        `It talks to: REST ${settings.apiURL}, realtime ${settings.realtime.origin}, push ${settings.pushApiURL}, relay ${settings.relayURL}\n`,
    );
  },
});
