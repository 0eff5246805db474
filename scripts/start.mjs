#!/usr/bin/env node
// `npm start`: the local platform with demo data, and the reference edition (or KESTRAVA_EDITION)
// served beside it by the development server.
import { spawn } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { resolveSettings, writeSettings } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const local = JSON.parse(readFileSync(join(root, 'settings/local-defaults.json'), 'utf8'));
const edition = process.env.KESTRAVA_EDITION ?? '168';
if (!['168', '166', '161', '183'].includes(edition)) {
  console.error(`KESTRAVA_EDITION must be one of 168, 166, 161, 183 (got ${edition}).`);
  process.exit(2);
}
writeSettings(resolveSettings(process.env, { edition }));
const appPort = process.env.KESTRAVA_APP_PORT ?? String(local.ports.app);

const children = [];
function start(name, cmd, args) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}
function shutdown(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('platform', process.execPath, ['--import', 'tsx', 'platform/src/server.ts', ...process.argv.slice(2)]);
start('app', 'npx', ['ng', 'serve', '-c', `e${edition}`, '--port', appPort, '--host', local.host]);
console.log(`\nThe ${edition} edition will be at http://${local.host}:${appPort}/ once built (demo sign-ins are printed by the platform).\n`);
