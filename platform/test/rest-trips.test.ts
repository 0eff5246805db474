/*
 * Checks listing trips with their included members, joining a trip by code and leaving it again.
 * The `demo` client only reads, so the ids and dates of its seeded trips hold for the tests that
 * use them. Joining changes who belongs to a trip and outlasts the test, so tests that check a
 * traveller's resulting trip list register a new traveller first. Codes work within the
 * traveller's own tenant.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Harness, client, login, newTraveller, restHarness } from './rest-harness.js';

const INCLUDE = '/trips?include=roles,activities,business,admin,guide,documents,guides';
/**
 * Fixed width with the largest unit first, so two values can be compared as plain text, as is done
 * below for start and end.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

let h: Harness;
let demo: ReturnType<typeof client>;
before(async () => {
  h = await restHarness();
  demo = client(h.app, await login(h.app, DEMO[168].email, DEMO[168].password));
});
after(() => h.close());

type Rec = Record<string, any>;

describe('GET /trips', () => {
  test('each demo trip lists distinct people: administrator, lead guide and at least one other guide', async () => {
    for (const { email, password } of Object.values(DEMO)) {
      const trips: Rec[] = (await client(h.app, await login(h.app, email, password))('GET', INCLUDE)).json().data;
      assert.ok(trips.length > 0, email);
      for (const t of trips) {
        // A missing lead guide is filtered out here, so that the next assertion can report it by
        // trip title instead of failing on a property read.
        const people = [t.admin.data, t.guide?.data, ...t.guides.data].filter(Boolean).map((p: Rec) => p.id);
        assert.ok(t.guide?.data, `${t.title}: a lead guide`);
        assert.ok(t.guides.data.length > 0, `${t.title}: other guides`);
        // A set drops repeated ids: 5, 7, 5 would give a size of 2 against a length of 3, meaning
        // one person holds two roles.
        assert.equal(new Set(people).size, people.length, `${t.title}: ${people.join(', ')}`);
      }
    }
  });

  test('answers the traveller\'s trips with every included member under data', async () => {
    const res = await demo('GET', INCLUDE);
    assert.equal(res.statusCode, 200);
    const trips: Rec[] = res.json().data;
    // The default sort compares as text, which gives the numeric order here because the ids have
    // the same number of digits.
    assert.deepEqual(trips.map((t) => t.id).sort(), [16801, 16802, 16803]);
    for (const t of trips) {
      assert.match(t.start_date, DATE);
      assert.match(t.end_date, DATE);
      assert.match(t.code, /^[A-Z0-9]{6}$/);
      assert.equal(typeof t.group_chat_enabled, 'boolean');
      assert.equal(typeof t.admin_chat_enabled, 'boolean');
      for (const key of ['coverImages', 'roles', 'business', 'admin', 'guides', 'activities', 'documents']) {
        // Each member is wrapped in an object with a `data` key, which must be there even if it
        // has nothing to list.
        assert.ok(t[key] && 'data' in t[key], `${t.id}.${key}`);
      }
      assert.ok(t.coverImages.data.length > 0);
      assert.equal(typeof t.coverImages.data[0].custom, 'boolean');
      assert.ok(t.business.data.logo.startsWith('http'));
      assert.equal(typeof t.admin.data.first_name, 'string');
      assert.ok(t.guide.data.avatar);
      for (const a of t.activities.data as Rec[]) {
        assert.equal(a.trip_id, t.id);
        assert.ok(Number.isInteger(a.type) && a.type >= 1 && a.type <= 17);
        assert.match(a.start, DATE_TIME);
        assert.match(a.end, DATE_TIME);
        assert.ok(a.end >= a.start);
        // Texts are grouped by language. The English ones must be strings, possibly empty, but not
        // null or absent.
        for (const key of ['title', 'description', 'description_long', 'notes', 'meeting_point']) {
          assert.equal(typeof a.details.en[key], 'string', key);
        }
        assert.ok('data' in a.coverImages);
        assert.equal(typeof a.destination_guide_iso_code, 'string');
      }
    }
  });

  test('the running trip covers today and has activities of all 17 types', async () => {
    const trips: Rec[] = (await demo('GET', INCLUDE)).json().data;
    const d = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // around midnight. The padding keeps text comparison right: '03' sorts before '10', but '3'
    // would not.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Both ends are inclusive, so a trip that starts or ends today is running. The next lines
    // expect one running, one coming and one past trip, which accounts for all three.
    const running = trips.filter((t) => t.start_date <= today && t.end_date >= today);
    assert.equal(running.length, 1);
    assert.equal(trips.filter((t) => t.start_date > today).length, 1);
    assert.equal(trips.filter((t) => t.end_date < today).length, 1);
    const types = new Set(running[0].activities.data.map((a: Rec) => a.type));
    // Together with the range check of 1 to 17 in the test above, 17 distinct values mean that no
    // type is missing.
    assert.equal(types.size, 17);
  });

  test('only the asked members are included; coverImages always', async () => {
    const trips: Rec[] = (await demo('GET', '/trips?include=business')).json().data;
    assert.ok(trips[0].business.data);
    // A member that was not asked for is left out entirely, not sent empty.
    assert.equal(trips[0].activities, undefined);
    assert.ok(trips[0].coverImages.data);
    // One unknown name refuses the whole request, although `activities` beside it is valid.
    const res = await demo('GET', '/trips?include=activities,passwords');
    assert.equal(res.statusCode, 400);
    assert.ok(res.json().errors.include);
  });

  test('documents are real PDFs and pictures are SVG, served without a token', async () => {
    const trips: Rec[] = (await demo('GET', INCLUDE)).json().data;
    const doc = trips[0].documents.data[0];
    assert.equal(doc.type, 'pdf');
    const pdf = await h.app.inject({ method: 'GET', url: new URL(doc.url).pathname });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // Latin-1 turns each byte into one character, so positions in the string equal the byte
    // offsets that a PDF records. UTF-8 decoding could shift them.
    const bytes = pdf.rawPayload.toString('latin1');
    assert.ok(bytes.startsWith('%PDF-1.4'));
    assert.ok(bytes.trimEnd().endsWith('%%EOF'));
    // The cross-reference offsets point at the objects.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)![1]);
    assert.ok(bytes.startsWith('xref', xref));
    // Entries in use end in 'n' and the free one that opens the table ends in 'f', so the first
    // match is the entry of object 1.
    const first = Number(/\n(\d{10}) 00000 n /.exec(bytes)![1]);
    assert.ok(bytes.startsWith('1 0 obj', first));

    const cover = await h.app.inject({ method: 'GET', url: `${new URL(trips[0].coverImages.data[0].url).pathname}?width=400` });
    assert.equal(cover.headers['content-type'], 'image/svg+xml');
    assert.match(cover.body, /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    assert.equal((await h.app.inject({ method: 'GET', url: '/media/documents/00000000000000000000000000000000.pdf' })).statusCode, 404);
  });
});

describe('GET /trips/{code}/join', () => {
  test('joins a trip of the traveller\'s tenant by its code, in any letter case, once', async () => {
    const t = await newTraveller(h.app, 'joiner@example.test');
    const api = client(h.app, t.token);
    const res = await api('GET', '/trips/vie168/join');
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.id, 16804);
    assert.ok(res.json().data.activities.data.length > 0);
    // Joining again in capitals is a 200 and not an error, and the list below still shows the trip
    // once.
    assert.equal((await api('GET', '/trips/VIE168/join')).statusCode, 200);
    assert.deepEqual((await api('GET', '/trips')).json().data.map((x: Rec) => x.id), [16804]);
  });

  test('the golf edition\'s codes have seven characters; the single-trip edition joins its fixed trip', async () => {
    const golf = client(h.app, await login(h.app, DEMO[161].email, DEMO[161].password));
    // Seven characters where the demo tenant's codes have six, so the join route cannot assume one
    // length.
    const joined = (await golf('GET', '/trips/TRHDUB1/join')).json().data;
    assert.equal(joined.code.length, 7);
    const match = await newTraveller(h.app, 'fan@example.test', 183);
    // Code and id both come from the harness configuration, so the test follows if the fixed trip
    // is changed there.
    const fixed = (await client(h.app, match.token)('GET', `/trips/${h.config.fixedTrip183.code}/join`)).json().data;
    assert.equal(fixed.id, h.config.fixedTrip183.id);
  });

  for (const [name, code] of [
    ['an unknown code', 'ZZZ999'],
    ['another tenant\'s code', 'LOI166'],
    ['a code with SQL in it', "X' OR '1'='1"],
  ] as const) {
    test(`${name} answers 404 with a message and joins nothing`, async () => {
      // The two lengths make the email unique per row: 615, 621 and 1221. A new row needs a
      // different pair, or its registration would clash.
      const t = await newTraveller(h.app, `nojoin${code.length}${name.length}@example.test`);
      const api = client(h.app, t.token);
      // Encoding keeps the spaces and equals signs of the third code inside one path segment, so
      // it reaches the route as a code.
      const res = await api('GET', `/trips/${encodeURIComponent(code)}/join`);
      assert.equal(res.statusCode, 404);
      assert.equal(typeof res.json().message, 'string');
      assert.equal(res.json().data, undefined);
      assert.deepEqual((await api('GET', '/trips')).json().data, []);
    });
  }
});

describe('DELETE /me/trips/delete/{id}', () => {
  test('leaves the trip; a second time, or a trip not joined, is a 404', async () => {
    const t = await newTraveller(h.app, 'leaver@example.test');
    const api = client(h.app, t.token);
    // This code belongs to trip 16801, the id used for leaving. Joining goes by code and leaving
    // by id.
    await api('GET', '/trips/ITA168/join');
    assert.equal((await api('DELETE', '/me/trips/delete/16801')).statusCode, 200);
    assert.deepEqual((await api('GET', '/trips')).json().data, []);
    assert.equal((await api('DELETE', '/me/trips/delete/16801')).statusCode, 404);
    // An id that is not a number is a malformed request, unlike a trip the traveller is not in.
    assert.equal((await api('DELETE', '/me/trips/delete/abc')).statusCode, 400);
    // Other members keep the trip.
    assert.ok((await demo('GET', '/trips')).json().data.some((x: Rec) => x.id === 16801));
  });
});
