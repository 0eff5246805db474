/*
 * Asks the relay, in process, for travel guides and checks that the answers cover what the demo
 * data needs. One helper sends a relay request, a second builds on it to fetch a single guide by
 * code or name, and the codes themselves are collected from the activities of the demo trips. The
 * app is built once from the default configuration and shared by the tests, which only read from
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { tenants } from '../src/db/demo-data.js';
import { buildRelayApp } from '../src/relay/index.js';

const config = loadConfig({});
const { contentHosts: hosts, contentKeys: keys } = config;
const app = buildRelayApp({ config });
before(() => app.ready());
after(() => app.close());

const get = (target: string) => app.inject({ method: 'GET', url: `/relay/${target}`, headers: { host: '127.0.0.1:4103' } });
const guide = async (code: string) => {
  // The code is percent-encoded because some are names with spaces and accents, such as São Paulo.
  const r = await get(`${hosts.guides}/api/json/Travelguide?auth=${keys.guidesAuth}&lang=en&iso=${encodeURIComponent(code)}&v=8`);
  assert.equal(r.statusCode, 200, code);
  return r.json().destination;
};

describe('guide fixtures', () => {
  test('the guide list spans every continent with many destinations beyond the trips', async () => {
    const list = (await get(`${hosts.guides}/api/json/AllTravelguides?auth=${keys.guidesAuth}`)).json().Continents.Continent;
    assert.deepEqual(new Set(list.map((c: any) => c.Name)), new Set(['Europe', 'Africa', 'Asia', 'North America', 'South America', 'Oceania', 'Antarctica']));
    const destinations = list.flatMap((c: any) => c.Country.flatMap((k: any) => k.Destination));
    const tripCodes = new Set(DEMO_CODES());
    // Trip codes are compared in capitals, so a destination named Paris is not counted as extra
    // when the trips carry PARIS.
    assert.ok(destinations.filter((d: any) => !tripCodes.has(d.Name.toUpperCase())).length >= 60);
    // The set is as large as the list only if no two destinations share an ISO code.
    assert.equal(new Set(destinations.map((d: any) => d.ISO)).size, destinations.length);
  });

  test('every destination of the demo trips has a guide, found by the code its activities carry', async () => {
    for (const code of DEMO_CODES()) assert.ok((await guide(code)).Name, code);
  });

  test('a guide-only destination, looked up by ISO code and by name, has places with every detail kind', async () => {
    // The first two are an ISO code and a plain name; the third adds a space and an accent to the
    // lookup by name.
    for (const code of ['AUMEL', 'MELBOURNE', 'São Paulo']) {
      const d = await guide(code);
      const places = d.sections.section.flatMap((s: any) => s.pointsofinterest.entry);
      const kinds = new Set(places.flatMap((p: any) => p.meta.filter((m: any) => m.content).map((m: any) => m.type)));
      for (const k of ['address', 'phone', 'www', 'openinghours']) assert.ok(kinds.has(k), `${code}: ${k}`);
      assert.ok(places.every((p: any) => p.images.image[0].content && typeof p.Location.lat === 'number'));
      // Web addresses are stored without a scheme: one that began with "http:" would match the
      // pattern and fail.
      assert.ok(places.every((p: any) => !/^[a-z]+:/i.test(p.meta.find((m: any) => m.type === 'www').content)));
      assert.ok(d.icon.url && d.description);
    }
  });
});

/** The guide codes of the demo trips' activities. */
function DEMO_CODES(): string[] {
  // The guide code is the sixth element of an activity tuple; the set drops codes that several
  // activities share.
  return [...new Set(tenants({ id: 1, code: 'ABC123' }).flatMap((t) => t.trips.flatMap((trip) => trip.activities.map((a) => a[5]))))];
}
