/*
 * Feeds sound and damaged answers through the card builders and compares the resulting cards,
 * first for the hashtag document, then for the platform's feed, and ends with the address checks
 * alone. Small builders make a complete post or item, and a table row overrides single members of
 * it, so the row shows just the damage and the fields it should change. The fixed moment and
 * origin are passed in, which keeps ages and post addresses independent of the clock and the build
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { type FeedCard, hashtagFeedCards, permalinkAddress, pictureAddress, platformFeedCards, shortcodeAddress } from './social-posts';

const ORIGIN = 'https://photos.example';
const NOW = new Date('2026-06-10T12:00:00Z');
/**
 * In seconds, because `taken_at_timestamp` is in seconds and `hashtagFeedCards` multiplies it by
 * 1000.
 */
const HOUR = 3600;

/**
 * One edge whose index shows in its shortcode, caption and counts (likes i, comments 2i), so
 * mixed-up posts or fields are noticed. `extra` is spread last and replaces whole members; a
 * member set to undefined reads like a missing one.
 */
function node(i: number, extra: Record<string, unknown> = {}) {
  return {
    node: {
      shortcode: `code${i}`,
      taken_at_timestamp: NOW.getTime() / 1000 - 3 * HOUR,
      edge_liked_by: { count: i },
      edge_media_to_comment: { count: 2 * i },
      edge_media_to_caption: { edges: [{ node: { text: `post ${i}` } }] },
      thumbnail_resources: [1, 2, 3, 4, 5].map((w) => ({ src: `${ORIGIN}/t/${i}/${w}.jpg` })),
      ...extra,
    },
  };
}
const doc = (edges: unknown[]) => ({ graphql: { hashtag: { edge_hashtag_to_media: { edges } } } });
const cards = (d: unknown) => hashtagFeedCards(d, NOW, ORIGIN);

describe('reading the hashtag document', () => {
  // The last row tells cutting before filtering from the reverse: the slice keeps `{}` and nodes 0
  // to 48, and dropping `{}` leaves 49. Filtering first would give 50.
  it.each<[string, unknown, number]>([
    ['70 posts: the first 50', doc(Array.from({ length: 70 }, (_, i) => node(i))), 50],
    ['12 posts: all of them', doc(Array.from({ length: 12 }, (_, i) => node(i))), 12],
    ['the service\'s empty list after a failure', [], 0],
    ['no graphql path', { data: {} }, 0],
    ['edges that are not a list', doc({ 0: node(0) } as unknown as unknown[]), 0],
    ['edges without a post are passed over', doc([{}, null, 7, node(1), { node: 'x' }, node(2)]), 2],
    ['the first 50 edges, then the empty ones dropped: the 51st never shows', doc([{}, ...Array.from({ length: 55 }, (_, i) => node(i))]), 49],
  ])('%s', (_case, answer, n) => {
    expect(cards(answer)).toHaveLength(n);
  });

  it('a gap among the first 50 edges leaves the 51st out', () => {
    // The null sits at index 10 and the numbering resumes at 11, so each post's number equals its
    // edge index. Indexes 0 to 49 are kept, which makes post 49 the last card.
    const shown = cards(doc([...Array.from({ length: 10 }, (_, i) => node(i)), null, ...Array.from({ length: 45 }, (_, i) => node(11 + i))]));
    expect(shown.map((c) => c.text).at(-1)).toBe('post 49');
    expect(shown.some((c) => c.text === 'post 50')).toBe(false);
  });

  it('keeps the document\'s order and fills each card', () => {
    const [first, second] = cards(doc([node(1), node(2)]));
    // The picture ends in `/4.jpg` because the fourth thumbnail is taken, not the largest or the
    // last of the five.
    expect(first).toEqual<FeedCard>({
      image: `${ORIGIN}/t/1/4.jpg`, text: 'post 1', likes: 1, comments: 2, time: '3 hours ago', url: `${ORIGIN}/p/code1`,
    });
    expect(second.text).toBe('post 2');
  });

  it.each<[string, Record<string, unknown>, Partial<FeedCard>]>([
    ['an empty caption list', { edge_media_to_caption: { edges: [] } }, { text: '' }],
    ['no caption list', { edge_media_to_caption: undefined }, { text: '' }],
    ['a caption that is not text', { edge_media_to_caption: { edges: [{ node: { text: { html: '<b>' } } }] } }, { text: '' }],
    ['markup in a caption stays text', { edge_media_to_caption: { edges: [{ node: { text: '<img src=x onerror=alert(1)>' } }] } }, { text: '<img src=x onerror=alert(1)>' }],
    ['three thumbnails', { thumbnail_resources: [{ src: `${ORIGIN}/a` }, { src: `${ORIGIN}/b` }, { src: `${ORIGIN}/c` }] }, { image: '' }],
    ['no thumbnails', { thumbnail_resources: undefined }, { image: '' }],
    ['a javascript: thumbnail', { thumbnail_resources: [1, 2, 3, 4].map(() => ({ src: 'javascript:alert(1)' })) }, { image: '' }],
    ['no likes or comments', { edge_liked_by: undefined, edge_media_to_comment: { count: 'many' } }, { likes: 0, comments: 0 }],
    ['no moment', { taken_at_timestamp: undefined }, { time: '' }],
    ['a moment that is text', { taken_at_timestamp: 'yesterday' }, { time: '' }],
    ['a shortcode with "_" and "-"', { shortcode: 'Ab_9-z' }, { url: `${ORIGIN}/p/Ab_9-z` }],
    ['a shortcode climbing out of /p/', { shortcode: '../../accounts/login' }, { url: null }],
    ['a shortcode with a blank and markup', { shortcode: 'ab c<script>' }, { url: null }],
    ['a shortcode with a query', { shortcode: 'abc?next=https://evil.example' }, { url: null }],
    ['an empty shortcode', { shortcode: '' }, { url: null }],
    ['a numeric shortcode', { shortcode: 12345 }, { url: null }],
    ['no shortcode', { shortcode: undefined }, { url: null }],
  ])('a post with %s', (_case, extra, expected) => {
    // `toMatchObject` compares just the fields a row names. An unreadable member empties its own
    // field, and the post still gets a card.
    expect(cards(doc([node(4, extra)]))[0]).toMatchObject(expected);
  });
});

