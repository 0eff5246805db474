/*
 * Sends JSON bodies of known depth to the push and REST apps and checks that 32 levels are
 * accepted and 33 are refused. One table of cases serves both: each entry turns a member name into
 * a piece of JSON text, which the tests splice into a body that is otherwise valid. The push cases
 * run twice, under two member names.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildPushApp } from '../src/push/index.js';
import { DEMO, type Harness, login, restHarness } from './rest-harness.js';
import { type TestDb, openTestDb, pushApps } from './realtime-helpers.js';

const travellers = pushApps.find((a) => a.tenant === 'Pellowind')!;
let t: TestDb;
let push: FastifyInstance;
let h: Harness;
let token: string;
before(async () => {
  t = await openTestDb();
  push = buildPushApp({ db: t.db, config: { pushApps } });
  await push.ready();
  h = await restHarness();
  token = await login(h.app, DEMO[168].email, DEMO[168].password);
});
after(async () => {
  await push.close();
  t.cleanup();
  await h.close();
});

// `levels` of nesting inside the value, so a member holding it sits one level deeper.
const objects = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
/**
 * The innermost pair of brackets is empty, so arrays(2) is [[]] and counts as two levels.
 */
const arrays = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

// Whole-body depths: the body itself is the first level.
const cases: [string, (member: string) => string, number][] = [
  ['objects 32 levels deep', (m) => `"${m}":${objects(31)}`, 200],
  ['objects 33 levels deep', (m) => `"${m}":${objects(32)}`, 400],
  ['arrays 33 levels deep', (m) => `"${m}":{"x":${arrays(31)}}`, 400],
  ['5,000 levels', (m) => `"${m}":${objects(5000)}`, 400],
  ['5,000 brackets inside a text', (m) => `"${m}":{"x":${JSON.stringify('['.repeat(5000))}}`, 200],
];

describe('push: a body nested deeper than 32 levels is a 400', () => {
  // The body is the first level, so objects(31) inside it makes 32 and passes, while objects(32)
  // makes 33. In the array case the body, the object around x and 31 arrays make 33. Brackets
  // inside a string are text and add no depth, which is why 5,000 of them are accepted.
  for (const [name, member, status] of cases) {
    for (const where of ['data', 'extra']) {
      test(`${name} in ${where}`, async () => {
        // The body is put together as text so that the depth sent is exactly the depth in the
        // table.
        const payload = `{"app_id":"${travellers.appId}","filters":[],${member(where)}}`;
        const res = await push.inject({
          method: 'POST',
          url: '/api/v1/notifications',
          headers: { authorization: `Basic ${travellers.restKey}`, 'content-type': 'application/json' },
          payload,
        });
        assert.equal(res.statusCode, status, res.body);
        assert.equal(res.headers['access-control-allow-origin'], '*');
        // The message must name the nesting, so that a refusal for another reason does not pass
        // for this one.
        if (status === 400) assert.match(res.json().errors[0], /nested/);
      });
    }
  }
});

describe('REST: a body nested deeper than 32 levels is a 400', () => {
  for (const [name, member, status] of cases) {
    // The deep value sits in a member the profile route does not use, so the limit has to apply to
    // the body as a whole.
    test(name, async () => {
      const res = await h.app.inject({
        method: 'PUT',
        url: '/me',
        headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
        payload: `{${member('unread_extra')}}`,
      });
      assert.equal(res.statusCode, status, res.body);
      if (status === 400) assert.equal(res.json().success, false);
    });
  }
});
