// The Content-Security-Policy of an edition's index.html, from the same build settings the
// bundle was built with: scripts only from the app and the weather widget's host, connections
// only to the platform's hosts, frames only from the route viewer's host.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const originOf = (url) => new URL(url).origin;

/** The realtime SDK's hosts: the configured origin, or the vendor's own (ps1…ps20) when none is set. */
function realtimeSources({ origin, ssl }) {
  if (!origin) return ['https://*.pndsn.com'];
  return [`${ssl ? 'https' : 'http'}://${origin}`];
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Inline event handlers the build writes itself (the critical-CSS loader's onload), by hash. */
function inlineHandlerHashes(html) {
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((m) => m[1].replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&'));
  return [...new Set(handlers)].map(sha256);
}

/** Inline scripts the build writes itself, by hash. */
function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => sha256(m[1]));
}

export function contentPolicy(settings, html = '') {
  const unique = (list) => [...new Set(list)];
  const platform = unique([
    originOf(settings.apiURL),
    originOf(settings.pushApiURL),
    originOf(settings.relayURL),
    ...realtimeSources(settings.realtime),
  ]);
  const handlers = inlineHandlerHashes(html);
  const scripts = inlineScriptHashes(html);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", originOf(settings.outsideHosts.weatherWidget), ...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])],
    // The screen kit and the widget set styles at run time (style elements and attributes).
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", ...platform.filter((s) => !s.includes('*')), originOf(settings.outsideHosts.mapTiles), 'data:', 'https:']),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique(["'self'", ...platform]),
    'frame-src': [originOf(settings.outsideHosts.routes)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives).map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The built index.html of an output folder (the builder writes it at the top or under browser/). */
export function builtIndex(outDir) {
  return [join(outDir, 'index.html'), join(outDir, 'browser', 'index.html')].find((f) => existsSync(f));
}

/** Writes the policy into the built index.html as its first meta element after the charset. */
export function applyContentPolicy(outDir, settings) {
  const file = builtIndex(outDir);
  if (!file) throw new Error(`no index.html in ${outDir}`);
  const html = readFileSync(file, 'utf8').replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(settings, html).replace(/"/g, '&quot;')}">`;
  const withPolicy = html.replace(/(<meta charset="[^"]*">)/i, `$1\n  ${meta}`);
  if (withPolicy === html) throw new Error(`${file} has no charset meta element to put the policy after`);
  writeFileSync(file, withPolicy);
  return file;
}
