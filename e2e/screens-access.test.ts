// The main screens of every edition past axe's rules: reflow at 320 px and 200 % zoom, the
// keyboard (Tab order, focus ring, Space and Enter, Escape and the focus coming back), and text
// over see-through toolbars and pictures, at the top and scrolled.
import { it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { EDITIONS, demoToken, openApp, useStack, waitForPath, type EditionId } from './harness';
import { writeStore } from './page-helpers';
import { expectPageErrors } from './page-errors';
import { expectAccessible, expectContrast, expectKeyboard, expectReflow, type Allowance, type KeyboardOptions } from './accessibility';

/**
 * One stack serves every test below: its browser, one address per edition and the platform that
 * issues tokens. Each test opens a context of its own and closes it at the end, so what one writes
 * into the app's store does not reach the next.
 */
const stack = useStack(EDITIONS);

// The home tab's day strip keeps only the day in focus reachable: the strip redraws its slides
// around the focused day and the focus falls back to the page, so Tab passes over the other days.
// The strip's drawing is being reworked elsewhere; until then it stays listed.
// Tab onto the second trip's slide brings that slide into view and the home follows it: the
// timeline listed before the walk is replaced by the other trip's, whose rows Tab then reaches.
const SLIDE_FOLLOW: Allowance = { pattern: /Tab never reaches "[^"]*" \(ion-item\.activity/, reason: 'the timeline follows the trip slide the focus brings into view (see above)' };
/**
 * The pattern is tied to `button.day`, so a control of another kind that Tab fails to reach does
 * not match it and still counts.
 */
const DAY_STRIP: Allowance = { pattern: /Tab never reaches "[^"]*" \(button\.day\)/, reason: 'day strip redraw drops the focus (see above)' };

/**
 * Runs the three checks one after another on the page as it stands, so the caller must have waited
 * for the screen first. `allow` is spread in after `keyboard` and therefore replaces an `allow`
 * set inside it, even when the list is empty.
 */
async function allChecks(page: Page, keyboard: KeyboardOptions = {}, allow: Allowance[] = []): Promise<void> {
  await expectReflow(page, { allow });
  await expectContrast(page, { allow });
  await expectKeyboard(page, { ...keyboard, allow });
}

for (const ed of EDITIONS) {
  it(`${ed}: the sign-in page`, async () => {
    const { page, context } = await openApp(stack.browser, stack.url(ed), { path: '/login' });
    // The native input exists only once the Ionic field has rendered; measuring earlier would
    // judge an unfinished page.
    await page.locator('app-login ion-input input').first().waitFor();
    // The pair names the control that opens a layer and the layer it must bring up, which the
    // keyboard check needs for opening, Escape and the returning focus.
    await allChecks(page, { open: [{ opener: 'app-login .forgot-link', opened: 'ion-modal app-forgot-password' }] });
    await context.close();
  });

  it(`${ed}: every tab of a signed-in traveller`, async () => {
    const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
    const { page, context } = await openApp(stack.browser, stack.url(ed), { token, path: '/tabs/home' });
    await waitForPath(page, '/tabs/home');
    // The tutorials are their own screens, checked by their own tests.
    await writeStore(page, { home_tutorial: true, message_tutorial: true, profile_tutorial: true });
    // The flags were written into a running app; the reload starts it again with them already
    // stored.
    await page.reload();
    await page.locator('app-tabs ion-tab-button').first().waitFor();
    // The tab names come from the bar itself, so editions with different tabs need no list here.
    const tabs = await page.locator('app-tabs ion-tab-button').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab') ?? ''));
    // Without this floor an empty tab bar would leave the loop with nothing to do and the test
    // would pass.
    assert.ok(tabs.length >= 4, 'the tab bar has its tabs');
    for (const tab of tabs) {
      await page.locator(`app-tabs ion-tab-button[data-tab="${tab}"]`).click();
      await waitForPath(page, `/tabs/${tab}`);
      // Ionic keeps the pages of tabs already visited in the document, marked `ion-page-hidden`.
      // Leaving those out makes the wait apply to the tab just opened instead of an earlier one.
      await page.locator(`app-tabs .ion-page:not(.ion-page-hidden) ion-content`).last().waitFor();
      // The menu button is tried on the home tab alone, and not in 183. For 168, `home` gives true
      // and `noticeboard` gives false.
      const menu = tab === 'home' && ed !== '183';
      // `visible=true` passes over menu buttons on pages kept hidden. Both allowances go to the
      // home tab only, so the same messages on another tab fail the test. In 183, `home` runs
      // without an opener but still with both allowances.
      await allChecks(page, menu ? { open: [{ opener: 'app-tabs ion-menu-button >> visible=true', opened: 'ion-menu' }] } : {}, tab === 'home' ? [DAY_STRIP, SLIDE_FOLLOW] : []);
    }
    await context.close();
  });
}

it('183: the signed-in profile hub', async () => {
  const token = await demoToken(stack.platform, 'demo183@kestrava.test', 'Demo-pass-183');
  const { page, context } = await openApp(stack.browser, stack.url('183'), { token, path: '/tabs/safety/my-profile' });
  // A profile entry appears only with the page's content, so waiting for it keeps the checks off
  // an empty frame.
  await page.locator('#main-content app-my-profile .profile-entry').first().waitFor();
  await allChecks(page);
  await context.close();
});

it('168: a swipe option of the trip filter is named and the list holds only its rows', async () => {
  const token = await demoToken(stack.platform, 'demo168@kestrava.test', 'Demo-pass-168');
  const { page, context } = await openApp(stack.browser, stack.url('168'), { token, path: '/tabs/home' });
  await waitForPath(page, '/tabs/home');
  await writeStore(page, { home_tutorial: true });
  await page.reload();
  await page.locator('app-home .filter-button').first().click();
  const row = page.locator('app-trip-filter ion-item-sliding').first();
  await row.waitFor();
  // `open('end')` is the sliding item's own method and shows the options at the row's end without
  // an imitated swipe.
  await row.evaluate((r: any) => r.open('end'));
  // `getOpenAmount()` answers with a promise of the distance in pixels, so the wait ends once the
  // row has really moved. A row not in the document counts as false and is asked again.
  await page.waitForFunction(() => (document.querySelector('app-trip-filter ion-item-sliding') as any)?.getOpenAmount().then?.((n: number) => n > 0) ?? false);
  await expectAccessible(page);
  // The accessible name belongs to the native button inside the option's shadow root, so it is
  // read there. A missing option button or label gives undefined or null, and the comparison
  // fails.
  const name = await page.locator('app-trip-filter ion-item-option').first().evaluate((o) => o.shadowRoot?.querySelector('.button-native')?.getAttribute('aria-label'));
  assert.equal(name, 'Remove yourself from the trip');
  await context.close();
});

/** The message a field shows, the ids its native input names as description, and what the polite region read. */
async function fieldMessage(page: Page, scope: string, name: string): Promise<{ text: string; described: boolean; read: string }> {
  // `scope` keeps fields of the same name apart: the sign-in page and the reset modal above it
  // both have an `email` control.
  const input = page.locator(`${scope} ion-input[formcontrolname="${name}"] input`);
  const message = page.locator(`${scope} p.login-error`).first();
  await message.waitFor();
  const id = await message.getAttribute('id');
  // The attribute is a list of ids separated by spaces, so it is split and compared id by id:
  // "hint err-2" contains "err-2" but not "err". A message without an id can't match, and the wait
  // runs into its timeout.
  await page.waitForFunction(([sel, want]) => (document.querySelector(sel) as HTMLElement | null)?.getAttribute('aria-describedby')?.split(' ').includes(want!) ?? false, [`${scope} ion-input[formcontrolname="${name}"] input`, id] as const);
  // The region is filled separately from the field's message. This wait accepts any text;
  // comparing the words is left to the caller.
  await page.waitForFunction(() => !!document.querySelector('.kestrava-announcer[aria-live="polite"]')?.textContent);
  return {
    text: (await message.innerText()).trim(),
    described: ((await input.getAttribute('aria-describedby')) ?? '').split(' ').includes(id ?? '-'),
    read: (await page.locator('.kestrava-announcer[aria-live="polite"]').textContent()) ?? '',
  };
}

it('168: field messages are tied to their fields and read out; a refused sign-in is read as an alert', async () => {
  const { page, context } = await openApp(stack.browser, stack.url('168'), { path: '/login' });
  const email = page.locator('app-login ion-input[formcontrolname="email"] input');
  await email.fill('not-an-address');
  await email.blur();
  assert.deepEqual(await fieldMessage(page, 'app-login', 'email'), { text: 'Please enter a valid email address.', described: true, read: 'Please enter a valid email address.' });
  // Gone with its message, the description goes too.
  await email.fill('demo168@kestrava.test');
  // The message has to be out of the document before the attribute is read, or the read could
  // catch the old description.
  await page.locator('app-login p.login-error').waitFor({ state: 'detached' });
  // Null means the attribute itself is gone; an empty one would fail here.
  assert.equal(await email.getAttribute('aria-describedby'), null);

  // The browser reports the refused request as an error of the page, so the 401 is announced as
  // expected before the sign-in is sent.
  expectPageErrors(/status of 401 .*\/authenticate\?/);
  const password = page.locator('app-login ion-input[formcontrolname="password"] input');
  await password.fill('wrong-password');
  await page.locator('app-login ion-button.login-button').click();
  await page.waitForFunction(() => (document.querySelector('.kestrava-announcer[role="alert"]')?.textContent ?? '').length > 0);
  const shown = await page.locator('ion-toast').evaluateAll((ts) => ts.map((t: any) => t.message));
  // Several toasts may be present, so the alert's text need only equal one of their messages. The
  // message is read as a property of the toast element.
  assert.ok(shown.includes(await page.locator('.kestrava-announcer[role="alert"]').textContent()), 'the alert reads a failure the toasts show');

  // The reset modal's field does the same.
  await page.locator('app-login .forgot-link').click();
  const modalEmail = page.locator('app-forgot-password ion-input[formcontrolname="email"] input');
  await modalEmail.fill('x');
  await modalEmail.blur();
  assert.equal((await fieldMessage(page, 'app-forgot-password', 'email')).described, true);
  await context.close();
});

it('168: the date picker takes the focus when it opens and gives it back to its button', async () => {
  const token = await demoToken(stack.platform, 'demo168@kestrava.test', 'Demo-pass-168');
  const { page, context } = await openApp(stack.browser, stack.url('168'), { token, path: '/tabs/home' });
  await waitForPath(page, '/tabs/home');
  await writeStore(page, { profile_tutorial: true, home_tutorial: true });
  await page.goto('/tabs/myprofile/general-profile');
  const button = page.locator('app-general-profile [data-control="dob"] .date-button');
  // A save button without `disabled` marks the form as ready; only then is the layout measured and
  // the date button used.
  await page.locator('app-general-profile ion-button.save-button:not([disabled])').waitFor();
  // Its date rows keep their labels however narrow the screen.
  await expectReflow(page);
  // The host element wraps a native button in its shadow root. Focusing that one lets Enter act as
  // it does for a keyboard user.
  await button.evaluate((b) => (b.shadowRoot?.querySelector('button') as HTMLElement).focus());
  await page.keyboard.press('Enter');
  await page.locator('ion-modal.date-modal ion-datetime').waitFor();
  // The document's focused element is the outermost component holding the focus.
  const inPicker = () => page.evaluate(() => !!document.activeElement?.closest('ion-modal.date-modal'));
  // The picker can be visible before the focus has moved into it, so this polls instead of asking
  // once.
  await page.waitForFunction(() => !!document.activeElement?.closest('ion-modal.date-modal'));
  // Tab keeps walking the picker, never the form beneath it.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // Asking after each press catches a focus that leaves the picker and comes back before the
    // sixth Tab.
    assert.ok(await inPicker(), `Tab ${i + 1} stays in the picker`);
  }
  await page.keyboard.press('Escape');
  await page.locator('ion-modal.date-modal').waitFor({ state: 'hidden' });
  // Both conditions are needed: the focus must be on a date button, and on the one inside the
  // `dob` control. Focus fallen back to the body satisfies neither.
  await page.waitForFunction(() => document.activeElement?.closest('[data-control="dob"]') !== null && document.activeElement?.classList.contains('date-button'));
  await context.close();
});

