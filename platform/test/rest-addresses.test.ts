/*
 * Checks that an address is folded before it is looked up: spellings that reduce to the stored
 * address still match, yet the reset mail goes out to the stored spelling. The tests share one
 * harness and its growing list of captured mails, so they compare against the length read just
 * before the request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Harness, client, restHarness } from './rest-harness.js';

let h: Harness;
before(async () => {
  h = await restHarness();
});
after(() => h.close());

const stored = DEMO[168].email;

describe('a reset mail goes to the address the account holds, never to the one typed', () => {
  const typed: [string, string][] = [
    ['the stored address', stored],
    ['upper case', stored.toUpperCase()],
    ['a Kelvin sign for the k', stored.replace('@k', '@\u212A')],
    ['full-width letters', stored.replace('demo', '\uFF44\uFF45\uFF4D\uFF4F')],
    ['a ligature', 'demo168@kestrava.test'.replace('st', '\uFB06')],
  ];
  for (const [name, email] of typed) {
    test(name, async () => {
      // Earlier tests leave their mails in the shared list, so the count is relative: one more is
      // expected, and at(-1) is that one.
      const mails = h.mails.length;
      const res = await client(h.app)('POST', '/password/forgot', { email, business_id: 168 });
      assert.equal(res.statusCode, 200);
      assert.equal(h.mails.length, mails + 1);
      assert.equal(h.mails.at(-1)!.to, stored);
    });
  }

  test('an address that only looks alike matches nothing', async () => {
    const mails = h.mails.length;
    // Cyrillic "е" has no compatibility form: it stays another letter.
    await client(h.app)('POST', '/password/forgot', { email: stored.replace('demo', 'd\u0435mo'), business_id: 168 });
    assert.equal(h.mails.length, mails);
  });

  test('sign-in folds the address the same way', async () => {
    const res = await h.app.inject({ method: 'GET', url: '/authenticate', query: { email: stored.replace('@k', '@\u212A'), password: DEMO[168].password } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.id, DEMO[168].id);
  });
});
