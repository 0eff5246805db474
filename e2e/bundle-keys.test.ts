// Which push REST keys each edition's build holds: the browser tests build with every tenant's
// key supplied, as a release would be, and each edition must keep only its own and the tour-admin key.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { EDITIONS, builtFolder, editionEntry, type EditionId } from './harness';

const local = JSON.parse(readFileSync(join(process.cwd(), 'settings', 'local-defaults.json'), 'utf8')) as {
  pushApps: Record<string, { restKey: string }>;
  tourAdminApp: { restKey: string };
};

function builtText(ed: EditionId): string {
  const browser = builtFolder(ed);
  const files = readdirSync(browser, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html|json)$/.test(f));
  return files.map((f) => readFileSync(join(browser, f), 'utf8')).join('\n');
}

describe('push REST keys in the built editions', () => {
  for (const ed of EDITIONS) {
    const own = editionEntry(ed).tenant;
    it(`${ed} holds its own tenant's key and the tour-admin key, and no other`, () => {
      const text = builtText(ed);
      assert.ok(text.includes(local.pushApps[own].restKey), 'its own key');
      assert.ok(text.includes(local.tourAdminApp.restKey), 'the tour-admin key');
      const others = Object.entries(local.pushApps).filter(([t, app]) => t !== own && text.includes(app.restKey)).map(([t]) => t);
      assert.deepEqual(others, []);
    });
  }
});
