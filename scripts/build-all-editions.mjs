#!/usr/bin/env node
// Production builds of every edition of the registry into dist/<its configuration>, with each edition's initial size.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveSettings, writeSettings } from './settings.mjs';
import { precompress } from './precompress.mjs';
import { applyContentPolicy } from './content-policy.mjs';
import { ngBuild } from './ng-build.mjs';
import { EDITIONS } from './editions.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const release = process.argv.includes('--release');
// Settings are resolved and written afresh before each build, so the editions are built one after
// another. The first failure ends the run, leaving later editions unbuilt.
for (const { id, configuration } of EDITIONS) {
  let settings;
  try {
    settings = resolveSettings(process.env, { release, edition: id });
    writeSettings(settings);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  const status = ngBuild(['-c', `production,${configuration}`], { cwd: root });
  if (status !== 0) process.exit(status);
  // The policy goes first because it rewrites index.html; compressing earlier would leave copies
  // without it.
  applyContentPolicy(join(root, 'dist', configuration), settings);
  precompress(join(root, 'dist', configuration));
}
