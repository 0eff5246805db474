/*
 * Runs the SIGKILL script with 300 writes, 16 at a time, and checks that no acknowledged write is
 * missing afterwards, while some unfinished ones did fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runSigkillDurability } from '../scripts/sigkill-durability.js';

test('every write answered before a SIGKILL is there after the restart', { timeout: 120_000 }, async () => {
  const r = await runSigkillDurability({ writes: 300, concurrency: 16, killAfter: 100 });
  assert.ok(r.acknowledged >= 100, `only ${r.acknowledged} writes were answered`);
  assert.ok(r.failedInFlight > 0, 'the kill should cut some writes off');
  assert.deepEqual(r.missing, []);
});
