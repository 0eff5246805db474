#!/usr/bin/env node
// Finds Chromium for the browser tests: CHROME_PATH, then PATH. Where it is missing and this
// machine can install Debian's package (root with apt-get), installs it; else says how.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * Tried in this order, so a machine with several of these gets the first one listed.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(env = process.env) {
  if (env.CHROME_PATH) {
    // A CHROME_PATH that can't be executed throws instead of falling through to PATH, so a
    // mistyped setting can't quietly run the tests in another browser.
    try {
      accessSync(env.CHROME_PATH, constants.X_OK);
      return env.CHROME_PATH;
    } catch {
      throw new Error(`CHROME_PATH is set to ${env.CHROME_PATH}, which is not an executable file.`);
    }
  }
  for (const name of NAMES) {
    // `command -v` is built into the shell, hence `sh -c`; an unknown name gives a non-zero status
    // and the loop moves on.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // `getuid` doesn't exist on Windows, where the optional call gives undefined and so counts as
  // not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!isRoot || !hasApt) {
    console.error(
      'Chromium was not found on PATH or in CHROME_PATH. Install it (on Debian: sudo apt-get install -y chromium)\n' +
        'or set CHROME_PATH to a Chromium or Chrome executable, then run the tests again.',
    );
    process.exit(2);
  }
  console.log('Installing Debian chromium for the browser tests…');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  // Searched again because the install reports no path; a failed apt-get has already thrown by
  // now.
  const installed = findChromium();
  if (!installed) {
    console.error('apt-get installed chromium, but no executable was found on PATH.');
    process.exit(2);
  }
  return installed;
}

// True when run as a script; an importer such as test-all.mjs has another file name in argv[1], so
// nothing is installed on import.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  console.log(ensureChromium());
}
