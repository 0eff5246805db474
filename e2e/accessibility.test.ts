// The accessibility check itself, on small pages made up for it; then the account screens of
// every edition, which differ only in their theme.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { EDITIONS, openApp, useStack, waitForPath, type EditionId } from './harness';
import { expectAccessible, expectContrast, expectKeyboard, expectReflow, type Exemption } from './accessibility';

/**
 * One browser and the served editions, shared by the tests below; each test opens its own page.
 */
const stack = useStack(EDITIONS);

/**
 * The language, title and main landmark are there so that axe's rules about the document itself
 * stay quiet and a finding comes from the body under test.
 */
const doc = (body: string, head = '') => `<!doctype html><html lang="en"><head><title>t</title>${head}</head><body><main>${body}</main></body></html>`;
/**
 * The root is open, so page scripts can walk into it through `shadowRoot`. A finding inside is
 * named through its host, which is why the expected message reads "x-panel >> button".
 */
const shadowButton = `<x-panel></x-panel><script>
  customElements.define('x-panel', class extends HTMLElement {
    constructor() { super(); this.attachShadow({ mode: 'open' }).innerHTML = '<button><svg width="8" height="8"></svg></button>'; }
  });</script>`;
/**
 * An icon without text gives the button no accessible name. The class is what the exemptions below
 * select.
 */
const unlabelled = '<button class="icon"><svg width="8" height="8"></svg></button>';
const why = 'made up for the test';

describe('expectAccessible', () => {
  // A null failure means the check must resolve. The last list is compared in that case alone, so
  // rows that expect a failure leave it empty. The viewport row shows the difference: its rule is
  // reported, yet the check does not reject.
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
      // Not awaited here, so that the same promise can go either to `assert.rejects` or to the
      // plain wait below.
      const run = expectAccessible(page, { exempt });
      if (failure) {
        await assert.rejects(run, failure);
      } else {
        const report = await run;
        assert.deepEqual(report.findings.map((f) => f.rule), reported);
        // Each exemption must have caught exactly one element. A row without exemptions compares
        // two empty lists.
        assert.deepEqual(report.exempted.map((e) => e.elements.length), exempt.map(() => 1));
      }
    });
  }
});

// Each of the checks beside axe, on a page that must fail it and on one that must pass.
const css = (rules: string) => `<style>body { margin: 0; font: 16px sans-serif; } ${rules}</style>`;
/**
 * Four tabs of 90 px make a bar 360 px wide. With a left of -20 the first tab spans -20 to 70 px,
 * the numbers the reflow case expects in its message.
 */
const tabBar = (left: number) => `<nav style="position: fixed; bottom: 0; left: ${left}px; display: flex; gap: 0">${['Home', 'News', 'Profile', 'More'].map((t) => `<ion-tab-button role="tab" tabindex="0" style="display: block; width: 90px">${t}</ion-tab-button>`).join('')}</nav>`;
/**
 * Escape hides the dialog in both variants. With `returns` the opener gets the focus back; without
 * it the focused button is blurred, so the focus falls to the body, as the failing case expects.
 */
const dialog = (returns: boolean) => `<button id="open">Open</button><div id="dlg" hidden><button id="shut">Close</button></div><script>
  const dlg = document.getElementById('dlg'), open = document.getElementById('open');
  open.onclick = () => { dlg.hidden = false; document.getElementById('shut').focus(); };
  document.addEventListener('keydown', (e) => { if (e.key === 'Escape' && !dlg.hidden) { dlg.hidden = true; ${returns ? 'open.focus();' : 'document.activeElement.blur();'} } });
</script>`;

