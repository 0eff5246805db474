// What the first page costs: the built output's sign-in route must not carry the large libraries
// that only later pages use, and the static server must hand out the precompressed copies.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { EDITIONS, builtFolder, type EditionId } from './harness';
import { pickEncoding, serveFolder } from './static-server';

// Texts only the later pages' libraries carry, as the built scripts spell them.
const LATER_ONLY: Record<string, string> = {
  'realtime SDK': 'PubNub-JS',
  map: 'leaflet-container',
  'map clusters': 'marker-cluster',
  slides: 'swiper-wrapper',
  'date plugin advancedFormat': 'isoWeekYear()',
  'date plugin relativeTime': 'a few seconds',
  'date plugin calendar': 'Today at',
  'tab shell': 'app-tabs',
  'key-value store': '_ionicstorage',
};

/** The built scripts of one edition, by file name. */
function buildOf(ed: EditionId) {
  const browser = builtFolder(ed);
  const scripts = new Map(readdirSync(browser).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(browser, f), 'utf8')]));
  const main = [...scripts.keys()].find((f) => /^main-\w+\.js$/.test(f));
  assert.ok(main, 'no main script');
  return { browser, scripts, main };
}

/** The scripts a set of scripts pulls in before it can run: static imports only, not import(). */
function staticClosure(scripts: Map<string, string>, entries: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...entries];
  while (todo.length) {
    const f = todo.pop()!;
    const text = scripts.get(f);
    if (seen.has(f) || text === undefined) continue;
    seen.add(f);
    for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) todo.push(m[1]);
  }
  return seen;
}

