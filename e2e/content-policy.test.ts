// Each built edition carries its Content-Security-Policy, made from the build settings, and the
// browser enforces it: code from anywhere but the app and the weather widget's host never runs.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_HOSTS } from '../scripts/e2e-hosts.mjs';
import { EDITIONS, type EditionId, builtFolder, openApp, useStack } from './harness';
import { expectPageErrors } from './page-errors';

const stack = useStack(['168']);

function policyOf(ed: EditionId): Map<string, string[]> {
  const html = readFileSync(join(builtFolder(ed), 'index.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
  assert.ok(meta, `${ed}: no Content-Security-Policy in index.html`);
  return new Map(meta[1].replace(/&quot;/g, '"').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

const http = (host: string) => `http://${host}`;
const platformHosts = [E2E_HOSTS.rest, E2E_HOSTS.push, E2E_HOSTS.relay, E2E_HOSTS.realtime].map(http).sort();

describe('content policy', () => {
  for (const ed of EDITIONS) {
    it(`${ed}: index.html names only the hosts of its build settings`, () => {
      const p = policyOf(ed);
      assert.deepEqual(p.get('default-src'), ["'self'"]);
      // Scripts: the app, the widget's host, and by hash only the build's own inline handlers.
      const scripts = p.get('script-src')!;
      assert.deepEqual(scripts.filter((s) => !s.startsWith("'sha256-") && s !== "'unsafe-hashes'"), ["'self'", http(E2E_HOSTS.relay)]);
      assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"));
      assert.deepEqual(p.get('connect-src')!.filter((s) => s !== "'self'").sort(), platformHosts);
      assert.deepEqual(p.get('frame-src'), [http(E2E_HOSTS.relay)]);
      for (const source of ["'self'", 'data:', 'https:', http(E2E_HOSTS.rest), http(E2E_HOSTS.relay)]) assert.ok(p.get('img-src')!.includes(source), source);
      assert.deepEqual(p.get('object-src'), ["'none'"]);
      assert.deepEqual(p.get('base-uri'), ["'self'"]);
    });
  }

  it('168: the browser refuses an injected inline script and a script from another host', async () => {
    const app = await openApp(stack.browser, stack.url('168'), { path: '/login' });
    await app.page.locator('app-login').waitFor();
    expectPageErrors(/^console error: Executing inline script violates the following Content Security Policy/, /^console error: Loading the script 'http:\/\/outside\.example\.test\/steal\.js' violates/);
    // A text, not a function: the test runner's compiler would add helpers the page does not have.
    const refused = await app.page.evaluate(`(async () => {
      const violation = () => new Promise((resolve) => document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true }));
      const inline = violation();
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true;';
      document.head.appendChild(s);
      const first = await inline;
      const outside = violation();
      const t = document.createElement('script');
      t.src = 'http://outside.example.test/steal.js';
      document.head.appendChild(t);
      return [first, await outside, window.__injected ?? false];
    })()`);
    assert.deepEqual(refused, ['script-src-elem', 'script-src-elem', false]);
    // The app itself runs and is styled under the policy.
    const styled = await app.page.evaluate(() => [...document.querySelectorAll('link[rel=stylesheet]')].every((l) => (l as HTMLLinkElement).media !== 'print'));
    assert.ok(styled, 'the stylesheet was switched on');
    await app.context.close();
  });
});
