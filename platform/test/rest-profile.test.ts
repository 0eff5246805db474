/*
 * Exercises reading and editing a traveller's own records over the REST API: profile, emergency
 * contacts, companions, pictures and two lists. Requests go to one app started before the tests,
 * as `demo`, a seeded traveller, or `other`, a newly registered one. Both work on the same stored
 * data, so what a test writes is still there for the next. The contact and companion tests
 * therefore delete what they add, and the ownership test relies on `other` having no records of
 * its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Harness, PNG, client, login, multipart, newTraveller, restHarness } from './rest-harness.js';

/**
 * These are filled in by the before hook, so test bodies may read them, but the loops that
 * register tests from a table may not.
 */
let h: Harness;
let demo: ReturnType<typeof client>;
let other: ReturnType<typeof client>;
/**
 * Kept beside the `other` client because the upload tests build their requests by hand and set the
 * authorization header themselves.
 */
let otherToken: string;
before(async () => {
  h = await restHarness();
  demo = client(h.app, await login(h.app, DEMO[168].email, DEMO[168].password));
  otherToken = (await newTraveller(h.app, 'second@example.test')).token;
  other = client(h.app, otherToken);
});
after(() => h.close());

describe('GET and PUT /me', () => {
  test('the record carries the profile fields and the emergency contacts', async () => {
    const user = (await demo('GET', '/me')).json().data;
    for (const key of ['id', 'first_name', 'last_name', 'email', 'avatar', 'cover_image', 'country_code', 'date_of_birth', 'contact_number',
      'blood_group', 'dietary_requirements', 'medical_notes', 'private_medical_notes', 'policy_number', 'insurer_name', 'insurance_in_name_of',
      'type_of_cover', 'insurer_country_code', 'insurer_contact_number', 'passport_number', 'passport_nationality', 'passport_issue_date',
      'passport_expiry_date', 'emergency_contacts']) {
      // Tests for the presence of the key, so a field that is null or empty passes while a missing
      // one fails and is named in the message.
      assert.ok(key in user, key);
    }
    // Two contacts come with the seeded traveller. The edit test below counts on the same two.
    assert.equal(user.emergency_contacts.length, 2);
    assert.match(user.avatar, /^http:\/\/localhost(:\d+)?\/media\/pictures\/avatar\/.+\.svg$/);
  });

  test('the whole record sent back changes the edited fields and ignores the read-only ones', async () => {
    const user = (await demo('GET', '/me')).json().data;
    // The body is the record as delivered, with later keys overriding the spread ones. Two of
    // them, `id` and `email`, are read-only: they must be passed over with a 200, not refused, so
    // that a client can send back what it received.
    const res = await demo('PUT', '/me', {
      ...user,
      id: 99999,
      email: 'hijack@example.test',
      first_name: 'Alexandra',
      passport_expiry_date: '2031-05-04T00:00:00.000Z',
      heart_condition: 1,
      insurer_country_code: 'fr',
      medical_notes: '',
    });
    assert.equal(res.statusCode, 200);
    // Read afresh, so the assertions look at what was stored and not at what the PUT chose to
    // answer.
    const saved = (await demo('GET', '/me')).json().data;
    assert.equal(saved.id, DEMO[168].id);
    assert.equal(saved.email, DEMO[168].email);
    assert.equal(saved.first_name, 'Alexandra');
    // The time part is dropped on saving: '2031-05-04T00:00:00.000Z' comes back as '2031-05-04'.
    // The country code is likewise normalised, from 'fr' to 'FR'.
    assert.equal(saved.passport_expiry_date, '2031-05-04');
    assert.equal(saved.heart_condition, 1);
    assert.equal(saved.insurer_country_code, 'FR');
    // An empty text is a real value that clears the field. It comes back as '' and not as null or
    // the old notes.
    assert.equal(saved.medical_notes, '');
    // The contacts travelled in the PUT body too. The count shows that they were neither added a
    // second time nor removed.
    assert.equal(saved.emergency_contacts.length, 2);
  });

  // Each row has one bad value, and its third element is the key that must appear under `errors`
  // in the answer.
  for (const [name, body, field] of [
    ['a number as a name', { first_name: 42 }, 'first_name'],
    ['a text as a yes/no answer', { asthma: 'yes' }, 'asthma'],
    ['a flag of 2', { epilepsy: 2 }, 'epilepsy'],
    ['a date in another form', { date_of_birth: '14/06/1984' }, 'date_of_birth'],
    ['a three-letter country', { country_code: 'GBR' }, 'country_code'],
    ['an empty first name', { first_name: '' }, 'first_name'],
  ] as const) {
    test(`${name} is a 400 naming ${field}, and nothing changes`, async () => {
      // The local name hides the imported `before` hook inside this test. It holds the full record
      // for the comparison at the end.
      const before = (await demo('GET', '/me')).json().data;
      // A valid `last_name` goes along with the bad field. If fields were saved one by one, the
      // name would become 'Changed' and the last assertion would fail, so the update has to be all
      // or nothing.
      const res = await demo('PUT', '/me', { ...body, last_name: 'Changed' });
      assert.equal(res.statusCode, 400);
      assert.ok(res.json().errors[field], res.body);
      assert.deepEqual((await demo('GET', '/me')).json().data, before);
    });
  }
});