describe('cards of the platform\'s feed', () => {
  // The moment is ISO text here, not seconds. The picture lies on another host than ORIGIN on
  // purpose: pictures may come from any http(s) host, while permalinks are tied to the photo
  // network's.
  const item = (i: number, extra: Record<string, unknown> = {}) => ({
    created_at: new Date(NOW.getTime() - 2 * 86400_000).toISOString(),
    permalink: `${ORIGIN}/p/P${i}/`,
    media_url: `http://127.0.0.1:4100/media/${i}.svg`,
    text: `item ${i}`,
    like_count: 1,
    comments_count: 1,
    ...extra,
  });
  const feed = (items: unknown) => platformFeedCards(items, NOW, ORIGIN);

  // The items 3, 1, 2 would come out differently if the cards were sorted.
  it.each<[string, unknown, string[]]>([
    ['40 items: the first 26', Array.from({ length: 40 }, (_, i) => item(i)), Array.from({ length: 26 }, (_, i) => `item ${i}`)],
    ['3 items: all', [item(3), item(1), item(2)], ['item 3', 'item 1', 'item 2']],
    ['an empty answer', [], []],
    ['an answer that is not a list', { data: [item(1)] }, []],
  ])('%s', (_case, answer, texts) => {
    expect(feed(answer).map((c) => c.text)).toEqual(texts);
  });

  // A moment without a zone is read in the test machine's local time, so its distance from the UTC
  // `NOW` varies and may even lie ahead; that row accepts both wordings. Counts are floored, 2.7
  // to 2, and a negative one becomes 0.
  it.each<[string, Record<string, unknown>, Partial<FeedCard>]>([
    ['every field', {}, { image: 'http://127.0.0.1:4100/media/1.svg', text: 'item 1', likes: 1, comments: 1, time: '2 days ago', url: `${ORIGIN}/p/P1/` }],
    ['an empty picture', { media_url: '' }, { image: '' }],
    ['a data: picture', { media_url: 'data:image/svg+xml,<svg onload=alert(1)>' }, { image: '' }],
    ['a local-time moment', { created_at: '2026-06-10 11:00:00' }, { time: expect.stringMatching(/ago$|^in /) }],
    ['an unreadable moment', { created_at: 'soon' }, { time: '' }],
    ['a permalink on another host', { permalink: 'https://photos.example.evil.test/p/P1/' }, { url: null }],
    ['a javascript: permalink', { permalink: 'javascript:alert(1)' }, { url: null }],
    ['a permalink that is not an address', { permalink: '/p/P1/' }, { url: null }],
    ['negative and fractional counts', { like_count: -3, comments_count: 2.7 }, { likes: 0, comments: 2 }],
    ['markup in the text stays text', { text: '<script>alert(1)</script>' }, { text: '<script>alert(1)</script>' }],
  ])('an item with %s', (_case, extra, expected) => {
    expect(feed([item(1, extra)])[0]).toMatchObject(expected);
  });
});

describe('addresses', () => {
  // The blank text is not empty, so it gets as far as `new URL`, which throws, and the catch turns
  // that into no picture.
  it.each<[unknown, string]>([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://127.0.0.1:4103/relay/https://photos.example/x.svg', 'http://127.0.0.1:4103/relay/https://photos.example/x.svg'],
    ['ftp://cdn.example/a.jpg', ''],
    ['  ', ''],
    [42, ''],
  ])('picture %s', (address, expected) => expect(pictureAddress(address)).toBe(expected));

  it('post addresses stay on the photo network\'s host', () => {
    // Hosts are compared, not whole origins, so http passes although ORIGIN is https.
    expect(permalinkAddress('http://photos.example/p/A/', ORIGIN)).toBe('http://photos.example/p/A/');
    // What stands before the "@" is user information; the host is `photos.example.evil`, which
    // differs from ORIGIN's.
    expect(permalinkAddress('https://user@photos.example.evil/p/A/', ORIGIN)).toBeNull();
    expect(shortcodeAddress('A', ORIGIN)).toBe(`${ORIGIN}/p/A`);
  });
});
