// Every build of the app goes through here. The builder's chunk optimizer merges the many small
// shared chunks that lazy page modules leave behind: without it the sign-in page waited on some
// 60 scripts, six at a time, instead of a handful. After a production build, index.html gets
// preload hints for the first screen's chunks (see preload.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { firstScreenData, firstScreenLazy, firstScreenSelector, writePreloads } from './preload.mjs';

export const ngBuildEnv = (env = process.env) => ({ NG_BUILD_OPTIMIZE_CHUNKS: '1', ...env });

/** The edition and the served folder of a production build's options; null for other builds. */
export function buildTarget(args, cwd) {
  const config = args[args.indexOf('-c') + 1] ?? args.find((a) => a.startsWith('--configuration='))?.split('=')[1];
  const names = args.includes('-c') || config ? String(config).split(',') : [];
  if (!names.includes('production')) return null;
  const edition = names.find((n) => /^e\d+$/.test(n))?.slice(1) ?? '168';
  const at = args.indexOf('--output-path');
  const out = at >= 0 ? resolve(cwd, args[at + 1]) : join(cwd, 'dist', 'e' + edition);
  // A command-line output path puts the browser files one level down.
  const folder = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
  return { edition, folder };
}

/** Runs `ng build` with the given options; returns the exit status. */
export function ngBuild(args, { cwd, env = process.env, stdio = 'inherit' }) {
  const status = spawnSync('npx', ['ng', 'build', ...args], { cwd, stdio, env: ngBuildEnv(env) }).status ?? 1;
  if (status !== 0) return status;
  const target = buildTarget(args, cwd);
  if (target) writePreloads(target.folder, firstScreenSelector(cwd, target.edition), firstScreenData(cwd, target.edition), firstScreenLazy(cwd, target.edition));
  return status;
}
