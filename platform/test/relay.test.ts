/*
 * Exercises the relay, which takes a complete service address after /relay/ and answers in that
 * service's own format. Requests are injected into one app instance, so no port is opened. The
 * groups cover successful answers from each service, refusal of wrong access values, and the 404
 * and preflight handling. Hosts and keys come from the same config object the app is built with,
 * so the test addresses match what it routes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { buildRelayApp } from '../src/relay/index.js';

const config = loadConfig({});
const { contentHosts: hosts, contentKeys: keys } = config;
const app = buildRelayApp({ config });
before(() => app.ready());
after(() => app.close());

/**
 * The target goes in unencoded, so its scheme, slashes and query all become part of the request
 * URL. The default host is the one the icon check below expects in rewritten addresses. Headers
 * passed by a test are spread last and can replace it.
 */
const get = (target: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: `/relay/${target}`, headers: { host: '127.0.0.1:4103', ...headers } });

describe('routing by full target address', () => {
  test('the guide list, then a destination found by ISO code and by name', async () => {
    const list = await get(`${hosts.guides}/api/json/AllTravelguides?auth=${keys.guidesAuth}`);
    assert.equal(list.statusCode, 200);
    const continents = list.json().Continents.Continent;
    // Destinations sit two levels down, under continent and then country, so two flatMaps are
    // needed to get a flat list.
    const destinations = continents.flatMap((c: any) => c.Country.flatMap((k: any) => k.Destination));
    assert.ok(destinations.length >= 10);
    const rome = destinations.find((d: any) => d.Name === 'Rome');

    // The code is taken from the list answer rather than written out, which ties the two endpoints
    // together: what the list hands out must be accepted here.
    const byIso = await get(`${hosts.guides}/api/json/Travelguide?auth=${keys.guidesAuth}&lang=en&iso=${rome.ISO}&v=8`);
    const guide = byIso.json().destination;
    assert.equal(guide.Name, 'Rome');
    // The picture address must lead back through the relay, with the full https address kept
    // behind the prefix.
    assert.ok(guide.icon.url.startsWith('http://127.0.0.1:4103/relay/https://'));
    assert.equal(typeof guide.Location.lat, 'number');
    const sections = guide.sections.section;
    assert.ok(sections.length >= 4);
    const places = sections.flatMap((s: any) => s.pointsofinterest.entry);
    assert.ok(places.length >= 5);
    // deepEqual compares order as well as content, so reordering the meta entries fails here even
    // when all eight are present.
    assert.deepEqual(places[0].meta.map((m: any) => m.type), ['address', 'phone', 'www', 'openinghours', 'moreinfo', 'subway', 'tickets', 'googlePlaceId']);
    assert.ok(places[0].images.image[0].content);

    // The same iso parameter also accepts a name. The encoded space has to be decoded before the
    // lookup, or "St Andrews" would not be found.
    const byName = await get(`${hosts.guides}/api/json/Travelguide?auth=${keys.guidesAuth}&lang=en&iso=St%20Andrews&v=8`);
    assert.equal(byName.json().destination.Name, 'St Andrews');
  });

  test('a path with "//" and a query reaches the right answer', async () => {
    // Slashes are doubled both after the host and before the last segment, so matching has to
    // tolerate empty path segments.
    const res = await get(`${hosts.weather}//data/2.5//weather?lat=-33.86&lon=151.2&units=metric&APPID=${keys.weatherAppId}`);
    assert.equal(res.statusCode, 200);
    const w = res.json();
    assert.equal(w.coord.lat, -33.86);
    assert.match(w.weather[0].icon, /^\d\d[dn]$/);
    assert.equal(typeof w.main.temp, 'number');
    assert.match(w.sys.country, /^[A-Z]{2}$/);
    // A scheme whose slashes a proxy folded still routes.
    const folded = await get(`${hosts.weather.replace('https://', 'https:/')}/data/2.5/weather?lat=41.9&lon=12.5&units=metric&APPID=${keys.weatherAppId}`);
    assert.equal(folded.json().sys.country, 'IT');
  });

  test('the currency list and live rates', async () => {
    const list = (await get(`${hosts.currencyList}/api/v7/countries?apiKey=${keys.currencyApiKey}`)).json().results;
    assert.deepEqual(list.AU, { alpha3: 'AU', currencyId: 'AUD', currencyName: 'Australian Dollar', currencySymbol: '$', id: 'AU', name: 'Australia' });
    assert.equal(list.FR.currencyId, 'EUR');
    // A JSON content type on a GET makes a browser send a preflight first; the last test in the
    // file covers that half.
    const rates = (await get(`${hosts.rates}/api/live?access_key=${keys.ratesAccessKey}&currencies=EUR&source=AUD&format=1`, { 'content-type': 'application/json' })).json();
    assert.equal(rates.source, 'AUD');
    // Quote keys join source and target, AUD + EUR = AUDEUR, and no currency beyond the requested
    // one may appear.
    assert.deepEqual(Object.keys(rates.quotes), ['AUDEUR']);
    // A wide band instead of a fixed value, so the rate may move without breaking the test.
    assert.ok(rates.quotes.AUDEUR > 0.4 && rates.quotes.AUDEUR < 0.9);
  });

  test('the hashtag document and the pictures it points at', async () => {
    const doc = (await get(`${hosts.photos}/explore/tags/wendmoorcorvaleuk/?__a=1`)).json();
    const edges = doc.graphql.hashtag.edge_hashtag_to_media.edges;
    assert.ok(edges.length > 12);
    // Index 3 means each thumbnail list needs at least four sizes for a reader like this one; the
    // first edge is the one checked.
    const src = edges[0].node.thumbnail_resources[3].src as string;
    // Keeping just the path drops the host, so the picture is fetched from this app and not over
    // the network.
    const picture = await app.inject({ method: 'GET', url: new URL(src).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/svg+xml');
    assert.equal((await get(`${hosts.photos}/explore/tags/othertag/?__a=1`)).statusCode, 404);
  });
});

describe('access values are checked in each service\'s own style', () => {
  // Each row holds a name, a target with a wrong or absent key, the expected status and a check on
  // the error body. The bodies differ: weather repeats 401 in cod, while rates puts a type inside
  // error. The currency list row leaves the key out entirely.
  for (const [name, target, status, check] of [
    ['guides', `${hosts.guides}/api/json/AllTravelguides?auth=WRONG`, 401, (b: any) => b.error],
    ['weather', `${hosts.weather}/data/2.5/weather?lat=1&lon=1&units=metric&APPID=0000`, 401, (b: any) => b.cod === 401],
    ['currency list', `${hosts.currencyList}/api/v7/countries`, 401, (b: any) => b.error],
    ['rates', `${hosts.rates}/api/live?access_key=nope&currencies=EUR&source=AUD&format=1`, 401, (b: any) => b.error.type === 'invalid_access_key'],
  ] as const) {
    test(name, async () => {
      const res = await get(target);
      assert.equal(res.statusCode, status);
      assert.ok(check(res.json()));
      // Without this header on the refusal too, a browser page on another origin could not read
      // the error body.
      assert.equal(res.headers['access-control-allow-origin'], '*');
    });
  }
});

describe('anything else is a 404 JSON answer', () => {
  // The first three rows carry the correct guides key, so their 404 comes from the host, path or
  // destination and cannot be confused with a 401. The last two do not form an address at all and
  // must still get a JSON answer instead of a server error.
  for (const [name, target] of [
    ['an unknown host', `https://example.test/api/json/AllTravelguides?auth=${keys.guidesAuth}`],
    ['an unknown path on a known host', `${hosts.guides}/api/json/Secrets?auth=${keys.guidesAuth}`],
    ['an unknown destination', `${hosts.guides}/api/json/Travelguide?auth=${keys.guidesAuth}&lang=en&iso=Atlantis&v=8`],
    ['no target at all', ''],
    ['not an address', 'not a url'],
  ] as const) {
    test(name, async () => {
      const res = await get(target);
      assert.equal(res.statusCode, 404);
      // String() turns a missing header into "undefined", which fails the match with a readable
      // message.
      assert.match(String(res.headers['content-type']), /json/);
      assert.equal(res.headers['access-control-allow-origin'], '*');
    });
  }

  test('a preflight for the rates request with its JSON content type is allowed', async () => {
    // The key here is not the configured one, yet the preflight must pass: it asks only whether
    // the real request may be sent, and access is checked on that request.
    const res = await app.inject({
      method: 'OPTIONS',
      url: `/relay/${hosts.rates}/api/live?access_key=x`,
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'GET', 'access-control-request-headers': 'content-type' },
    });
    assert.equal(res.statusCode, 204);
    assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/i);
  });
});
