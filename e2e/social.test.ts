/*
 * Drives the social tab in a browser and compares what it draws with data the tests fetch
 * themselves from the platform. Three editions take their feed from the REST address with a demo
 * account's token; 183 runs signed out and its expected posts come from a hashtag document read
 * through the relay. openSocial installs recorders for window.open and the share sheet before the
 * tab loads, and later checks read what was recorded from the page. A test ends by asserting that
 * the app collected no faults and by closing its browser context, so the page is of no use after
 * that.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { EDITIONS, demoToken, faults, openApp, useStack, type AppPage, type EditionId } from './harness';
import { expectPageErrors } from './page-errors';
import { expectAccessible } from './accessibility';

/**
 * openSocial waits for these texts in the tab's title, so a wrong entry shows up as a timeout
 * there and not as a failed comparison.
 */
const TITLES: Record<EditionId, string> = {
  '168': '#pellowindtravel',
  '166': '#sorrelbycycling',
  '161': '#tarnholmgolf',
  '183': '#WendmoorCorvaleUK',
};
/**
 * Editions whose expected feed can be read from /me/feeds. 183 has its own block further down
 * because its posts have another shape and another source.
 */
const PLATFORM_FEED: EditionId[] = ['168', '166', '161'];
const CAPTURE: EditionId[] = ['168', '166'];
const EMPTY = 'There are no photos to show right now. Please check back later.';

const stack = useStack(EDITIONS);

/**
 * Records what the app hands to the system browser and to the share sheet, in place of both.
 * Plain text: the test runner's compiler would add helpers to a function that the page lacks.
 */
const RECORD_HAND_OFFS = `
  window.__opened = [];
  window.__shared = [];
  window.open = (url, target) => (window.__opened.push({ url, target }), null);
  Object.assign(navigator, {
    canShare: (data) => !!(data.files && data.files.length),
    share: async (data) => {
      const files = await Promise.all((data.files || []).map(async (f) =>
        ({ name: f.name, type: f.type, size: f.size, head: [...new Uint8Array(await f.slice(0, 3).arrayBuffer())] })));
      window.__shared.push({ files, text: data.text ?? null });
    },
  });
`;

/**
 * Resolves once the edition's title is drawn, which says nothing about the feed: callers still
 * have to wait for the cards they expect. 183 gets no token and so is tested signed out.
 */
async function openSocial(ed: EditionId): Promise<AppPage> {
  const token = ed === '183' ? undefined : await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
  const app = await openApp(stack.browser, stack.url(ed), { token, path: '/login' });
  // An init script runs at the start of each later document, not in the one already loaded. The
  // page is therefore opened on /login first, and the goto below loads the tab with the recorders
  // in place and both lists empty.
  await app.page.addInitScript({ content: RECORD_HAND_OFFS });
  await app.page.goto('/tabs/social');
  await app.page.locator('app-social ion-title').filter({ hasText: TITLES[ed] }).waitFor();
  return app;
}

const cards = (page: Page) => page.locator('app-social ion-card.feed-card');
const opened = (page: Page) => page.evaluate(() => (window as any).__opened as Array<{ url: string; target: string }>);

/**
 * Reads the feed with the same demo account the page uses, so the expected values come from the
 * platform and not from constants. Callers index into the result by card position, which relies on
 * the page keeping the platform's order, and the feed test needs at least three posts.
 */
async function feedOf(ed: EditionId): Promise<Array<{ permalink: string; like_count: number; comments_count: number }>> {
  const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
  const res = await fetch(`${stack.platform.rest}/me/feeds?business_id=${ed}`, { headers: { authorization: `bearer ${token}` } });
  return res.json() as any;
}

/**
 * The index counts from zero. The counts are compared as whole texts, so a single like must read
 * "1 Likes". Of the age only the ending is checked, which keeps the result independent of when the
 * test runs.
 */
async function checkCounts(page: Page, i: number, likes: number, comments: number): Promise<void> {
  const card = cards(page).nth(i);
  assert.equal((await card.locator('.likes').innerText()).trim(), `${likes} Likes`);
  assert.equal((await card.locator('.comments').innerText()).trim(), `${comments} Comments`);
  assert.match(await card.locator('.age').innerText(), / ago$/);
}

for (const ed of PLATFORM_FEED) {
  describe(`${ed} social tab`, () => {
    it('shows the tenant\'s feed with counts and ages; a tap on the counts opens the post', async () => {
      const feed = await feedOf(ed);
      const app = await openSocial(ed);
      const { page } = app;
      // count() does not wait, so the last expected card is awaited first: with 12 posts that is
      // nth(11). The count then catches surplus cards.
      await cards(page).nth(feed.length - 1).waitFor();
      assert.equal(await cards(page).count(), feed.length);
      await expectAccessible(page);
      await checkCounts(page, 1, feed[1].like_count, feed[1].comments_count);
      // Three taps but two expected openings: the counts of cards 1 and 2 open their posts in that
      // order, while the tap on the text of card 2 must add nothing to the list.
      await cards(page).nth(1).locator('.comments').click();
      await cards(page).nth(2).locator('.likes').click();
      await cards(page).nth(2).locator('.feed-text').click();
      assert.deepEqual(await opened(page), [feed[1].permalink, feed[2].permalink].map((url) => ({ url, target: '_blank' })));
      assert.equal(await page.locator('app-social .empty-feed').count(), 0);
      assert.deepEqual(faults(app), []);
      await app.context.close();
    });
  });
}

