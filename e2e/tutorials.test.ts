/*
 * Walks through the tutorial decks of three editions the ways a traveller reaches them: after
 * sign-in, after registration and from the side menu. The Deck records hold what differs between
 * decks, and leaveDeck applies the same checks to whichever one is open, leaves it through one of
 * its two exits, and confirms the tab it lands on and the stored flag. Callers bring the app to
 * the deck first, since leaveDeck starts by waiting for the deck's path. The demo accounts serve
 * sign-in and menu, while registration creates a new account on the platform.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { demoToken, faults, openApp, readStore, useStack, waitForPath, type AppPage, type EditionId } from './harness';
import { expectAccessible } from './accessibility';

const EDITIONS: EditionId[] = ['168', '166', '161'];
/**
 * Compared with the src attribute as written in the page, not with the resolved address, so the
 * paths stay relative. The folder does not follow the edition: the logo of 168 lies beside that of
 * 166.
 */
const LOGO: Record<string, string> = {
  '168': 'assets/img/sorrelby/pwt_logo.png',
  '166': 'assets/img/sorrelby/sorrelby_logo.png',
  '161': 'assets/img/Tarnholm/icon_round.png',
};
const WELCOME: Record<string, string> = {
  '168': 'Welcome to the Pellowind Travel app.',
  '166': 'Welcome to the Sorrelby Cycling app.',
  '161': 'Welcome to the Tarnholm Golf app.',
};

/**
 * What one deck is expected to show and where it leads. Path is the deck's own route, target the
 * tab that both exits open, and flag the store key that must be true afterwards. The two functions
 * cover what varies by edition.
 */
interface Deck {
  menuLine: (ed: EditionId) => string;
  selector: string;
  path: string;
  flag: string;
  target: string;
  /**
   * Matched with textContent, so the leading and trailing spaces belong to the expected value.
   */
  finish: string;
  slides: (ed: EditionId) => number;
}
const HOME: Deck = {
  menuLine: (ed) => (ed === '161' ? 'Trip Itinerary' : 'Tour Itinerary'),
  selector: 'app-home', path: '/tutorials/home', flag: 'home_tutorial', target: '/tabs/home',
  finish: ' Go to the Home Page ', slides: (ed) => (ed === '161' ? 7 : 8),
};
/**
 * The order matters to the menu test, which picks the exit by position: the first and third decks
 * are left by Skip, the second by its last button.
 */
const DECKS: Deck[] = [
  HOME,
  {
    menuLine: () => 'Messages', selector: 'app-messages', path: '/tutorials/messages', flag: 'message_tutorial',
    target: '/tabs/noticeboard', finish: ' Go to the Noticeboard Page ', slides: () => 6,
  },
  {
    menuLine: () => 'My Profile', selector: 'app-profile', path: '/tutorials/profile', flag: 'profile_tutorial',
    target: '/tabs/myprofile', finish: ' Go to My Profile ', slides: () => 3,
  },
];

const stack = useStack(EDITIONS);
const demo = (ed: EditionId) => ({ email: `demo${ed}@kestrava.test`, password: `Demo-pass-${ed}` });

/**
 * ion-input wraps a native input, so the locator reaches for the inner element. Each field is left
 * again after filling, so that whatever the form does on blur has happened before the next step.
 */
async function fill(page: Page, scope: string, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    const input = page.locator(`${scope} ion-input[formcontrolname="${name}"] input`);
    await input.fill(value);
    await input.blur();
  }
}

async function signIn(page: Page, ed: EditionId): Promise<void> {
  await page.goto('/login');
  await fill(page, 'app-login', demo(ed));
  await page.locator('app-login ion-button.login-button').click();
}

/** The deck page in the root outlet (the tab pages of the same selector sit inside the tab shell). */
const deckOn = (page: Page, deck: Deck): Locator => page.locator(`#main-content > ${deck.selector}`);