describe('/emergencyContacts', () => {
  test('add, update (relation wins over relationship) and delete', async () => {
    const add = await demo('POST', '/emergencyContacts', { email: 'kim@example.test', name: 'Kim Lee', relation: 'Sister', contact_number: '+61 400 000 000' });
    assert.equal(add.statusCode, 201);
    const id = add.json().data.id;
    // Found by id, because the seeded contacts are in the same list. What was sent as `relation`
    // is read back as `relationship`.
    let listed = (await demo('GET', '/me')).json().data.emergency_contacts.find((c: { id: number }) => c.id === id);
    assert.equal(listed.relationship, 'Sister');

    // The spread brings the stored `relationship` of 'Sister' along with the new `relation` of
    // 'Cousin', so the two disagree in one body and `relation` has to win.
    const upd = await demo('PUT', `/emergencyContacts/${id}`, { ...listed, relation: 'Cousin' });
    assert.equal(upd.statusCode, 200);
    listed = (await demo('GET', '/me')).json().data.emergency_contacts.find((c: { id: number }) => c.id === id);
    assert.equal(listed.relationship, 'Cousin');
    assert.equal(listed.name, 'Kim Lee');

    assert.equal((await demo('DELETE', `/emergencyContacts/${id}`)).statusCode, 200);
    // The first delete removed the row, so the same id is now unknown.
    assert.equal((await demo('DELETE', `/emergencyContacts/${id}`)).statusCode, 404);
  });
});

describe('/guests', () => {
  test('list, add, update and delete a companion, keeping members the list delivered', async () => {
    const list = await demo('GET', '/guests');
    assert.equal(list.statusCode, 200);
    // The seeded traveller has one companion. The last assertion expects this count again, and the
    // ownership test takes its guest id from that entry.
    assert.equal(list.json().data.length, 1);

    const add = await demo('POST', '/guests', {
      email: 'sam@example.test', first_name: 'Sam', last_name: 'Morgan', date_of_birth: '2015-02-01', country_code: 'AU', blood_group: 'A-',
      asthma: 0, blood_transfusion: 0, bone_problems: 0, epilepsy: 0, hearing_requirements: 0, heart_condition: 0, sight_impairments: 0,
      medical_notes: '', dietary_requirements: 'No shellfish', passport_nationality: null,
    });
    assert.equal(add.statusCode, 201);
    const guest = add.json().data;
    assert.equal(guest.dietary_requirements, 'No shellfish');

    // Sends the whole delivered record back with two changes. `dietary_requirements` goes from a
    // text to the number 0, so the field has to accept both kinds.
    const upd = await demo('PUT', `/guests/${guest.id}`, { ...guest, passport_number: 'PA1234567', dietary_requirements: 0 });
    assert.equal(upd.statusCode, 200);
    const after = (await demo('GET', '/guests')).json().data.find((g: { id: number }) => g.id === guest.id);
    assert.equal(after.passport_number, 'PA1234567');
    assert.equal(after.first_name, 'Sam');
    // The strict comparison means the number must survive storage: a '0' read back as text would
    // fail.
    assert.equal(after.dietary_requirements, 0);

    assert.equal((await demo('DELETE', `/guests/${guest.id}`)).statusCode, 200);
    assert.equal((await demo('GET', '/guests')).json().data.length, 1);
  });
});

describe('owner scoping between two travellers', () => {
  test('another traveller\'s records answer 404 and stay as they were', async () => {
    // The ids are taken from the owner's own lists, so they do exist. A 404 below therefore comes
    // from who is asking, not from a wrong id.
    const guestId = (await demo('GET', '/guests')).json().data[0].id;
    const contactId = (await demo('GET', '/me')).json().data.emergency_contacts[0].id;
    const tripId = (await demo('GET', '/trips')).json().data[0].id;
    // Raw response bodies, compared as text at the end, so a change in a value or in the order of
    // entries shows up.
    const before = {
      guests: (await demo('GET', '/guests')).body,
      me: (await demo('GET', '/me')).body,
      trips: (await demo('GET', '/trips')).body,
    };
    // Covers update and delete for companions and contacts, and leaving for trips. A new endpoint
    // that takes a record id belongs in this table.
    for (const [method, url, body] of [
      ['PUT', `/guests/${guestId}`, { first_name: 'Mallory' }],
      ['DELETE', `/guests/${guestId}`, undefined],
      ['PUT', `/emergencyContacts/${contactId}`, { name: 'Mallory' }],
      ['DELETE', `/emergencyContacts/${contactId}`, undefined],
      ['DELETE', `/me/trips/delete/${tripId}`, undefined],
    ] as const) {
      const res = await other(method, url, body);
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.equal(res.json().success, false);
    }
    // The second traveller still has nothing, so none of the refused calls attached a record to
    // them.
    assert.deepEqual((await other('GET', '/guests')).json().data, []);
    assert.deepEqual((await other('GET', '/me')).json().data.emergency_contacts, []);
    assert.deepEqual((await other('GET', '/trips')).json().data, []);
    assert.equal((await demo('GET', '/guests')).body, before.guests);
    assert.equal((await demo('GET', '/me')).body, before.me);
    assert.equal((await demo('GET', '/trips')).body, before.trips);
  });
});

