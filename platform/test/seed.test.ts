/*
 * Runs the seed on a throwaway database with a publisher that only records its calls, then checks
 * the recorded history. Each record keeps the token handed back to the seed, which is how a read
 * marker can be traced to the message it names. The checks go from the order of the whole history
 * to the markers, the customer channels and the shape of one news record.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { openDb } from '../src/db/index.js';
import { isSeeded, seed } from '../src/db/seed.js';

test('the seed writes history in time order, with read markers pointing at earlier messages', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrava-seed-'));
  const db = openDb(join(dir, 'platform.sqlite'));
  try {
    const published: { channel: string; message: unknown; at: number; tt: string }[] = [];
    let n = 0;
    // The same moment goes to the seed and into the check that all history lies before it, so the
    // time the seed takes to run plays no part.
    const now = new Date();
    const summary = await seed(db, { ...loadConfig({}), dataDir: dir }, {
      now,
      messages: {
        publishAt(channel, message, _uuid, atMs) {
          // The running number keeps tokens apart within one millisecond, so a token leads to one
          // message.
          const tt = String(BigInt(atMs) * 10000n + BigInt(n++ % 10000));
          published.push({ channel, message, at: atMs, tt });
          return tt;
        },
      },
    });
    assert.ok(isSeeded(db));
    // The list is in call order, so this checks the order of publishing; equal times are allowed.
    for (let i = 1; i < published.length; i++) assert.ok(published[i].at >= published[i - 1].at);
    assert.ok(published.every((p) => p.at < now.getTime()));

    const markers = published.filter((p) => p.channel.includes('_unread'));
    assert.ok(markers.length >= 12);
    for (const m of markers) {
      // A marker's message is a list whose first element is the token of the message it points at.
      const [token] = m.message as string[];
      const target = published.find((p) => p.tt === token);
      assert.ok(target && target.at < m.at, m.channel);
    }
    // Staff answers reach both the conversation and the staff-service channel.
    const chat = published.filter((p) => p.channel === 'kestrava.my_customer_chat_16801_user_1001');
    const service = published.filter((p) => p.channel === 'kestrava.my_customer_service_16801_user_1001');
    // User 1001 is the traveller of this chat, so messages from any other sender are the staff
    // answers the service channel must match in number.
    assert.equal(service.length, chat.filter((p) => (p.message as { sender_id: number }[])[0].sender_id !== 1001).length);
    assert.ok(summary.channels['kestrava.my_trip_news_19547'] > 0);
    // Every news record is the one-element message list the app reads.
    const news = published.find((p) => p.channel === 'kestrava.my_trip_news_16801')!.message as Record<string, unknown>[];
    assert.equal(news.length, 1);
    // Comparing the key lists fixes the order of the fields as well as their names.
    assert.deepEqual(Object.keys(news[0]), ['message', 'sender_id', 'trip_id', 'sender_name', 'sender_avatar', 'subject', 'type', 'time',
      'trip_name', 'image', 'business_id', 'passenger_id', 'channel']);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
