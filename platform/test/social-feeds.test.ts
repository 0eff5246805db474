/*
 * Checks two sources of social posts: the tenant feeds of the REST app and the hashtag document
 * served by the relay. The feeds go through the shared harness with a signed-in traveller, while
 * the hashtag part builds a relay of its own and needs no login. The hashtag checks insist that
 * malformed posts are present, so the fixture goes on exercising the code that has to cope with
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { buildRelayApp } from '../src/relay/index.js';
import { HASHTAG_POSTS } from '../src/relay/fixtures.js';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

let h: Harness;
before(async () => {
  h = await restHarness();
});
after(() => h.close());

describe('tenant feeds', () => {
  test('a tenant with posts answers them; the one that posted nothing answers an empty list', async () => {
    // The flag says whether the tenant must have posts; 183 is the empty case and still has to
    // answer 200 with a list.
    for (const [business, some] of [[166, true], [168, true], [161, true], [183, false]] as const) {
      // Each tenant's own traveller: a feed is read only by its own tenant.
      const demo = client(h.app, await login(h.app, DEMO[business].email, DEMO[business].password));
      const res = await demo('GET', `/me/feeds?business_id=${business}`);
      assert.equal(res.statusCode, 200, String(business));
      const items = res.json();
      assert.ok(Array.isArray(items));
      assert.equal(items.length > 0, some, `${business} has posts: ${some}`);
      // A permalink must start with the configured photo host and end in a slash after a plain
      // shortcode.
      for (const item of items) assert.match(item.permalink, new RegExp(`^${h.config.contentHosts.photos}/p/[A-Za-z0-9_-]+/$`));
    }
  });
});

describe('hashtag document', () => {
  const config = loadConfig({});
  const relay = buildRelayApp({ config });
  // The relay is made while the suite is being declared, so it is awaited here before the first
  // inject.
  before(() => relay.ready());
  after(() => relay.close());

  test('more posts than the app keeps, with the odd shapes it has to survive', async () => {
    const res = await relay.inject({
      method: 'GET',
      url: `/relay/${config.contentHosts.photos}/explore/tags/wendmoorcorvaleuk/?__a=1`,
      headers: { host: '127.0.0.1:4103' },
    });
    const edges = res.json().graphql.hashtag.edge_hashtag_to_media.edges as Array<{ node?: Record<string, any> }>;
    // Equality with the fixture's count shows that the relay passes on the full list and does not
    // shorten it.
    assert.equal(edges.length, HASHTAG_POSTS);
    assert.ok(edges.length > 50);
    // An edge without a post becomes undefined here, and so does its code below; the later checks
    // therefore test `n` first.
    const nodes = edges.map((e) => e.node);
    const codes = nodes.map((n) => n?.shortcode);
    assert.ok(nodes.includes(undefined), 'an edge without its post');
    assert.ok(codes.some((c) => typeof c === 'string' && !/^[A-Za-z0-9_-]+$/.test(c)), 'a shortcode outside the safe letters');
    // Missing codes are undefined and are left out, so only a code that is present with another
    // type counts.
    assert.ok(codes.some((c) => c !== undefined && typeof c !== 'string'), 'a shortcode that is not text');
    // `in` tells a post lacking the key from one whose shortcode merely has an odd value.
    assert.ok(nodes.some((n) => n && !('shortcode' in n)), 'a post without a shortcode');
    // A post with no thumbnail list at all counts as having 0, so it satisfies this as well.
    assert.ok(nodes.some((n) => n && (n.thumbnail_resources?.length ?? 0) < 4), 'a post with fewer than four thumbnails');
    assert.ok(nodes.some((n) => n && !n.edge_media_to_caption), 'a post without its caption list');
    assert.ok(nodes.some((n) => n && !n.edge_liked_by), 'a post without its likes');
    assert.ok(nodes.some((n) => n && !('taken_at_timestamp' in n)), 'a post without its moment');
  });
});