describe('picture uploads', () => {
  // Sends a multipart body, which needs its own content type with the boundary. Without a token
  // the authorization header is left out altogether, which the 401 case uses.
  const upload = (path: string, form: ReturnType<typeof multipart>, token?: string) =>
    h.app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': form.contentType, ...(token ? { authorization: `bearer ${token}` } : {}) },
      payload: form.payload,
    });

  // The form field is called `image` for both paths, but the new address comes back under a
  // different key for each.
  for (const [path, field] of [
    ['/me/avatar', 'avatar'],
    ['/me/cover', 'cover_image'],
  ] as const) {
    test(`${path} stores the picture and serves it back at the returned address`, async () => {
      const res = await upload(path, multipart('image', 'me.png', 'image/png', PNG), otherToken);
      assert.equal(res.statusCode, 200, res.body);
      const address = res.json().data[field] as string;
      const url = new URL(address);
      // The returned address is absolute, while the injected request needs just the path. No token
      // is sent, so the picture must be readable without signing in.
      const served = await h.app.inject({ method: 'GET', url: `${url.pathname}?width=80&height=80` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/png');
      // The bytes equal the upload although 80 by 80 was asked for, so the size parameters leave a
      // stored PNG as it is.
      assert.deepEqual(served.rawPayload, PNG);
    });
  }

  // Each form has one thing wrong. The first claims to be a PNG by name and type, so only its
  // content can give it away. The last starts with a real PNG and adds 5,242,890 zero bytes, so
  // its size is the reason for the 413.
  for (const [name, form, status] of [
    ['a text file named as a picture', multipart('image', 'x.png', 'image/png', Buffer.from('<svg onload="alert(1)"></svg>')), 422],
    ['another field name', multipart('file', 'me.png', 'image/png', PNG), 400],
    ['a picture over 5 MB', multipart('image', 'big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 + 10)])), 413],
  ] as const) {
    test(`${name} is refused with ${status}`, async () => {
      const before = (await other('GET', '/me')).json().data.avatar;
      const res = await upload('/me/avatar', form, otherToken);
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.json().success, false);
      // A refused upload must leave the earlier picture in place.
      assert.equal((await other('GET', '/me')).json().data.avatar, before);
    });
  }

  // Each call has one fault: the first has a valid token but a JSON body, the second a valid form
  // but no token.
  test('a JSON body is not an upload, and no token is a 401', async () => {
    assert.equal((await other('POST', '/me/avatar', { image: 'x' })).statusCode, 415);
    assert.equal((await upload('/me/avatar', multipart('image', 'me.png', 'image/png', PNG))).statusCode, 401);
  });
});

describe('lists', () => {
  test('GET /countries is a bare list of code and name, open without a token', async () => {
    const res = await client(h.app)('GET', '/countries');
    assert.equal(res.statusCode, 200);
    const list = res.json();
    assert.ok(Array.isArray(list) && list.length > 100);
    // Sorted so that the order of the keys does not matter, while an extra or missing key still
    // fails.
    assert.deepEqual(Object.keys(list[0]).sort(), ['code_char2', 'name']);
    assert.ok(list.some((c: { code_char2: string; name: string }) => c.code_char2 === 'GB' && c.name === 'United Kingdom'));
  });

  test('GET /me/feeds answers the tenant\'s posts, newest first', async () => {
    const res = await demo('GET', '/me/feeds?business_id=168');
    assert.equal(res.statusCode, 200);
    const items = res.json();
    assert.ok(Array.isArray(items) && items.length > 0);
    for (const key of ['created_at', 'permalink', 'media_url', 'text', 'like_count', 'comments_count']) assert.ok(key in items[0], key);
    // The first post may not be older than the last one. Equal times pass.
    assert.ok(items[0].created_at >= items.at(-1).created_at);
    assert.equal((await demo('GET', '/me/feeds?business_id=999')).statusCode, 404);
    // Other tenants with demo accounts get the same 404 as the unknown 999. A malformed or absent
    // id is a 400 instead.
    for (const other of [166, 161, 183]) assert.equal((await demo('GET', `/me/feeds?business_id=${other}`)).statusCode, 404, `tenant ${other}`);
    assert.equal((await demo('GET', '/me/feeds?business_id=abc')).statusCode, 400);
    assert.equal((await demo('GET', '/me/feeds')).statusCode, 400);
  });
});