describe('sign-in route closure', () => {
  it('follows static imports and not import()', () => {
    const scripts = new Map([
      ['main.js', 'import{a as b}from"./a.js";import"./b.js";const l=()=>import(`./lazy.js`);import("./lazy2.js")'],
      ['a.js', 'export{x}from"./c.js";'],
      ['b.js', ''], ['c.js', ''], ['lazy.js', 'import"./d.js"'], ['lazy2.js', ''], ['d.js', ''],
    ]);
    assert.deepEqual([...staticClosure(scripts, ['main.js'])].sort(), ['a.js', 'b.js', 'c.js', 'main.js']);
  });

  for (const ed of EDITIONS) {
    it(`${ed}: start-up and the sign-in page load none of the later pages' libraries`, () => {
      const { scripts, main } = buildOf(ed);
      const login = [...scripts].filter(([, t]) => t.includes('app-login')).map(([f]) => f);
      assert.equal(login.length, 1, `the sign-in page is one chunk: ${login}`);
      const chunks = staticClosure(scripts, [main, ...[...scripts.keys()].filter((f) => f.startsWith('polyfills-')), login[0]]);
      const heavy = Object.entries(LATER_ONLY).flatMap(([lib, text]) => [...chunks].filter((c) => scripts.get(c)!.includes(text)).map((c) => `${c}: ${lib}`));
      assert.deepEqual(heavy, []);
      // The realtime SDK and the tab shell are still built, as chunks fetched later.
      for (const lib of ['realtime SDK', 'tab shell']) assert.ok([...scripts.values()].some((t) => t.includes(LATER_ONLY[lib])), `${lib} built`);
      if (ed === '168') {
        // The reference edition has every library: each marker above still finds its library.
        for (const [lib, text] of Object.entries(LATER_ONLY)) assert.ok([...scripts.values()].some((t) => t.includes(text)), `${lib} found by "${text}"`);
      }
    });
  }

  it("183's first screen loads no page, screen or slide part it does not draw", () => {
    const { browser, scripts, main } = buildOf('183');
    const html = readFileSync(join(browser, 'index.html'), 'utf8');
    const hinted = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(hinted.length > 0, 'the first screen has preload hints');
    // The matches' file is fetched beside the scripts: the file the app reads, under the same name.
    const data = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="fetch"/g)].map((m) => m[1]);
    assert.deepEqual(data, ['assets/data/trips.json']);
    assert.ok([...scripts.values()].some((t) => t.includes(`./${data[0]}`)), 'the app reads the hinted file');
    const chunks = staticClosure(scripts, [main, ...hinted]);
    // The match home reads the key-value store before it draws: its chunk, fetched with import(), is hinted too.
    assert.ok([...chunks].some((c) => scripts.get(c)!.includes(LATER_ONLY['key-value store'])), 'the store is hinted');
    // The single-trip edition's profile tab is its safety hub and it has no map; the filter opens on a tap.
    const pages = { 'traveller profile page': 'app-my-profile', 'map page': 'app-map', 'trip filter': 'app-trip-filter' };
    const slideParts = { 'slide scrollbar': ['scrollbar', 'swiper-scrollbar-drag'], 'slide buttons': ['navigation', 'swiper-button-disabled'] };
    const unused = { ...pages, ...Object.fromEntries(Object.entries(slideParts).map(([what, [, text]]) => [what, text])) };
    const found = Object.entries(unused).flatMap(([what, text]) => [...chunks].filter((c) => scripts.get(c)!.includes(text)).map((c) => `${c}: ${what}`));
    assert.deepEqual(found, []);
    // Each text still finds what it stands for: the pages in the reference edition, the parts in the slides package.
    const other = buildOf('168');
    for (const [what, text] of Object.entries(pages)) assert.ok([...other.scripts.values()].some((t) => t.includes(text)), `${what} found by "${text}"`);
    for (const [what, [part, text]] of Object.entries(slideParts)) assert.ok(readFileSync(join('node_modules/swiper/modules', part + '.mjs'), 'utf8').includes(text), `${what} found by "${text}"`);
    // The editions whose profile tab is the traveller's own still bundle it with the tab shell.
    const shell = [...other.scripts].filter(([, t]) => t.includes('app-tabs')).map(([f]) => f);
    assert.ok([...staticClosure(other.scripts, shell)].some((c) => other.scripts.get(c)!.includes('app-my-profile')), "168's tab shell has its profile page");
  });

  it('the start-up scripts are few: the builder merges its small shared chunks', () => {
    const { scripts, main } = buildOf('168');
    const start = staticClosure(scripts, [main]);
    assert.ok(start.size <= 8, `${start.size} scripts before the app starts`);
  });
});

describe('precompressed files', () => {
  it('chooses brotli, then gzip, and honours a refusal', () => {
    const both = () => true;
    const table: Array<[string | undefined, ((s: string) => boolean), string | null]> = [
      ['gzip, deflate, br, zstd', both, 'br'],
      ['gzip', both, 'gzip'],
      ['br;q=0, gzip', both, 'gzip'],
      ['BR', both, 'br'],
      ['br', (s) => s === '.gz', null],
      ['identity', both, null],
      [undefined, both, null],
    ];
    for (const [accept, has, want] of table) assert.equal(pickEncoding(accept, has)?.name ?? null, want, String(accept));
  });

  it('the server sends the brotli and gzip copies of the main script, each decoding to the original', async () => {
    const { browser, main } = buildOf('168');
    const server = await serveFolder(browser, 0);
    try {
      const original = readFileSync(join(browser, main));
      for (const [accept, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const) {
        // fetch() would decode on its own: read the raw bytes with node's http client.
        const res = await rawGet(`${server.url}/${main}`, accept);
        assert.equal(res.headers['content-encoding'], accept);
        assert.ok(res.body.length < original.length / 2);
        assert.ok(decode(res.body).equals(original));
      }
      const plain = await rawGet(`${server.url}/${main}`, 'identity');
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.ok(plain.body.equals(original));
    } finally {
      await server.close();
    }
  });
});

async function rawGet(url: string, acceptEncoding: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  const { get } = await import('node:http');
  return new Promise((ok, fail) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', fail);
  });
}
