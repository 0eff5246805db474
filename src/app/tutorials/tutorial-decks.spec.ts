/*
 * Checks the three tutorial decks in two ways. The first group builds each page class without a
 * template, over a fake storage and a fake navigator that write to one common list, so the order
 * of storing and navigating can be compared. The second group builds no page: it reads the slide
 * texts straight from the edition objects and pins their titles and order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e166 } from '../../editions/166/edition';
import { edition as e168 } from '../../editions/168/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { AppStorage } from '../services/app-storage';
import { HomeTutorialPage } from './home/home.page';
import { MessagesTutorialPage } from './messages/messages.page';
import { ProfileTutorialPage } from './profile/profile.page';
import type { TutorialDeckPage } from './tutorial-deck';

/**
 * Builds any of the deck pages, for edition 168 unless ed says otherwise. The tutorial gate is the
 * real one, so a flag passes through it before it reaches the fake storage. Calling setup twice in
 * one test needs a reset of the test bed in between.
 */
function setup<P extends TutorialDeckPage>(Page: new () => P, opts: { refuse?: boolean; ed?: Edition } = {}) {
  // Both fakes append here, which is what makes a swapped order of write and navigation visible.
  const order: string[] = [];
  const storage = {
    set: vi.fn(async (key: string, value: unknown) => {
      // Thrown before the push, so a refused write leaves no entry in the list.
      if (opts.refuse) throw new Error('quota exceeded');
      order.push(`set ${key}=${JSON.stringify(value)}`);
      return value;
    }),
  };
  // The comma expression records the address and then resolves to true.
  const nav = { navigateRoot: vi.fn(async (url: string) => (order.push('open ' + url), true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: opts.ed ?? e168 },
      { provide: AppStorage, useValue: storage },
      { provide: NavController, useValue: nav },
    ],
  });
  // The base class and its fields use inject, so the page can only be built inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new Page());
  return { page, order, storage, nav };
}

/**
 * Deck name, page class, stored flag and closing tab. The flags are written out here, so a changed
 * constant fails the tests; note message_tutorial in the singular.
 */
const decks: Array<[string, new () => TutorialDeckPage, string, string]> = [
  ['home', HomeTutorialPage, 'home_tutorial', '/tabs/home'],
  ['messages', MessagesTutorialPage, 'message_tutorial', '/tabs/noticeboard'],
  ['profile', ProfileTutorialPage, 'profile_tutorial', '/tabs/myprofile'],
];

describe('tutorial decks', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe.each(decks)('%s deck', (_name, Page, flag, target) => {
    // Opening a deck must not count as having seen it: the flag is only written on the way out.
    it('reads and writes nothing when created', () => {
      const { page, storage, nav } = setup(Page);
      expect(page.SlideOps).toEqual({ slidesPerView: 1 });
      expect(storage.set).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // Two taps give four entries, write before navigation each time, so the page does not remember
    // that it was already left.
    it('stores true under its flag, then opens its tab; each tap does both again', async () => {
      const { page, order } = setup(Page);
      await page.skip();
      await page.skip();
      expect(order).toEqual([`set ${flag}=true`, `open ${target}`, `set ${flag}=true`, `open ${target}`]);
    });

    it('opens its tab even when the store refuses the write, and says so in the log', async () => {
      // Keeps the expected message out of the test output and records it for the check below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, order } = setup(Page, { refuse: true });
      await page.skip();
      // Only the navigation is listed: the refusal was caught in skip and did not stop it.
      expect(order).toEqual([`open ${target}`]);
      expect(log).toHaveBeenCalledWith(`storing ${flag} failed: quota exceeded`);
      // Puts the real console.log back for the tests that follow.
      log.mockRestore();
    });
  });

  it('shows the edition\'s logo, the menu\'s picture, on its slides', () => {
    for (const ed of [e168, e166, e161]) {
      expect(setup(ProfileTutorialPage, { ed }).page.logo).toBe(ed.menuLogo);
      // The next round calls setup again, and the test bed cannot be configured once a page has
      // been built from it.
      TestBed.resetTestingModule();
    }
  });
});

// Editions 168 and 166 have eight home slides; 161 has seven, with no Ride Routes slide, and says
// trip where the others say tour.
describe('deck slides of the editions', () => {
  const home: Array<[Edition, string[]]> = [
    [e168, ['Welcome to the Pellowind Travel app.', 'The Home Page', "Can't find your tour?", 'Control what Tours you see', "What's On", 'Ride Routes', 'Noticeboard', 'View Local Information']],
    [e166, ['Welcome to the Sorrelby Cycling app.', 'The Home Page', "Can't find your tour?", 'Control what Tours you see', "What's On", 'Ride Routes', 'Noticeboard', 'View Local Information']],
    [e161, ['Welcome to the Tarnholm Golf app.', 'The Home Page', "Can't find your trip?", 'Control what trips you see', "What's On", 'Noticeboard', 'View Local Information']],
  ];
  // The rows are turned into objects because $ed.id in the test name reads a property of the row.
  it.each(home.map(([ed, titles]) => ({ ed, titles })))('$ed.id: home deck titles', ({ ed, titles }) => {
    expect(ed.tutorials!.home.map((s) => s.title)).toEqual(titles);
  });

  // Only the third messages title differs between the editions; the other titles of both decks are
  // the same for all three.
  const staffChat: Array<[Edition, string]> = [
    [e168, 'Chat with Tour Staff'],
    [e166, 'Chat with Tour Staff'],
    [e161, 'Chat with Tarnholm Staff'],
  ];
  it.each(staffChat.map(([ed, chatTitle]) => ({ ed, chatTitle })))('$ed.id: messages and profile decks', ({ ed, chatTitle }) => {
    const { messages, profile } = ed.tutorials!;
    expect(messages.map((s) => s.title)).toEqual(['Message Noticeboard', 'News / Updates', chatTitle, 'Group Chat', 'Push Notifications', 'Sending Messages']);
    expect(profile.map((s) => s.title)).toEqual(['My Profile', 'Emergency Travel Profile', 'Travel Companions']);
    // Slides without a list count as 0, so only the second profile slide carries one, with four
    // entries.
    expect(profile.map((s) => s.list?.length ?? 0)).toEqual([0, 4, 0]);
  });

  it('166 names its own operator wherever 168 names Pellowind', () => {
    // Turning the decks into one string searches titles, texts and lists together. The match is
    // case-sensitive.
    const text = JSON.stringify(e166.tutorials);
    expect(text).not.toMatch(/Pellowind/);
    expect(text).toMatch(/Sorrelby/);
  });
});
