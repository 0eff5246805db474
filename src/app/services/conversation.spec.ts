/*
 * Checks the framework-free conversation rules mostly as tables: each row holds an input and the
 * exact result a page, a channel or a push request depends on. Times are passed in or built
 * locally, so results depend neither on the clock nor on the machine's time zone. The channel and
 * tag texts are spelled out in full instead of being built with the channel helpers, so a changed
 * name fails here.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryItem } from '../models/message';
import {
  adminPush, buildRecord, conversationKind, decorate, deleteWindow, devicePush, dragStep, exclusionKey, isOwn, noticeboardChannel,
  sendingRule, webAddress,
} from './conversation';

/**
 * The record is wrapped in an array because `recordOf` reads the first element of `entry`.
 */
const item = (m: Record<string, unknown>, timetoken = '17000000000000000'): HistoryItem => ({ entry: [m as any], timetoken });
const NOW = '2019-05-01T14:00:00Z';

describe('decoration of history records', () => {
  // Each row is name, record, `sizes` flag and the fields expected afterwards. Relative times are
  // measured from `NOW`: 12:00 against 14:00 gives "2 hours ago".
  const cases: Array<[string, Record<string, unknown>, boolean, Record<string, unknown>]> = [
    ['an id sent as text becomes a number; sizes appended', { sender_id: '42', time: '2019-05-01T12:00:00Z', sender_avatar: 'http://x/a.svg', image: 'http://x/p.svg' }, true,
      { sender_id: 42, sent_time: '2 hours ago', sender_avatar: 'http://x/a.svg?width=50&height=50', image: 'http://x/p.svg?width=200&height=200' }],
    ['empty avatar and picture stay empty', { sender_id: 7, time: '2019-05-01T13:55:00Z', sender_avatar: '', image: '' }, true,
      { sent_time: '5 minutes ago', sender_avatar: '', image: '' }],
    ['a saved copy gets fresh times but no second size query', { sender_id: 7, time: '2019-04-30T14:00:00Z', image: 'http://x/p.svg?width=200&height=200' }, false,
      { sent_time: 'a day ago', image: 'http://x/p.svg?width=200&height=200' }],
    ['an unreadable time gives empty texts', { sender_id: 7, time: 'soon' }, true, { sent_time: '', sent_timestamp: '' }],
    ['addresses with a query of their own get "&"', { sender_id: 7, time: NOW, sender_avatar: 'http://x/AM-1001.svg?v=2', image: 'http://x/p.png?who=reader' }, true,
      { sender_avatar: 'http://x/AM-1001.svg?v=2&width=50&height=50', image: 'http://x/p.png?who=reader&width=200&height=200' }],
  ];
  for (const [name, record, sizes, expected] of cases) {
    it(name, () => {
      // `decorate` writes into the record it is given, so the row is copied first. `toMatchObject`
      // compares only the listed fields, which lets a row leave out those it is not about.
      const m = decorate(item({ ...record }), { sizes, now: NOW }).entry[0];
      expect(m).toMatchObject(expected);
    });
  }

  it('a record decorated again (a reload, an arrival) still asks for one size', () => {
    const once = item({ sender_id: 7, time: NOW, sender_avatar: 'http://x/AM-1001.svg', image: 'http://x/p.png?who=reader' });
    // Both passes ask for sizes, so this covers repetition with the flag on, unlike the saved copy
    // above, where the flag is off. Without this property each reload would lengthen the address.
    const m = decorate(decorate(once, { sizes: true }), { sizes: true }).entry[0];
    expect(m.sender_avatar).toBe('http://x/AM-1001.svg?width=50&height=50');
    expect(m.image).toBe('http://x/p.png?who=reader&width=200&height=200');
  });

  it('the time stamp is the local date as "ddd Do MMM YYYY" or the board\'s "h:mma - ddd Do MMM YYYY"', () => {
    // Built from local parts (month 5 is June) and then turned into ISO text; formatting converts
    // it back to local time, so the expected 15th and 3:05pm hold in whichever zone the test runs.
    const local = new Date(2019, 5, 15, 15, 5).toISOString();
    expect(decorate(item({ time: local }), { sizes: true }).entry[0]['sent_timestamp']).toBe('Sat 15th Jun 2019');
    expect(decorate(item({ time: local }), { sizes: true, stampFormat: 'h:mma - ddd Do MMM YYYY' }).entry[0]['sent_timestamp']).toBe('3:05pm - Sat 15th Jun 2019');
  });

  // Ids may arrive as text or number, hence the mixed pairs. An undefined user is rejected before
  // the comparison, so nothing counts as own while no traveller is known.
  const own: Array<[unknown, unknown, boolean]> = [[42, 42, true], ['42', 42, true], [42, '42', true], [43, 42, false], [42, undefined, false]];
  for (const [sender, user, expected] of own) {
    it(`sender ${JSON.stringify(sender)} against traveller ${JSON.stringify(user)}: ${expected ? 'own' : 'other'}`, () => {
      expect(isOwn({ sender_id: sender } as any, user as any)).toBe(expected);
    });
  }
});

