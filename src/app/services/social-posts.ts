import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { buildSettings } from '../../environments/build-settings';

dayjs.extend(relativeTime);

/** What a feed card shows, read from either feed's answer. */
export interface FeedCard {
  /** Picture address; empty when the post has none that may be shown. */
  image: string;
  /** The post's text, shown as text. */
  text: string;
  likes: number;
  comments: number;
  /** Age of the post in words; empty when its moment is unknown. */
  time: string;
  /** Address of the post on the photo network; null when the answer gave none that may be opened. */
  url: string | null;
}

/** The platform's feed shows its first 26 posts, the hashtag feed its first 50. */
export const PLATFORM_FEED_LIMIT = 26;
export const HASHTAG_FEED_LIMIT = 50;

const SHORTCODE = /^[A-Za-z0-9_-]{1,64}$/;

type Json = Record<string, unknown>;
const record = (v: unknown): Json | undefined => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0);

function parse(address: unknown): URL | null {
  if (typeof address !== 'string' || !address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A picture address only when it is http(s): anything else (javascript:, data:, junk) shows no picture. */
export function pictureAddress(address: unknown): string {
  return parse(address)?.href ?? '';
}

/** The photo network's web address (scheme and host) that every post address starts with. */
export function photoNetworkOrigin(): string {
  return new URL(buildSettings.contentHosts.photos).origin;
}

/** A post address from the platform's feed, only when it is http(s) on the photo network's host. */
export function permalinkAddress(permalink: unknown, origin = photoNetworkOrigin()): string | null {
  const url = parse(permalink);
  return url && url.host === new URL(origin).host ? url.href : null;
}

/** The address of a post by its shortcode, only for a shortcode of letters, digits, "_" and "-". */
export function shortcodeAddress(shortcode: unknown, origin = photoNetworkOrigin()): string | null {
  if (typeof shortcode !== 'string' || !SHORTCODE.test(shortcode)) return null;
  return `${origin}/p/${encodeURIComponent(shortcode)}`;
}

/** The age of a moment in words ("3 hours ago"); empty for a moment that cannot be read. */
export function postAge(moment: string | number | undefined, now: Date): string {
  if (moment === undefined || moment === '' || (typeof moment === 'number' && !Number.isFinite(moment))) return '';
  const at = dayjs(moment);
  return at.isValid() ? at.from(dayjs(now)) : '';
}

/** Cards of the platform's feed (a list of `SocialFeedItem`), the first 26 in the answer's order. */
export function platformFeedCards(answer: unknown, now = new Date(), origin = photoNetworkOrigin()): FeedCard[] {
  if (!Array.isArray(answer)) return [];
  return answer.slice(0, PLATFORM_FEED_LIMIT).map((raw) => {
    const item = record(raw) ?? {};
    const created = item['created_at'];
    return {
      image: pictureAddress(item['media_url']),
      text: text(item['text']),
      likes: count(item['like_count']),
      comments: count(item['comments_count']),
      time: postAge(typeof created === 'string' ? created : undefined, now),
      url: permalinkAddress(item['permalink'], origin),
    };
  });
}

/**
 * Cards of the photo network's hashtag document: the posts at
 * graphql → hashtag → edge_hashtag_to_media → edges: the first 50 edges in the document's order,
 * then those without a post passed over; a missing member leaves its field empty.
 */
export function hashtagFeedCards(document: unknown, now = new Date(), origin = photoNetworkOrigin()): FeedCard[] {
  const media = record(record(record(record(document)?.['graphql'])?.['hashtag'])?.['edge_hashtag_to_media']);
  const edges = media?.['edges'];
  if (!Array.isArray(edges)) return [];
  // The first 50 edges are the feed; an edge among them without a post leaves a gap, not a place for the 51st.
  const posts = edges.slice(0, HASHTAG_FEED_LIMIT).map((e) => record(record(e)?.['node'])).filter((n): n is Json => !!n);
  return posts.map((node) => {
    const captions = record(node['edge_media_to_caption'])?.['edges'];
    const first = Array.isArray(captions) ? record(record(captions[0])?.['node']) : undefined;
    const thumbnails = node['thumbnail_resources'];
    const fourth = Array.isArray(thumbnails) && thumbnails.length >= 4 ? record(thumbnails[3]) : undefined;
    const taken = node['taken_at_timestamp'];
    return {
      image: pictureAddress(fourth?.['src']),
      text: text(first?.['text']),
      likes: count(record(node['edge_liked_by'])?.['count']),
      comments: count(record(node['edge_media_to_comment'])?.['count']),
      time: postAge(typeof taken === 'number' ? taken * 1000 : undefined, now),
      url: shortcodeAddress(node['shortcode'], origin),
    };
  });
}
