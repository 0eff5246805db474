// The process as `npm run platform` starts it: nothing answers before the data is in place.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { removeUnrecordedUploads } from '../src/rest/upload-files.js';
import { newTraveller, restHarness } from './rest-harness.js';

/**
 * Two folders up from this test is the repository root, which the child process needs as its
 * working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Listening on port 0 makes the system pick a free port. It is handed on only once the probe has
 * closed, so that the platform can bind it.
 */
const freePort = () =>
  new Promise<number>((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });

/** Answers the status and body, or null when nothing listens yet. */
const register = (port: number, n: number) =>
  new Promise<{ status: number; body: string } | null>((done) => {
    // `n` gives each attempt its own address, so an attempt does not depend on what happened to an
    // earlier one.
    const body = JSON.stringify({ email: `early.${n}@example.test`, password: 'secret-pass', password_confirmation: 'secret-pass', first_name: 'Early', last_name: 'Bird', business_id: 168 });
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/users/register', headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
    });
    // A refused connection resolves to null instead of rejecting, which lets the caller simply try
    // again.
    req.on('error', () => done(null));
    req.end(body);
  });

test('a fresh start answers its first request with the demo data already written', { timeout: 60_000 }, async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrava-start-'));
  const port = await freePort();
  // Only the REST port has to be known for polling; the other three services get 0, the usual
  // request for any free port.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'platform', 'src', 'server.ts')], {
    cwd: root,
    env: { ...process.env, KESTRAVA_DATA_DIR: dataDir, KESTRAVA_HOST: '127.0.0.1', KESTRAVA_REST_PORT: String(port), KESTRAVA_REALTIME_PORT: '0', KESTRAVA_PUSH_PORT: '0', KESTRAVA_RELAY_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collected for the failure message; reading both pipes also keeps the child from stalling on a
  // full one.
  let out = '';
  child.stdout!.on('data', (c) => (out += c));
  child.stderr!.on('data', (c) => (out += c));
  try {
    let first: { status: number; body: string } | null = null;
    // Polls every 2 ms so that the first request arrives soon after the port opens. The loop ends
    // at the first answer of any status, so an early error is not retried away but fails the 201
    // check below.
    for (let n = 0; !first && n < 20_000; n++) {
      first = await register(port, n);
      if (!first) await new Promise((r) => setTimeout(r, 2));
    }
    assert.ok(first, `the platform never answered:\n${out}`);
    assert.equal(first.status, 201, first.body);
  } finally {
    child.kill('SIGTERM');
    // Waits for the process to end before its data folder is deleted, since it may still be
    // writing there.
    await new Promise((r) => child.once('exit', r));
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('upload files that no record names are removed, recorded ones kept', async () => {
  const h = await restHarness();
  try {
    const dir = join(h.config.dataDir, 'uploads');
    const { id } = await newTraveller(h.app, 'kept.picture@example.test');
    // The record's id and its PNG type together stand for one file name, the id followed by .png.
    h.db.prepare("INSERT INTO uploads (id, user_id, kind, mime, bytes, created_at) VALUES ('0123456789abcdef0123456789abcdef', ?, 'cover', 'image/png', 3, '2026-01-01')").run(id);
    mkdirSync(dir, { recursive: true });
    const kept = '0123456789abcdef0123456789abcdef.png';
    // One id without a record, the recorded id with the wrong extension, and a name that is no
    // upload at all: matching the id alone would wrongly keep the second.
    const stray = ['fedcba9876543210fedcba9876543210.png', '0123456789abcdef0123456789abcdef.jpg', 'leftover.tmp'];
    for (const name of [kept, ...stray]) writeFileSync(join(dir, name), 'x');
    const removed = await removeUnrecordedUploads(h.db, dir);
    // Both lists are sorted because the order of removal is not part of the promise.
    assert.deepEqual(removed.sort(), [...stray].sort());
    assert.deepEqual(readdirSync(dir), [kept]);
    // A folder that does not exist gives an empty list, and the next check makes sure that it was
    // not created on the way.
    assert.deepEqual(await removeUnrecordedUploads(h.db, join(h.config.dataDir, 'no-such-folder')), []);
    assert.ok(!existsSync(join(h.config.dataDir, 'no-such-folder')));
  } finally {
    await h.close();
  }
});
