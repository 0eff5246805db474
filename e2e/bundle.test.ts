// What the first page costs: the built output's sign-in route must not carry the large libraries
// that only later pages use, and the static server must hand out the precompressed copies.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { stackConfig, type EditionId } from './harness';
import { pickEncoding, serveFolder } from './static-server';

interface Stats {
  outputs: Record<string, { imports: Array<{ path: string; kind: string }>; entryPoint?: string; inputs: Record<string, unknown> }>;
}

const EDITIONS: EditionId[] = ['168', '166', '161', '183'];
const LATER_ONLY = /node_modules\/(pubnub|leaflet|leaflet\.markercluster|swiper)\/|node_modules\/dayjs\/plugin\//;

function buildOf(ed: EditionId) {
  const out = join(stackConfig().dist, 'e' + ed);
  const browser = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
  return { stats: JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')) as Stats, browser };
}

/** The chunks a set of entry chunks pulls in before it can run: static imports only. */
function closure(stats: Stats, entries: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...entries];
  while (todo.length) {
    const f = todo.pop()!;
    if (seen.has(f) || !stats.outputs[f]) continue;
    seen.add(f);
    for (const i of stats.outputs[f].imports) if (i.kind === 'import-statement') todo.push(i.path);
  }
  return seen;
}

const chunkOf = (stats: Stats, entryPoint: string) => {
  const hit = Object.entries(stats.outputs).find(([, o]) => o.entryPoint === entryPoint);
  assert.ok(hit, `no chunk for ${entryPoint}`);
  return hit[0];
};

describe('sign-in route closure', () => {
  for (const ed of EDITIONS) {
    it(`${ed}: start-up and the sign-in page load none of the later pages' libraries`, () => {
      const { stats } = buildOf(ed);
      const chunks = closure(stats, [chunkOf(stats, 'src/main.ts'), chunkOf(stats, 'src/app/auth/login/login.module.ts')]);
      const heavy = [...chunks].flatMap((c) => Object.keys(stats.outputs[c].inputs).filter((i) => LATER_ONLY.test(i)).map((i) => `${c}: ${i}`));
      assert.deepEqual(heavy, []);
      // The tab shell is not part of it either: the router must not need it to reach the sign-in page.
      assert.ok(!chunks.has(chunkOf(stats, 'src/app/tabs/tabs.module.ts')));
      // The realtime SDK is still built, as a chunk of its own fetched on first use.
      assert.ok(Object.values(stats.outputs).some((o) => Object.keys(o.inputs).some((i) => i.includes('node_modules/pubnub/'))));
    });
  }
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
    const { browser, stats } = buildOf('168');
    const main = chunkOf(stats, 'src/main.ts');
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
