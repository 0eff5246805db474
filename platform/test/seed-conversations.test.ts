// What the conversation pages need of the demo history: pictures, several senders, a long channel.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { openDb } from '../src/db/index.js';
import { seed } from '../src/db/seed.js';

test('demo conversations: pictures on a few messages, a chat of several senders, one channel past the 100 window', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrava-seed-conv-'));
  const db = openDb(join(dir, 'platform.sqlite'));
  try {
    // Holds the first element of each published message, by channel and in publishing order.
    const byChannel = new Map<string, Array<Record<string, unknown>>>();
    let n = 0;
    await seed(db, { ...loadConfig({}), dataDir: dir }, {
      restBase: 'http://rest.example',
      messages: {
        // Takes the place of the message service: it keeps what the seed publishes and returns a
        // time token, as the seed expects of a publisher.
        publishAt(channel, message, _uuid, atMs) {
          const list = byChannel.get(channel) ?? [];
          list.push((message as Array<Record<string, unknown>>)[0] as Record<string, unknown>);
          byChannel.set(channel, list);
          // Milliseconds times 10,000 plus a running number, so messages of the same millisecond
          // get different tokens: atMs 1000 with n at 3 gives 10000003. BigInt is needed because
          // present-day values exceed what a number holds exactly.
          return String(BigInt(atMs) * 10000n + BigInt(n++ % 10000));
        },
      },
    });
    // An unknown channel counts as empty, so a missing one fails the count below with its name
    // instead of throwing here.
    const pictures = (ch: string) => (byChannel.get(ch) ?? []).filter((m) => typeof m.image === 'string' && m.image !== '');
    for (const ch of ['kestrava.my_trip_news_16801', 'kestrava.my_trip_group_chat_16801']) {
      assert.equal(pictures(ch).length, 1, ch);
      assert.match(String(pictures(ch)[0].image), /^http:\/\/rest\.example\/media\/pictures\/photo\/.+\.svg$/);
    }
    const group = byChannel.get('kestrava.my_trip_group_chat_16801')!;
    assert.ok(new Set(group.map((m) => m.sender_id)).size >= 3, 'several senders');
    const long = byChannel.get('kestrava.my_trip_group_chat_16803')!;
    // 150 leaves a clear margin over the window of 100, so older lines exist beyond the first
    // page.
    assert.ok(long.length >= 150, `the finished trip's chat holds ${long.length}`);
    // Its read marker still points at the last line, so the finished trip counts nothing unread.
    const marker = byChannel.get('kestrava.my_trip_group_chat_16803_unread_1001');
    // If no marker was published the optional chaining yields undefined, which fails the
    // comparison too.
    assert.equal(marker?.length, 1);
  } finally {
    // The database is closed before the folder that holds its file is removed.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