describe('channels per conversation kind', () => {
  // Columns are type, title, channel, marker and push tag for trip 5 and user 9. For news and
  // group chat the push tag equals the channel; for customer service the two differ
  // (`customer_chat` against `customer_service`), so one can't replace the other.
  it.each([
    ['news', 'News / Updates', 'kestrava.my_trip_news_5', 'kestrava.my_trip_news_5_unread_9', 'kestrava.my_trip_news_5'],
    ['customer_service', 'Tour Staff Chat', 'kestrava.my_customer_chat_5_user_9', 'kestrava.my_customer_chat_5_user_9_unread', 'kestrava.my_customer_service_5_user_9'],
    ['group_chat', 'Group Chat', 'kestrava.my_trip_group_chat_5', 'kestrava.my_trip_group_chat_5_unread_9', 'kestrava.my_trip_group_chat_5'],
  ])('%s', (type, title, channel, marker, pushTag) => {
    expect(conversationKind(type, 5, 9)).toEqual({ title, channel, marker, pushTag });
  });
  it('another type names nothing', () => expect(conversationKind('admin', 5, 9)).toBeNull());
  // The customer service tag contains the user id, so without a user there is no tag to give; the
  // news tag needs only the trip. The label here also differs from the conversation title "Tour
  // Staff Chat".
  it('noticeboard labels; the staff row needs the user', () => {
    expect(noticeboardChannel('customer_service', 5, 9)).toEqual({ tag: 'kestrava.my_customer_service_5_user_9', label: 'Customer Service' });
    expect(noticeboardChannel('customer_service', 5, undefined)).toBeNull();
    expect(noticeboardChannel('news', 5, undefined)?.label).toBe('News / Updates');
  });
});

describe('time-token windows in BigInt', () => {
  // The start is always the token minus 3. 9007199254740993 is 2^53 + 1, which a double can't
  // hold, and 3 is the smallest token accepted, giving a start of 0.
  it.each([
    ['17000000000000001', { start: '16999999999999998', end: '17000000000000001' }],
    // Past 2^53 a float would round these; BigInt keeps every digit.
    ['15590000000000003', { start: '15590000000000000', end: '15590000000000003' }],
    ['9007199254740993', { start: '9007199254740990', end: '9007199254740993' }],
    ['3', { start: '0', end: '3' }],
  ])('delete window of %s', (tt, expected) => expect(deleteWindow(tt)).toEqual(expected));
  // "2" is all digits but would give a start of -1, so it is refused by the range check; the
  // others already fail the pattern of 1 to 19 digits.
  it.each(['', '2', '1.7e16', 'abc', '-5'])('no window for %j', (tt) => expect(deleteWindow(tt)).toBeNull());
});

