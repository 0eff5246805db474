#!/usr/bin/env node
// `npm run build -- <ng build options>`: writes the build settings, builds, then precompresses
// the edition folders so a static host can serve gzip and brotli.
import { spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { editionFolders, precompress } from './precompress.mjs';
import { ngBuild } from './ng-build.mjs';
import { applyContentPolicy, builtIndex } from './content-policy.mjs';
import { resolveSettings } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const settings = spawnSync(process.execPath, ['scripts/settings.mjs'], { cwd: root, stdio: 'inherit' });
if (settings.status !== 0) process.exit(settings.status ?? 1);
const status = ngBuild(process.argv.slice(2), { cwd: root });
if (status !== 0) process.exit(status);
const built = resolveSettings(process.env, { release: process.env.KESTRAVA_RELEASE === '1' });
for (const f of editionFolders(root)) {
  if (builtIndex(f)) applyContentPolicy(f, built);
  precompress(f);
}
