// Every build of the app goes through here. The builder's chunk optimizer merges the many small
// shared chunks that lazy page modules leave behind: without it the sign-in page waited on some
// 60 scripts, six at a time, instead of a handful.
import { spawnSync } from 'node:child_process';

export const ngBuildEnv = (env = process.env) => ({ NG_BUILD_OPTIMIZE_CHUNKS: '1', ...env });

/** Runs `ng build` with the given options; returns the exit status. */
export function ngBuild(args, { cwd, env = process.env, stdio = 'inherit' }) {
  return spawnSync('npx', ['ng', 'build', ...args], { cwd, stdio, env: ngBuildEnv(env) }).status ?? 1;
}
