#!/usr/bin/env node
// Runs every test: unit tests, the local platform's tests, then the browser tests against the
// four built editions. Prints one closing line with the totals.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure-chromium.mjs';
import { resolveSettings, writeSettings } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Output is piped so that it can be both shown live and kept for `count`. A failing command
 * resolves with its code rather than rejecting, so the later suites still run; a child ended by a
 * signal has a null code, which becomes 1.
 */
function run(label, cmd, args, env = process.env) {
  console.log(`\n=== ${label} ===`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => {
      process.stdout.write(d);
      out += d.toString();
    });
    child.on('exit', (code) => {
      count(out);
      resolve(code ?? 1);
    });
  });
}

function count(out) {
  // Vitest (through our reporter) and node's test runner each end with their own totals.
  const plain = [...out.matchAll(/^(\d+) passed, (\d+) failed(?:, (\d+) skipped)?$/gm)].pop();
  // The last matching line wins. "12 passed, 1 failed" has no skipped group, which adds 0.
  if (plain) {
    totals.passed += +plain[1];
    totals.failed += +plain[2];
    totals.skipped += +(plain[3] ?? 0);
    return;
  }
  // A total that isn't in the output counts as 0.
  const num = (re) => +((out.match(re) ?? [])[1] ?? 0);
  totals.passed += num(/^(?:ℹ|#) pass (\d+)$/m);
  totals.failed += num(/^(?:ℹ|#) fail (\d+)$/m) + num(/^(?:ℹ|#) cancelled (\d+)$/m);
  totals.skipped += num(/^(?:ℹ|#) skipped (\d+)$/m) + num(/^(?:ℹ|#) todo (\d+)$/m);
}

ensureChromium();
// No release option is passed, so settings absent from the environment take the local platform's
// values.
writeSettings(resolveSettings(process.env));
const codes = [];
codes.push(await run('unit tests', 'npx', ['ng', 'test', '--watch=false']));
const platformTests = readdirSync(join(root, 'platform/test')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => join('platform/test', f));
codes.push(await run('local platform tests', process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...platformTests]));
codes.push(await run('browser tests', process.execPath, ['scripts/e2e.mjs']));
/**
 * Judged by exit codes, not totals: a suite that crashes before printing any totals still fails
 * the whole run.
 */
const ok = codes.every((c) => c === 0);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok ? 0 : 1);
