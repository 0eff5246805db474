// Module preload hints for the first screen. The first route's page is a lazy chunk that imports
// shared chunks, which import others: fetched one after the other, each level waits for the one
// before, a round trip each. Hints in index.html for the whole closure let the browser fetch them
// all at once, beside `main`.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g;

/** The scripts `entries` pull in before they can run: static imports only, not import(). */
export function staticClosure(scripts, entries) {
  const seen = new Set();
  const todo = [...entries];
  while (todo.length) {
    const f = todo.pop();
    const text = scripts.get(f);
    if (seen.has(f) || text === undefined) continue;
    seen.add(f);
    for (const m of text.matchAll(STATIC_IMPORT)) todo.push(m[1]);
  }
  return seen;
}

const singleTrip = (root, edition) => {
  const file = join(root, 'src/editions', edition, 'edition.ts');
  return existsSync(file) && /\bsingleTrip:\s*true\b/.test(readFileSync(file, 'utf8'));
};

/** The component selector of an edition's first screen: the tab shell where it has no sign-in, else the sign-in page. */
export function firstScreenSelector(root, edition) {
  return singleTrip(root, edition) ? 'app-tabs' : 'app-login';
}

/**
 * The data files an edition's first screen draws from, fetched beside the scripts instead of once
 * the page asks: the single-trip edition's packaged matches (the file PackagedData reads).
 */
export function firstScreenData(root, edition) {
  return singleTrip(root, edition) ? ['assets/data/trips.json'] : [];
}

/**
 * Texts that name the chunks an edition's first screen fetches with import() before it draws:
 * the single-trip edition's match home reads the key-value store (its name in the store's defaults).
 */
export function firstScreenLazy(root, edition) {
  return singleTrip(root, edition) ? ['_ionicstorage'] : [];
}

/**
 * Writes `<link rel="modulepreload">` into the built index.html for the chunk that defines the
 * component `selector` and its static imports, and for the one chunk carrying each of the `lazy`
 * texts and its static imports, less what the page loads anyway, and a fetch preload for each of
 * the `data` files. Returns the hinted scripts. Hints written by an earlier run are replaced.
 */
export function writePreloads(folder, selector, data = [], lazy = []) {
  const indexFile = join(folder, 'index.html');
  const scripts = new Map(readdirSync(folder).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(folder, f), 'utf8')]));
  const defines = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
  const pages = [...scripts].filter(([, t]) => defines.test(t)).map(([f]) => f);
  if (pages.length !== 1) throw new Error(`preload: ${pages.length} chunks define ${selector} in ${folder}`);
  for (const text of lazy) {
    const found = [...scripts].filter(([, t]) => t.includes(text)).map(([f]) => f);
    if (found.length !== 1) throw new Error(`preload: ${found.length} chunks carry "${text}" in ${folder}`);
    pages.push(found[0]);
  }
  let html = readFileSync(indexFile, 'utf8').replace(/<link rel="(?:modulepreload|preload)" href="[^"]+"[^>]* data-first-screen>/g, '');
  const loaded = [...html.matchAll(/<(?:script src|link rel="modulepreload" href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const before = staticClosure(scripts, loaded);
  const hinted = [...staticClosure(scripts, pages)].filter((f) => !before.has(f)).sort();
  for (const f of data) if (!existsSync(join(folder, f))) throw new Error(`preload: no ${f} in ${folder}`);
  // The scripts at low priority: on a slow link they would otherwise share it with `main`, which
  // the app needs first and which ends up arriving last. They still arrive before the app asks.
  // The app reads the data with its HTTP client, a same-origin request in CORS mode: the hint matches it.
  const links = [
    ...hinted.map((f) => `<link rel="modulepreload" href="${f}" fetchpriority="low" data-first-screen>`),
    ...data.map((f) => `<link rel="preload" href="${f}" as="fetch" crossorigin="anonymous" data-first-screen>`),
  ].join('');
  html = html.replace('</head>', links + '</head>');
  writeFileSync(indexFile, html);
  return hinted;
}
