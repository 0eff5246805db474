#!/usr/bin/env node
// Builds every edition for the browser tests' host names, then runs the test files side by
// side (E2E_CONCURRENCY, default half the cores, at most 4); each file starts its own platform.
// E2E_REUSE_BUILD=1 re-runs the tests on the last build.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure-chromium.mjs';
import { e2eBuildEnv } from './e2e-hosts.mjs';
import { resolveSettings, writeSettings } from './settings.mjs';
import { precompress } from './precompress.mjs';
import { applyContentPolicy } from './content-policy.mjs';
import { ngBuild } from './ng-build.mjs';
import { a11ySummary, clearA11yReports } from './a11y-summary.mjs';
import { EDITIONS } from './editions.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function allPushRestKeys() {
  const { pushApps } = JSON.parse(readFileSync(join(root, 'settings/local-defaults.json'), 'utf8'));
  return Object.fromEntries(Object.entries(pushApps).map(([tenant, app]) => [`KESTRAVA_PUSH_REST_KEY_${tenant.toUpperCase()}`, app.restKey]));
}
const dist = join(root, 'dist/e2e');

async function buildStack() {
  const chrome = ensureChromium();
  const host = '127.0.0.1';
  // Every tenant's push REST key supplied, as for a release: the bundle test checks each edition keeps only its own.
  const env = { ...allPushRestKeys(), ...e2eBuildEnv() };
  const settings = resolveSettings(env);
  writeSettings(settings);
  try {
    for (const { id, configuration } of EDITIONS) {
      console.log(`building edition ${id} for the browser tests`);
      const out = join(dist, configuration);
      if (ngBuild(['-c', `production,${configuration}`, '--output-path', out], { cwd: root, env }) !== 0) throw new Error(`the ${id} edition did not build`);
      applyContentPolicy(out, settings);
      precompress(out);
    }
  } finally {
    // Leave the working tree's settings pointing at the default local platform.
    writeSettings(resolveSettings(process.env));
  }
  const stack = { host, dist, chrome };
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'stack.json'), JSON.stringify(stack));
  return stack;
}

function runFiles(stack, only) {
  const a11y = join(stack.dist, 'a11y');
  clearA11yReports(a11y);
  const files = only?.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => join('e2e', f));
  const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-timeout=900000', ...files], {
    // The browser tests sign in and reset passwords from one address far more often than a person would.
    cwd: root, stdio: 'inherit', env: { KESTRAVA_THROTTLE_JSON: '{"perAddress":100000,"perAccount":100000}', ...process.env, E2E_STACK: JSON.stringify(stack) },
  });
  console.log('\n' + a11ySummary(a11y));
  return r.status ?? 1;
}

export async function runE2E({ only } = {}) {
  let stack;
  try {
    stack = process.env.E2E_REUSE_BUILD ? JSON.parse(readFileSync(join(dist, 'stack.json'), 'utf8')) : await buildStack();
  } catch (e) {
    console.error(e.message);
    return 1;
  }
  return runFiles(stack, only);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runE2E({ only: process.argv.slice(2) }).then((code) => process.exit(code));
}
