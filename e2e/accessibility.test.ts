// The accessibility check itself, on small pages made up for it; then the account screens of
// every edition, which differ only in their theme.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { EDITIONS, openApp, useStack, waitForPath } from './harness';
import { expectAccessible, type Exemption } from './accessibility';

const stack = useStack(EDITIONS);

const doc = (body: string, head = '') => `<!doctype html><html lang="en"><head><title>t</title>${head}</head><body><main>${body}</main></body></html>`;
const shadowButton = `<x-panel></x-panel><script>
  customElements.define('x-panel', class extends HTMLElement {
    constructor() { super(); this.attachShadow({ mode: 'open' }).innerHTML = '<button><svg width="8" height="8"></svg></button>'; }
  });</script>`;
const unlabelled = '<button class="icon"><svg width="8" height="8"></svg></button>';
const why = 'made up for the test';

describe('expectAccessible', () => {
  const cases: Array<[string, string, Exemption[], RegExp | null, string[]]> = [
    // name, page, exemptions, failure expected, moderate or minor rules reported
    ['fails on an icon-only button without a name', doc(unlabelled), [], /critical: button-name: Buttons must have discernible text[\s\S]*<button class="icon">/, []],
    ['fails on such a button inside a shadow root', doc(shadowButton), [], /button-name[\s\S]*x-panel >> button/, []],
    ['passes the button once it has a name', doc('<button aria-label="Close"><svg width="8" height="8"></svg></button>'), [], null, []],
    ['reports a viewport that forbids zoom without failing', doc('<p>Hello</p>', '<meta name="viewport" content="width=device-width, maximum-scale=1, user-scalable=no">'), [], null, ['meta-viewport']],
    ['lets one rule on one element be exempted', doc(unlabelled), [{ rule: 'button-name', selector: 'button.icon', reason: why }], null, []],
    ['exempts only the rule named', doc(unlabelled), [{ rule: 'color-contrast', selector: 'button.icon', reason: why }], /button-name/, []],
    ['refuses an exemption that names more than one element', doc(unlabelled + unlabelled), [{ rule: 'button-name', selector: 'button.icon', reason: why }], /exactly one element/, []],
  ];
  for (const [name, html, exempt, failure, reported] of cases) {
    it(name, async () => {
      const page = await stack.browser.newPage();
      await page.setContent(html);
      const run = expectAccessible(page, { exempt });
      if (failure) {
        await assert.rejects(run, failure);
      } else {
        const report = await run;
        assert.deepEqual(report.findings.map((f) => f.rule), reported);
        assert.deepEqual(report.exempted.map((e) => e.elements.length), exempt.map(() => 1));
      }
    });
  }
});

async function type(page: Page, scope: string, name: string, value: string): Promise<void> {
  const input = page.locator(`${scope} ion-input[formcontrolname="${name}"] input`);
  await input.fill(value);
  await input.blur();
}

async function closeModal(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .close-button`).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

for (const ed of EDITIONS) {
  it(`${ed}: sign-in, both reset modals, registration and both legal modals pass the check`, async () => {
    const { page } = await openApp(stack.browser, stack.url(ed), { path: '/login' });
    await page.locator('app-login ion-input input').first().waitFor();
    await expectAccessible(page);

    // The reset-code modal follows any answer; the platform need not know the address.
    await page.route('**/password/forgot', (route) =>
      route.request().method() !== 'POST'
        ? route.continue()
        : route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' }),
    );
    await page.getByText('Forgot Password?').click();
    await page.locator('ion-modal app-forgot-password').waitFor();
    await expectAccessible(page);
    await type(page, 'app-forgot-password', 'email', 'someone@accounts.example');
    await page.locator('app-forgot-password ion-button.send-code-button').click();
    await page.locator('ion-modal app-reset-code').waitFor();
    await expectAccessible(page);
    await closeModal(page, 'app-reset-code');

    await page.locator('app-login ion-button.signup-button').click();
    await waitForPath(page, '/register');
    await page.locator('app-register ion-input input').first().waitFor();
    await expectAccessible(page);
    // The single-trip edition has no terms link.
    for (const [link, selector] of [['.privacy-link', 'app-privacy'], ['.terms-link', 'app-terms']]) {
      if (!(await page.locator(`app-register ${link}`).count())) continue;
      await page.locator(`app-register ${link}`).click();
      await page.locator(`ion-modal ${selector} ion-content p`).first().waitFor();
      await expectAccessible(page);
      await closeModal(page, selector);
    }
  });
}