describe('empty and failed feeds', () => {
  for (const [ed, how] of [['168', 'an empty'], ['161', 'a failed']] as const) {
    it(`${ed}: ${how} feed shows the message instead of cards`, async () => {
      const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
      const app = await openApp(stack.browser, stack.url(ed), { token, path: '/login' });
      // The route is set while the page is still on /login, so the tab's first feed request
      // already gets the prepared answer.
      await app.page.route('**/me/feeds?**', (route) =>
        how === 'a failed'
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
          : route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
      );
      // The browser reports a 500 as a failed resource on the console. That message is announced
      // before the navigation that causes it, and other errors still count.
      if (how === 'a failed') expectPageErrors(/status of 500 .*\/me\/feeds\?/);
      await app.page.goto('/tabs/social');
      // innerText waits for the message to appear, so the count of zero cards below is read after
      // the feed's outcome is drawn and not during loading.
      assert.equal((await app.page.locator('app-social .empty-feed').innerText()).trim(), EMPTY);
      assert.equal(await cards(app.page).count(), 0);
      await expectAccessible(app.page);
      assert.deepEqual(faults(app), []);
      await app.context.close();
    });
  }
});

describe('183 social tab', () => {
  it('shows the posts of the first 50 edges; only well-formed shortcodes open, markup stays text', async () => {
    // The relay takes the complete target address appended to its own. The test reads the document
    // itself to work out which cards to expect.
    const doc = (await (await fetch(`${stack.platform.relay}https://photos.content.kestrava.test/explore/tags/wendmoorcorvaleuk/?__a=1`)).json()) as any;
    const edges = doc.graphql.hashtag.edge_hashtag_to_media.edges;
    // The feed is the first 50 edges; an edge among them without a post is a gap, not room for the 51st.
    const posts = edges.slice(0, 50).map((e: any) => e?.node).filter((n: unknown) => n && typeof n === 'object');
    // Without a gap among the first 50 edges and a 51st to fill it, the count below could not tell
    // the two readings apart. With one empty edge, 49 cards are right, and 50 would mean that the
    // 51st edge had moved up.
    assert.ok(edges.length > 50 && posts.length < 50, 'the fixture has an empty edge among the first 50 and more than 50 edges');
    const app = await openSocial('183');
    const { page } = app;
    await cards(page).nth(posts.length - 1).waitFor();
    assert.equal(await cards(page).count(), posts.length);
    await expectAccessible(page);
    assert.equal(await page.locator('app-social ion-menu-button').count(), 0);
    await checkCounts(page, 0, posts[0].edge_liked_by.count, posts[0].edge_media_to_comment.count);

    await cards(page).nth(0).locator('.likes').click();
    assert.deepEqual(await opened(page), [{ url: `https://photos.content.kestrava.test/p/${posts[0].shortcode}`, target: '_blank' }]);

    // Gaps are already filtered out of posts, so an index found here is also the index of the card
    // on the page.
    const odd = posts.findIndex((p: any) => p.shortcode === '../../accounts/login');
    assert.ok(await cards(page).nth(odd).locator('.likes').isDisabled(), 'a post with an unsafe shortcode does not open');
    const marked = posts.findIndex((p: any) => /<b>/.test(p.edge_media_to_caption?.edges?.[0]?.node?.text ?? ''));
    const card = cards(page).nth(marked);
    // innerText returns the characters as displayed, so seeing the tags themselves proves that the
    // caption was inserted as text. The next check confirms that no b or img element was created
    // from it.
    assert.match(await card.locator('.feed-text').innerText(), /^<b>Bold<\/b> <img/);
    assert.equal(await card.locator('.feed-text b, .feed-text img').count(), 0);
    // A post with fewer than four thumbnails must get a card without a picture. Posts lacking the
    // thumbnail list altogether are passed over by the first half of the test.
    const fewThumbs = posts.findIndex((p: any) => p.thumbnail_resources && p.thumbnail_resources.length < 4);
    assert.equal(await cards(page).nth(fewThumbs).locator('img').count(), 0);
    assert.deepEqual(faults(app), []);
    await app.context.close();
  });
});

describe('photo hand-off', () => {
  for (const ed of CAPTURE) {
    it(`${ed}: a picture from a file is handed to the share sheet as a JPEG without a caption; the feed stays`, async () => {
      const app = await openSocial(ed);
      const { page } = app;
      await cards(page).first().waitFor();
      const shown = await cards(page).count();
      // The page encodes a small canvas as a JPEG, and the part of the data URL after the comma is
      // its base64 text. Using a real picture gives the share check true leading bytes and a true
      // length.
      const jpeg = Buffer.from(
        await page.evaluate(() => {
          const c = document.createElement('canvas');
          c.width = 8;
          c.height = 8;
          c.getContext('2d')!.fillRect(0, 0, 4, 4);
          return c.toDataURL('image/jpeg').split(',')[1];
        }),
        'base64',
      );
      for (const button of ['.pick-photo', '.take-photo']) {
        await page.locator('app-social .capture-button').click();
        // The wait for the chooser starts before the tap that opens it; started afterwards, it
        // could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.locator(`app-social ${button}`).click();
        await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      }
      // The share recorder reads the file's bytes before it adds an entry, so the entries arrive
      // some time after the files are set. Both must be there before they are compared.
      await page.waitForFunction(() => (window as any).__shared.length === 2);
      const shared = await page.evaluate(() => (window as any).__shared);
      // The name changes from holiday.jpg to photo.jpg while the length stays the same. The three
      // leading bytes are the start of a JPEG, and a null text means that no caption was passed
      // along.
      for (const s of shared) assert.deepEqual(s, { files: [{ name: 'photo.jpg', type: 'image/jpeg', size: jpeg.length, head: [0xff, 0xd8, 0xff] }], text: null });
      assert.equal(await cards(page).count(), shown);
      assert.deepEqual(faults(app), []);
      await app.context.close();
    });
  }
});
