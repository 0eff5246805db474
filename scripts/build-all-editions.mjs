#!/usr/bin/env node
// Production builds of the four editions into dist/e<id>, with each edition's initial size.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveSettings, writeSettings } from './settings.mjs';
import { precompress } from './precompress.mjs';
import { applyContentPolicy } from './content-policy.mjs';
import { ngBuild } from './ng-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const release = process.argv.includes('--release');
for (const ed of ['168', '166', '161', '183']) {
  let settings;
  try {
    settings = resolveSettings(process.env, { release, edition: ed });
    writeSettings(settings);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  const status = ngBuild(['-c', `production,e${ed}`], { cwd: root });
  if (status !== 0) process.exit(status);
  applyContentPolicy(join(root, 'dist', 'e' + ed), settings);
  precompress(join(root, 'dist', 'e' + ed));
}