describe('checks beside axe', () => {
  // The second item is the check itself, or a small wrapper when the check needs options. Many
  // patterns hold measured values, so a fixture and its pattern must change together: the faint
  // ring, #eeeeee on white, has a contrast of about 1.16:1, which matches "1.\d:1". White text
  // over a gradient from #ffffff to #dddddd likewise stays between 1:1 and about 1.4:1, far under
  // the 4.5:1 it needs.
  const cases: Array<[string, (page: Page) => Promise<void>, string, RegExp | null]> = [
    // name, check, page, failure expected
    ['reflow fails a page wider than a small phone', expectReflow, doc('<div style="width: 400px">Wide</div>', css('')), /320 px: the page scrolls sideways: 400 px wide in 320 px/],
    ['reflow fails a tab bar that runs off the screen', expectReflow, doc('<p>Hi</p>' + tabBar(-20), css('')), /tab "Home" lies at -20…70 px of 320/],
    ['reflow fails text cut by its box', expectReflow, doc('<h1 style="width: 120px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Travel Companion Information</h1>', css('')), /"Travel Companion Information" is cut by h1/],
    ['reflow fails a label squeezed to nothing', expectReflow, doc('<div style="display: flex; width: 300px"><span style="min-width: 0; flex: 0 1 0; overflow: hidden">Date of Birth</span><b style="flex: none">Jun 14, 1984</b></div>', css('')), /"Date of Birth" is cut/],
    ['reflow passes text that wraps, and text meant for screen readers only', expectReflow, doc('<h2 style="font-size: 20px">Travel Companion Information</h2><span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0)">Hidden words here</span>', css('')), null],
    ['keyboard fails a link drawn as a button that Space does not press', expectKeyboard, doc('<a role="button" tabindex="0" onkeydown="if (event.key === \'Enter\') this.click()">Forgot Password?</a>', css('')), /Space does not activate "Forgot Password\?"/],
    ['keyboard fails a control Tab cannot reach', expectKeyboard, doc('<button>One</button><span role="button">Two</span>', css('')), /Tab never reaches "Two"/],
    ['keyboard fails a Tab order that jumps back', expectKeyboard, doc('<button>One</button><button tabindex="1">Two</button><button>Three</button>', css('button:focus-visible { outline: 2px solid #000; }')), /Tab goes from "Two" back to "One"/],
    ['keyboard fails a control with no focus ring', expectKeyboard, doc('<button>Plain</button>', css('button:focus-visible { outline: none; }')), /"Plain" \(button\) shows no focus ring/],
    ['keyboard fails a faint focus ring', expectKeyboard, doc('<button>Faint</button>', css('button:focus-visible { outline: 2px solid #eeeeee; }')), /"Faint" \(button\): focus ring of 1.\d:1/],
    ['keyboard fails a dialog that leaves the focus on the page when Escape closes it', (page) => expectKeyboard(page, { open: [{ opener: '#open', opened: '#dlg' }] }), doc(dialog(false), css('')), /after Escape closes #dlg the focus is on BODY, not on #open/],
    ['keyboard passes buttons in order, ringed, and a dialog that gives the focus back', (page) => expectKeyboard(page, { open: [{ opener: '#open', opened: '#dlg' }] }), doc('<button>One</button>' + dialog(true), css('button:focus-visible { outline: 2px solid #000; }')), null],
    ['contrast fails white text over a light picture', (page) => expectContrast(page, { scroll: 0 }), doc('<div style="background: linear-gradient(#ffffff, #dddddd); padding: 20px"><span style="color: #ffffff">Over the picture</span></div>', css('')), /at the top: "Over the picture" \(span\) 1(\.\d+)?:1, needs 4.5:1/],
    ['contrast fails a see-through toolbar once white content scrolls under it', expectContrast, doc('<ion-header style="position: fixed; top: 0; left: 0; right: 0; height: 56px"><ion-toolbar style="display: block; color: #fff; padding: 16px">My Profile</ion-toolbar></ion-header><ion-content style="display: block"><div style="height: 300px; background: #0b1f3a"></div><div style="height: 2000px; background: #fff"></div></ion-content>', css('')), /scrolled: "My Profile" \(ion-toolbar\) 1:1, needs 4.5:1/],
    ['contrast passes large white text on a dark gradient', (page) => expectContrast(page, { scroll: 0 }), doc('<div style="background: linear-gradient(#0b1f3a, #203060); padding: 20px"><span style="color: #fff; font-size: 24px">Welcome</span></div>', css('')), null],
  ];
  for (const [name, check, html, failure] of cases) {
    it(name, async () => {
      // The 320 px in the reflow messages does not come from this viewport, which is 390 px wide.
      const page = await stack.browser.newPage({ viewport: { width: 390, height: 780 } });
      await page.setContent(html);
      // The pattern is matched against the error, so a check that fails for some other reason
      // fails the test too.
      if (failure) await assert.rejects(check(page), failure);
      else await check(page);
      await page.close();
    });
  }
});

/**
 * The scope keeps the search inside one screen, because the sign-in page stays in the document
 * behind its modals. Leaving the field at the end lets handlers that wait for blur or change run
 * before the next step.
 */
async function type(page: Page, scope: string, name: string, value: string): Promise<void> {
  const input = page.locator(`${scope} ion-input[formcontrolname="${name}"] input`);
  await input.fill(value);
  await input.blur();
}

/**
 * Waits until the modal element has left the document, not just until it is hidden. Otherwise the
 * next click could hit the closing modal, or the next scan could still include it.
 */
async function closeModal(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .close-button`).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

// Makes one test per edition, so a failure names the edition in its title.
for (const ed of EDITIONS) {
  it(`${ed}: sign-in, both reset modals, registration and both legal modals pass the check`, async () => {
    const { page } = await openApp(stack.browser, stack.url(ed), { path: '/login' });
    // Waits for the native input inside the component, so the scan does not run on a form that is
    // still being drawn.
    await page.locator('app-login ion-input input').first().waitFor();
    await expectAccessible(page);

    // The reset-code modal follows any answer; the platform need not know the address.
    await page.route('**/password/forgot', (route) =>
      route.request().method() !== 'POST'
        ? route.continue()
        : route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' }),
    );
    // The route above is set before the modal can send anything. It answers the POST itself and
    // lets other methods, such as a preflight, go on to the server.
    await page.getByText('Forgot Password?').click();
    await page.locator('ion-modal app-forgot-password').waitFor();
    await expectAccessible(page);
    // Any well-formed address will do, since the answer is made up by the route.
    await type(page, 'app-forgot-password', 'email', 'someone@accounts.example');
    await page.locator('app-forgot-password ion-button.send-code-button').click();
    // The made-up 200 answer is what brings up this second modal; waiting for its component keeps
    // the scan from running on the first one.
    await page.locator('ion-modal app-reset-code').waitFor();
    await expectAccessible(page);
    // The sign-up button is on the sign-in page underneath, so the modal has to be gone first.
    await closeModal(page, 'app-reset-code');

    await page.locator('app-login ion-button.signup-button').click();
    await waitForPath(page, '/register');
    // The path can change before the new page is drawn, so its first input is awaited as well.
    await page.locator('app-register ion-input input').first().waitFor();
    await expectAccessible(page);
    // The single-trip edition has no terms link.
    for (const [link, selector] of [['.privacy-link', 'app-privacy'], ['.terms-link', 'app-terms']]) {
      // `count` answers at once without waiting for the link to appear. That is enough here
      // because the form has already been drawn; a count of 0 skips the link.
      if (!(await page.locator(`app-register ${link}`).count())) continue;
      await page.locator(`app-register ${link}`).click();
      // Waits for a paragraph of the text, so that the scan covers the legal text and not an empty
      // modal.
      await page.locator(`ion-modal ${selector} ion-content p`).first().waitFor();
      await expectAccessible(page);
      // Closed before the next round, because an open modal would cover the other link on the
      // registration page.
      await closeModal(page, selector);
    }
  });
}