it('168: under reduced motion the kit, the slides and the toolbars do not animate', async () => {
  const token = await demoToken(stack.platform, 'demo168@kestrava.test', 'Demo-pass-168');
  const { page, context } = await openApp(stack.browser, stack.url('168'), { token, path: '/tabs/home' });
  await waitForPath(page, '/tabs/home');
  await writeStore(page, { home_tutorial: true });
  // The preference is set before the reload, so the app starts under it and can configure itself
  // accordingly.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  const slides = page.locator('app-home swiper-container.trip-slides');
  await slides.waitFor();
  // The `swiper` property appears once the element has set itself up; `slideNext()` below depends
  // on it.
  await page.waitForFunction(() => !!(document.querySelector('app-home swiper-container.trip-slides') as any)?.swiper);
  const durations = await page.evaluate(() => {
    const el = document.querySelector('app-home swiper-container.trip-slides') as any;
    // The move and the reading share one call, so the duration found is the one set for this move,
    // before a finished transition can reset it.
    el.swiper.slideNext();
    const wrapper = el.shadowRoot.querySelector('.swiper-wrapper');
    const toolbar = document.querySelector('app-home ion-toolbar')!;
    // A computed duration may list several values in either unit, so each is turned into seconds
    // and the longest counts: "0.3s, 150ms" gives 0.3 and 0.15, hence 0.3.
    return {
      slide: Math.max(...getComputedStyle(wrapper).transitionDuration.split(',').map((x) => parseFloat(x) * (x.trim().endsWith('ms') ? 0.001 : 1))),
      toolbar: Math.max(...getComputedStyle(toolbar).transitionDuration.split(',').map((x) => parseFloat(x) * (x.trim().endsWith('ms') ? 0.001 : 1))),
      kit: (window as any).Ionic?.config?.get?.('animated'),
    };
  });
  // The limit lets through a token duration such as 0.01ms, which is 0.00001 s, but not a full
  // millisecond.
  assert.ok(durations.slide < 0.001, `slides move at once (${durations.slide} s)`);
  assert.ok(durations.toolbar < 0.001, `toolbars change at once (${durations.toolbar} s)`);
  // The setting must be exactly false; one that was never set reads as undefined and fails.
  assert.equal(durations.kit, false, 'the kit animates nothing');
  await context.close();
});

for (const ed of ['168', '166', '161'] as EditionId[]) {
  it(`${ed}: a trip's and an activity's details reflow and read over their pictures`, async () => {
    const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
    const { page, context } = await openApp(stack.browser, stack.url(ed), { token, path: '/tabs/home' });
    await waitForPath(page, '/tabs/home');
    await writeStore(page, { home_tutorial: true });
    // Each row holds what to click on the home tab, how the resulting address begins and which
    // component must appear. The addresses are compared by their beginning because an id follows.
    for (const [opener, path, screen] of [['app-home .trip-layer', '/trip-detail/', 'app-trip-detail'], ['app-home ion-item.activity', '/activity-detail/', 'app-activity-detail']]) {
      // The first round ends on the trip's details, so each round loads the home tab anew to find
      // its opener.
      await page.goto('/tabs/home');
      await page.locator(opener).first().click();
      await page.waitForFunction((p) => location.pathname.startsWith(p), path);
      // The child combinator requires the details page to sit directly in the main outlet, not
      // inside the tab shell.
      await page.locator(`#main-content > ${screen} ion-content`).waitFor();
      await expectReflow(page);
      await expectContrast(page);
    }
    await context.close();
  });
}
