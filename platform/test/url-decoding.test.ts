/*
 * Sends addresses with broken percent-encoding to the REST app and the relay and expects a 400 in
 * JSON with the CORS header from both. The tests are generated from a list of bad pieces placed at
 * different points of a path. Both servers are started once, and the REST requests share one
 * login.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { buildRelayApp } from '../src/relay/index.js';
import { DEMO, type Harness, login, restHarness } from './rest-harness.js';

/**
 * Built at load time because the test names below already use its hosts; `h` and `token` are
 * filled later and may be read only inside a test.
 */
const config = loadConfig({});
const relay = buildRelayApp({ config });
let h: Harness;
let token: string;
before(async () => {
  await relay.ready();
  h = await restHarness();
  token = await login(h.app, DEMO[168].email, DEMO[168].password);
});
after(async () => {
  await relay.close();
  await h.close();
});

/**
 * In order: an overlong form that UTF-8 forbids, digits that are not hexadecimal, a lone percent
 * sign, and a three-byte character cut off after two bytes.
 */
const BAD = ['%C0%AF', '%ZZ', '%', '%E2%82'];

describe('an address that does not decode is a 400 in the usual shape, with CORS', () => {
  for (const bad of BAD) {
    for (const [method, path] of [
      ['GET', `/guests/${bad}`],
      ['PUT', `/emergencyContacts/${bad}`],
      ['GET', `/trips/${bad}/join`],
      ['GET', `/media/uploads/${bad}`],
      ['GET', `/${bad}`],
    ] as const) {
      test(`REST ${method} ${path}`, async () => {
        // The valid token rules out a missing login as the reason for the refusal.
        const res = await h.app.inject({ method, url: path, headers: { origin: 'http://localhost:4200', authorization: `bearer ${token}` } });
        assert.equal(res.statusCode, 400);
        assert.equal(res.headers['access-control-allow-origin'], '*');
        assert.match(String(res.headers['content-type']), /application\/json/);
        const body = res.json();
        assert.equal(body.success, false);
        assert.equal(typeof body.message, 'string');
      });
    }
    // The bad piece stands in place of the target, deep in a known host's path, and directly
    // behind an encoded host.
    for (const path of [`/relay/${bad}`, `/relay/${config.contentHosts.weather}/data/2.5/${bad}`, `/relay/${encodeURIComponent(config.contentHosts.guides)}${bad}`]) {
      test(`relay ${path}`, async () => {
        const res = await relay.inject({ method: 'GET', url: path, headers: { origin: 'http://localhost:4200' } });
        assert.equal(res.statusCode, 400);
        assert.equal(res.headers['access-control-allow-origin'], '*');
        assert.match(String(res.headers['content-type']), /application\/json/);
        // The relay reports through `error`, unlike the REST app's `success` and `message`.
        assert.equal(res.json().error, 'Bad request');
      });
    }
  }
});
