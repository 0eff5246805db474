// The main screens of every edition past axe's rules: reflow at 320 px and 200 % zoom, the
// keyboard (Tab order, focus ring, Space and Enter, Escape and the focus coming back), and text
// over see-through toolbars and pictures, at the top and scrolled.
import { it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoToken, openApp, useStack, waitForPath, type EditionId } from './harness';
import { writeStore } from './page-helpers';
import { expectAccessible, expectContrast, expectKeyboard, expectReflow, type KeyboardOptions } from './accessibility';

const EDITIONS: EditionId[] = ['168', '166', '161', '183'];
const stack = useStack(EDITIONS);

async function allChecks(page: Page, keyboard: KeyboardOptions = {}): Promise<void> {
  await expectReflow(page);
  await expectContrast(page);
  await expectKeyboard(page, keyboard);
}

for (const ed of EDITIONS) {
  it(`${ed}: the sign-in page`, async () => {
    const { page, context } = await openApp(stack.browser, stack.url(ed), { path: '/login' });
    await page.locator('app-login ion-input input').first().waitFor();
    await allChecks(page, { open: [{ opener: 'app-login .forgot-link', opened: 'ion-modal app-forgot-password' }] });
    await context.close();
  });

  it(`${ed}: every tab of a signed-in traveller`, async () => {
    const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
    const { page, context } = await openApp(stack.browser, stack.url(ed), { token, path: '/tabs/home' });
    await waitForPath(page, '/tabs/home');
    // The tutorials are their own screens, checked by their own tests.
    await writeStore(page, { home_tutorial: true, message_tutorial: true, profile_tutorial: true });
    await page.reload();
    await page.locator('app-tabs ion-tab-button').first().waitFor();
    const tabs = await page.locator('app-tabs ion-tab-button').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab') ?? ''));
    assert.ok(tabs.length >= 4, 'the tab bar has its tabs');
    for (const tab of tabs) {
      await page.locator(`app-tabs ion-tab-button[data-tab="${tab}"]`).click();
      await waitForPath(page, `/tabs/${tab}`);
      await page.locator(`app-tabs .ion-page:not(.ion-page-hidden) ion-content`).last().waitFor();
      const menu = tab === 'home' && ed !== '183';
      await allChecks(page, menu ? { open: [{ opener: 'app-tabs ion-menu-button >> visible=true', opened: 'ion-menu' }] } : {});
    }
    await context.close();
  });
}

it('168: a swipe option of the trip filter is named and the list holds only its rows', async () => {
  const token = await demoToken(stack.platform, 'demo168@kestrava.test', 'Demo-pass-168');
  const { page, context } = await openApp(stack.browser, stack.url('168'), { token, path: '/tabs/home' });
  await waitForPath(page, '/tabs/home');
  await writeStore(page, { home_tutorial: true });
  await page.reload();
  await page.locator('app-home .filter-button').first().click();
  const row = page.locator('app-trip-filter ion-item-sliding').first();
  await row.waitFor();
  await row.evaluate((r: any) => r.open('end'));
  await page.waitForFunction(() => (document.querySelector('app-trip-filter ion-item-sliding') as any)?.getOpenAmount().then?.((n: number) => n > 0) ?? false);
  await expectAccessible(page);
  const name = await page.locator('app-trip-filter ion-item-option').first().evaluate((o) => o.shadowRoot?.querySelector('.button-native')?.getAttribute('aria-label'));
  assert.equal(name, 'Remove yourself from the trip');
  await context.close();
});
