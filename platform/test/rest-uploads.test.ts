/*
 * Drives picture uploads through the REST app under a quota small enough to reach in a test, with
 * one harness shared by the whole file. The HTTP tests register a traveller of their own, post a
 * PNG with `upload`, and then check the answer, the uploads folder or the uploads table. That
 * folder fills up across tests, so they look for particular file names or compare counts taken
 * within one test. The last test leaves HTTP aside and checks that the durable write gives other
 * work a turn.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { writeDurably } from '../src/lib/files.js';
import { type Harness, PNG, multipart, newTraveller, restHarness } from './rest-harness.js';

/**
 * The sizes below and the "at most 3 MB" messages are worked out from this figure, so they have to
 * change together.
 */
const QUOTA = 3 * 1024 * 1024;
let h: Harness;
before(async () => {
  h = await restHarness({ uploadQuotaBytes: QUOTA });
});
after(() => h.close());

/**
 * Pads the PNG with zero bytes to exactly the wanted size. A size below the PNG's own gives the
 * plain PNG, because Math.max keeps Buffer.alloc from getting a negative length.
 */
const picture = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(Math.max(0, bytes - PNG.length))]);
const upload = (path: string, token: string, data = PNG) => {
  const form = multipart('image', 'me.png', 'image/png', data);
  return h.app.inject({ method: 'POST', url: path, headers: { 'content-type': form.contentType, authorization: `bearer ${token}` }, payload: form.payload });
};
const uploadsDir = () => join(h.config.dataDir, 'uploads');
const files = () => (existsSync(uploadsDir()) ? readdirSync(uploadsDir()) : []);

describe('a replaced avatar is deleted, covers are kept', () => {
  test('/me/avatar', async () => {
    const { token } = await newTraveller(h.app, 'replace.avatar@example.test');
    // The answer holds a full URL; only its path is kept, which is what inject needs and whose
    // last segment is the file's name on disk.
    const first = new URL((await upload('/me/avatar', token)).json().data.avatar).pathname;
    const second = new URL((await upload('/me/avatar', token)).json().data.avatar).pathname;
    assert.notEqual(first, second);
    assert.ok(!files().includes(first.split('/').pop()!), 'the first file is gone');
    assert.ok(files().includes(second.split('/').pop()!), 'the second file is kept');
    assert.equal((await h.app.inject({ method: 'GET', url: first })).statusCode, 404);
    assert.equal((await h.app.inject({ method: 'GET', url: second })).statusCode, 200);
  });

  test('three pictures sent through /me/cover (as conversations do) can all be read', async () => {
    const { token } = await newTraveller(h.app, 'chat.pictures@example.test');
    const sent: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The three pictures carry 0, 1 and 2 extra bytes, so no two have the same content.
      const res = await upload('/me/cover', token, picture(PNG.length + i));
      assert.equal(res.statusCode, 200, res.body);
      sent.push(new URL(res.json().data.cover_image).pathname);
    }
    assert.equal(new Set(sent).size, 3);
    for (const path of sent) {
      const res = await h.app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 200, path);
    }
  });

  test('an avatar and a cover are kept side by side', async () => {
    const { token, id } = await newTraveller(h.app, 'both.pictures@example.test');
    await upload('/me/avatar', token);
    await upload('/me/cover', token);
    // pluck() returns the bare kind values, and ORDER BY makes the comparison below independent of
    // insertion order.
    const kept = h.db.prepare('SELECT kind FROM uploads WHERE user_id = ? ORDER BY kind').pluck().all(id);
    assert.deepEqual(kept, ['avatar', 'cover']);
  });
});

describe('each account has a total quota', () => {
  test('a picture that would take the account past its quota is a 413 and changes nothing', async () => {
    const { token } = await newTraveller(h.app, 'quota@example.test');
    assert.equal((await upload('/me/avatar', token, picture(2 * 1024 * 1024))).statusCode, 200);
    const before = files().length;
    // 2 MiB are stored already, so this comes to 3,145,729 bytes, one more than the quota of
    // 3,145,728.
    const res = await upload('/me/cover', token, picture(1024 * 1024 + 1));
    assert.equal(res.statusCode, 413, res.body);
    assert.equal(res.json().success, false);
    assert.match(res.json().message, /at most 3 MB/);
    assert.equal(files().length, before);
    // Replacing the avatar frees its own share first.
    assert.equal((await upload('/me/avatar', token, picture(2.5 * 1024 * 1024))).statusCode, 200);
  });

  test('kept cover pictures count towards the quota, and the one past it is a 413 with a message', async () => {
    const { token } = await newTraveller(h.app, 'quota.covers@example.test');
    for (let i = 0; i < 2; i++) assert.equal((await upload('/me/cover', token, picture(1024 * 1024))).statusCode, 200);
    // Two covers hold 2 MiB, so this third one passes the quota by a single byte.
    const res = await upload('/me/cover', token, picture(1024 * 1024 + 1));
    assert.equal(res.statusCode, 413, res.body);
    assert.match(res.json().message, /at most 3 MB/);
    // What still fits is taken.
    assert.equal((await upload('/me/cover', token, picture(1024 * 1024))).statusCode, 200);
  });

  test('the quota is per account', async () => {
    const { token } = await newTraveller(h.app, 'quota.other@example.test');
    // The quota tests above leave more than 3 MiB with other accounts, so a total shared between
    // accounts would refuse this one.
    assert.equal((await upload('/me/cover', token, picture(2 * 1024 * 1024))).statusCode, 200);
  });
});

test('writing and syncing a picture lets the event loop run meanwhile', async () => {
  let turns = 0;
  let done = false;
  // Counts event loop turns by queueing itself again until `done` is set. A write that was
  // synchronous throughout would resume the await below before the first immediate ran, leaving
  // `turns` at 0.
  const turn = () => {
    turns++;
    if (!done) setImmediate(turn);
  };
  setImmediate(turn);
  await writeDurably(join(h.config.dataDir, 'durable.bin'), picture(5 * 1024 * 1024));
  done = true;
  assert.ok(turns > 0, 'no other work ran while the file was written');
  assert.equal(readFileSync(join(h.config.dataDir, 'durable.bin')).length, 5 * 1024 * 1024);
});
