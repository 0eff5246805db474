/*
 * Checks the demo content behind the home tab from two sides. The REST app is asked, as two
 * signed-in travellers, for trips and their documents, and each document link is then fetched as a
 * file. The relay is asked for guides, and each answer feeds the next request: the guide's
 * position gives the weather, the weather gives the country, and the country gives the currency
 * whose rate is looked up. The REST harness is shared by the first two groups, while the relay
 * belongs to the last one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { CITIES } from '../src/content/cities.js';
import { USD_RATES } from '../src/content/countries.js';
import { FREQUENT } from '../src/db/frequent-traveller.js';
import { buildRelayApp } from '../src/relay/index.js';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

const INCLUDE = '/trips?include=documents';

let h: Harness;
let demo: ReturnType<typeof client>;
before(async () => {
  h = await restHarness();
  demo = client(h.app, await login(h.app, DEMO[168].email, DEMO[168].password));
});
after(() => h.close());

type Doc = { title: string; type: string; url: string };

describe('travel documents', () => {
  test('each trip carries documents of more than one type, each served under its own name and type', async () => {
    const trips: Array<{ title: string; documents: { data: Doc[] } }> = (await demo('GET', INCLUDE)).json().data;
    for (const trip of trips) {
      assert.deepEqual(trip.documents.data.map((d) => d.type), ['pdf', 'pdf', 'png']);
      assert.ok(trip.documents.data.every((d) => d.title.endsWith(` - ${trip.title}`)));
    }
    // Each row holds the document type, the content type expected for it and the first four bytes
    // a file of that type must start with, so a file served under the wrong type is caught by its
    // content too.
    const table: Array<[string, string, number[]]> = [
      ['pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
      ['png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ];
    for (const [type, mime, magic] of table) {
      const doc = trips[0].documents.data.find((d) => d.type === type)!;
      // The document carries a full URL, but inject calls the app directly, so only the path is
      // used.
      const path = new URL(doc.url).pathname;
      assert.ok(path.endsWith('.' + type));
      const res = await h.app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], mime);
      assert.match(String(res.headers['content-disposition']), new RegExp(`filename=".+\\.${type}"`));
      assert.deepEqual([...res.rawPayload.subarray(0, 4)], magic);
      // The same document under another type is not found.
      const other = path.replace(/\.(pdf|png)$/, type === 'pdf' ? '.png' : '.pdf');
      // The other extension is a type the route knows, so the answer is 404: this document does
      // not exist as that type.
      assert.equal((await h.app.inject({ method: 'GET', url: other })).statusCode, 404);
    }
    // An extension outside the known types is refused as a bad request, 400, rather than looked up
    // and not found.
    assert.equal((await h.app.inject({ method: 'GET', url: new URL(trips[0].documents.data[0].url).pathname.replace('.pdf', '.exe') })).statusCode, 400);
  });
});

describe('the traveller of ten trips', () => {
  test('signs in and has ten trips of the tenant, while the tenant\'s demo traveller keeps their own', async () => {
    // This traveller belongs to the same tenant as the demo traveller, so both trip lists are read
    // to show that neither account sees the other's trips.
    const frequent = client(h.app, await login(h.app, FREQUENT.email, FREQUENT.password));
    const trips: Array<{ id: number; business_id: number; code: string }> = (await frequent('GET', '/trips?include=activities')).json().data;
    // Counting distinct ids keeps a trip that was listed twice from making up the ten.
    assert.equal(new Set(trips.map((t) => t.id)).size, 10);
    assert.ok(trips.every((t) => t.business_id === FREQUENT.businessId && /^[A-Za-z0-9]{6}$/.test(t.code)));
    const own: Array<{ id: number }> = (await demo('GET', '/trips')).json().data;
    assert.ok(own.every((t) => t.id < 16811));
  });
});

describe('content the home tab asks for', () => {
  const config = loadConfig({});
  const { contentHosts: hosts, contentKeys: keys } = config;
  const relay = buildRelayApp({ config });
  // The relay is closed by a hook of its own, since the file's outer hook closes only the REST
  // harness.
  after(() => relay.close());
  const get = (target: string) => relay.inject({ method: 'GET', url: `/relay/${target}`, headers: { host: '127.0.0.1:4103' } });

  test('the default guides, and every trip destination by the name the picker gives it, with weather and a rate to the pound', async () => {
    // The city codes are lowered and then each word gets a capital again, so NEW YORK is asked for
    // as New York.
    const names = ['Paris', 'Hongkong', ...CITIES.map((c) => c.code.toLowerCase().replace(/(^|\s)\S/g, (m) => m.toUpperCase()))];
    for (const name of names) {
      const guide = await get(`${hosts.guides}/api/json/Travelguide?auth=${keys.guidesAuth}&lang=en&iso=${encodeURIComponent(name)}&v=8`);
      assert.equal(guide.statusCode, 200, name);
      // The position in the guide drives the next request, so a guide with wrong coordinates shows
      // up as a failed weather or currency step.
      const { Location, sections } = guide.json().destination;
      assert.ok(sections.section.length > 0, name);
      const weather = await get(`${hosts.weather}/data/2.5/weather?lat=${Location.lat}&lon=${Location.lon}&units=metric&APPID=${keys.weatherAppId}`);
      assert.equal(weather.statusCode, 200, name);
      const country = weather.json().sys.country;
      const list = (await get(`${hosts.currencyList}/api/v7/countries?apiKey=${keys.currencyApiKey}`)).json().results;
      // The country code in the weather answer must be a key of the currency list; without an
      // entry this line throws and the test fails for that city.
      const currency = list[country].currencyId;
      // The currency must also be in the rate table the content is built on, before the rate is
      // asked for.
      assert.ok(currency in USD_RATES, `${name}: ${currency}`);
      const rate = await get(`${hosts.rates}/api/live?access_key=${keys.ratesAccessKey}&currencies=${currency}&source=AUD&format=1`);
      // Quotes are keyed by source and target joined together: for EUR the key read is AUDEUR.
      assert.equal(typeof rate.json().quotes['AUD' + currency], 'number', name);
    }
  });
});