/** Checks what the deck shows and leaves it through one of its buttons. */
async function leaveDeck(app: AppPage, ed: EditionId, deck: Deck, exit: 'skip' | 'finish'): Promise<void> {
  const { page } = app;
  await waitForPath(page, deck.path);
  const el = deckOn(page, deck);
  const slides = deck.slides(ed);
  // Waits for the last expected bullet, nth(7) for a deck of 8 slides, because the counts below do
  // not wait. Those counts then catch a deck with too many.
  await el.locator('.swiper-pagination-bullet').nth(slides - 1).waitFor();
  assert.equal(await el.locator('.swiper-pagination-bullet').count(), slides, 'one pager bullet per slide');
  assert.equal(await el.locator('swiper-slide').count(), slides);
  assert.equal(await el.locator('swiper-slide .deck-logo').first().getAttribute('src'), LOGO[ed]);
  const finish = el.locator('.finish-button');
  assert.equal(await finish.count(), 1);
  assert.equal(await el.locator('swiper-slide').last().locator('.finish-button').count(), 1, 'the button stands on the last slide');
  assert.equal(await finish.textContent(), deck.finish);
  assert.equal(await el.locator('ion-toolbar .skip-button').textContent(), ' Skip ');
  await expectAccessible(page);
  if (exit === 'skip') {
    await el.locator('ion-toolbar .skip-button').click();
  } else {
    // The last button stands on the last slide, so the deck is moved there first. Swiper's own
    // slideTo with a duration of 0 jumps without passing through the slides between; its index
    // counts from zero, hence slides - 1.
    await el.locator('swiper-container').evaluate((s: any, last) => s.swiper.slideTo(last, 0), slides - 1);
    await finish.click();
  }
  await waitForPath(page, deck.target);
  assert.equal(await readStore(page, deck.flag), true, `${deck.flag} is stored as true`);
}

async function openMenuLine(page: Page, title: string): Promise<void> {
  // Pages visited earlier can stay in the document while hidden, so the first visible menu button
  // is taken rather than simply the first.
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  // isOpen returns a promise, which waitForFunction awaits on each poll. The menu's lines are
  // touched only after it has reported itself open.
  await page.waitForFunction(() => (document.querySelector('ion-menu') as any).isOpen());
  // The group may still be unfolded from an earlier opening of the menu, so its heading is clicked
  // only while no sub-item exists.
  if ((await menu.locator('.sub-item').count()) === 0) await menu.getByText('Tutorials', { exact: true }).click();
  await expectAccessible(page);
  await menu.locator('.sub-item', { hasText: title }).click();
}

const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');

for (const ed of EDITIONS) {
  describe(`${ed} tutorials`, () => {
    it('sign-in opens the home deck; " Skip " and the last button both land on the home tab with the flag stored', async () => {
      const app = await openApp(stack.browser, stack.url(ed), { path: '/login' });
      await signIn(app.page, ed);
      await waitForPath(app.page, HOME.path);
      assert.equal((await deckOn(app.page, HOME).locator('swiper-slide h1').first().innerText()).trim(), WELCOME[ed]);
      await leaveDeck(app, ed, HOME, 'skip');
      // The deck follows every sign-in, the flag already stored or not.
      await signIn(app.page, ed);
      await leaveDeck(app, ed, HOME, 'finish');
      noFaults(app);
      await app.context.close();
    });

    it('registration opens the home deck, which ends on the home tab', async () => {
      const app = await openApp(stack.browser, stack.url(ed), { path: '/login' });
      await app.page.locator('app-login ion-button.signup-button').click();
      await waitForPath(app.page, '/register');
      // The time in the address keeps repeated runs from registering an account that already
      // exists.
      const email = `tutorial.${ed}.${Date.now()}@accounts.example`;
      await fill(app.page, 'app-register', {
        email, first_name: 'Ada', last_name: 'Lee', password: 'secret1', password_confirmation: 'secret1',
      });
      await app.page.locator('app-register ion-button.register-button').click();
      await leaveDeck(app, ed, HOME, 'finish');
      noFaults(app);
      await app.context.close();
    });

    it('each deck opens from the menu\'s "Tutorials" group and ends on its tab', async () => {
      const { email, password } = demo(ed);
      const app = await openApp(stack.browser, stack.url(ed), { token: await demoToken(stack.platform, email, password) });
      await waitForPath(app.page, '/tabs/home');
      await expectAccessible(app.page);
      for (const [i, deck] of DECKS.entries()) {
        await openMenuLine(app.page, deck.menuLine(ed));
        // Waits until the menu reports itself closed, so that it no longer covers the deck when
        // the checks and clicks of leaveDeck begin.
        await app.page.waitForFunction(() => (document.querySelector('ion-menu') as any).isOpen().then((o: boolean) => !o));
        await leaveDeck(app, ed, deck, i % 2 ? 'finish' : 'skip');
      }
      noFaults(app);
      await app.context.close();
    });
  });
}