describe('records and push requests', () => {
  const route = { trip_id: '5', type: 'customer_service', trip_name: 'Alps / Dolomites', business_id: '168' };
  const user = { id: 9, first_name: 'Ada', last_name: 'Lee', avatar: 'http://x/a.svg?width=50&height=50' };

  it('a record of the current editions, in field order, with passenger and channel', () => {
    const r = buildRecord(route, user, 'hi', '', 'ch', true, new Date('2019-05-01T12:00:00.000Z'));
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // presence; the two trailing ones are added last.
    expect(Object.keys(r)).toEqual(['message', 'sender_id', 'trip_id', 'sender_name', 'sender_avatar', 'subject', 'type', 'time', 'trip_name', 'image', 'business_id', 'passenger_id', 'channel']);
    expect(r).toMatchObject({ sender_name: 'Ada Lee', sender_avatar: user.avatar, subject: '', time: '2019-05-01T12:00:00.000Z', passenger_id: 9, channel: 'ch' });
  });
  // `undefined` removes the `message` key altogether, whereas an empty string would stay as a
  // field.
  it('the older edition\'s record ends at business_id; a never-typed text has no message', () => {
    const r = buildRecord(route, user, undefined, 'http://x/p.png', 'ch', false);
    expect(Object.keys(r)).toEqual(['sender_id', 'trip_id', 'sender_name', 'sender_avatar', 'subject', 'type', 'time', 'trip_name', 'image', 'business_id']);
  });

  it.each([
    ['customer_service', 'kestrava.my_customer_service_5_user_9', 'New Customer Support message from Ada Lee', true],
    ['group_chat', 'kestrava.my_trip_group_chat_5', 'New Group Chat message from Ada Lee', false],
  ])('sending rule of %s', (type, pushTag, heading, adminCopy) => {
    expect(sendingRule(type, 5, user)).toEqual({ pushTag, heading, adminCopy });
  });
  it('travellers send no news', () => expect(sendingRule('news', 5, user)).toBeNull());

  // Two filters narrow the device push: the first selects devices carrying the tag, the second
  // drops those carrying the key "123456789". The admin push has a single filter, built from the
  // business id 168.
  it('device push: the tag, minus the sending device\'s key; admin push: the inbox tag only', () => {
    const data = { business_id: '168', type: 'customer_service', trip_name: 'Alps / Dolomites', trip_id: '5' };
    expect(devicePush('app', 'tag', '123456789', 'H', 'S', 'T', route)).toEqual({
      app_id: 'app', ios_badgeType: 'Increase', ios_badgeCount: 1,
      filters: [{ field: 'tag', key: 'tag', relation: '=', value: 'true' }, { field: 'tag', key: '123456789', relation: '!=', value: 'true' }],
      headings: { en: 'H' }, subtitle: { en: 'S' }, contents: { en: 'T' }, data,
    });
    expect(adminPush('admin', 'H', 'S', 'T', route).filters).toEqual([{ field: 'tag', key: 'kestrava_business_inbox_168', relation: '=', value: 'true' }]);
  });

  // The first nine digits are cut from the number's text, so 0.5 yields just "5". 1e-7 prints in
  // exponent form without a decimal point; it is therefore written out as 0.0000001000… before
  // cutting.
  it.each([
    [0.123456789123, '123456789'],
    [0.5, '5'],
    [1e-7, '000000100'],
  ])('exclusion key of %s', (r, key) => expect(exclusionKey(() => r)).toBe(key));
  it('two keys differ', () => expect(exclusionKey()).not.toBe(exclusionKey()));
});

describe('screen rules', () => {
  // The threshold 5 itself belongs to neither side: above it a closed row starts a lookup, below
  // it the swipe closes whether or not it was open. At 6 with the row already open nothing
  // happens, so one swipe doesn't look up repeatedly.
  it.each([
    [5.5, false, 'lookup'], [6, true, 'none'], [5, false, 'none'], [5, true, 'none'], [4.9, true, 'close'], [0, false, 'close'],
  ])('drag amount %s with a swipe %s open: %s', (amount, open, step) => expect(dragStep(amount, open)).toBe(step));

  // Only absolute http(s) addresses free of spaces, quotes and angle brackets pass. A relative
  // path gives null too, as does a value that isn't a string.
  it.each([
    ['http://a/p.png?width=200&height=200', 'http://a/p.png?width=200&height=200'],
    ['https://a/p.png', 'https://a/p.png'],
    ['javascript:alert(1)', null], ['data:image/png;base64,AAA', null], ['/media/p.png', null], ['http://a/"onerror="x', null], [42, null],
  ])('picture address %s', (address, shown) => expect(webAddress(address)).toBe(shown));
});
