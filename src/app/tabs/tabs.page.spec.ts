/*
 * Checks how a count published on the app's event bus reaches the messages tab, and that an
 * edition without a badge ignores it. One helper draws the real template and reads the badges from
 * its buttons; the other builds only the class, with a stub change detector whose calls can be
 * counted. Both hand back the bus the page listens to, so publishing on it is the sole input.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { TabsPage } from './tabs.page';
import { AppEvents } from '../platform/app-events';
import { EDITION } from '../edition.token';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';

function make(ed = e183) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: EDITION, useValue: ed }] });
  const events = TestBed.inject(AppEvents);
  const cd = { detectChanges: vi.fn() };
  // The change detector is passed by hand because Angular provides one only inside a component's
  // view.
  const page = TestBed.runInInjectionContext(() => new TabsPage(cd as any, events));
  return { page, events, cd };
}

// The root component registers the built-in icons the tabs use.
addIcons({ home });

/** The shell as drawn: the tab bar's buttons, each with whatever badge it shows. */
function render(ed = e183) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    declarations: [TabsPage],
    providers: [{ provide: EDITION, useValue: ed }],
    // The Ionic elements stay plain elements: what matters is what the template puts in them.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = TestBed.createComponent(TabsPage);
  // Draws the tab buttons once. Later badge changes are drawn by the page's own detectChanges
  // call, not by the fixture.
  fixture.detectChanges();
  const events = TestBed.inject(AppEvents);
  // A function, so that each call reads the current elements; a button without a badge maps to
  // null.
  const badges = () =>
    Object.fromEntries(
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')].map((b) => [
        b.getAttribute('data-tab'),
        b.querySelector('ion-badge')?.textContent?.trim() ?? null,
      ]),
    );
  return { fixture, events, badges };
}

describe('messages tab as shown', () => {
  it.each([
    ['a count shows on the messages tab only', [7], '7'],
    ['0 shows no badge', [0], null],
    ['the last count wins', [7, 2], '2'],
    ['a count after 0 shows again', [7, 0, 4], '4'],
    ['back to 0 clears the badge', [7, 0], null],
    ['nothing published shows no badge', [], null],
  ] as const)('183: %s', (_, counts, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { events, badges } = render();
    // The page redraws inside each publish, so the badges can be read right after the loop.
    for (const c of counts) events.publish('badge', c);
    const all = badges();
    expect(all['noticeboard']).toBe(shown);
    // Keeps any other tab that shows a badge, so a failure names it.
    expect(Object.entries(all).filter(([tab, b]) => tab !== 'noticeboard' && b !== null)).toEqual([]);
  });

  it('168 shows no badge whatever is published', () => {
    const { events, badges } = render(e168);
    events.publish('badge', 7);
    expect(Object.values(badges()).every((b) => b === null)).toBe(true);
  });
});

describe('messages badge', () => {
  it('183 shows the last published count; 0 leaves no badge', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, events, cd } = make();
    expect(page.unread_messages).toBeUndefined();
    events.publish('badge', 7);
    expect(page.unread_messages).toBe(7);
    events.publish('badge', 0);
    expect(page.unread_messages).toBe(0);
    // One redraw for each count, 7 and 0: clearing the badge needs one too.
    expect(cd.detectChanges).toHaveBeenCalledTimes(2);
    page.ngOnDestroy();
    // After destruction the 3 must not arrive, so the value stays at 0.
    events.publish('badge', 3);
    expect(page.unread_messages).toBe(0);
  });

  it('the other editions do not listen', () => {
    const { page, events } = make(e168);
    events.publish('badge', 7);
    expect(page.unread_messages).toBeUndefined();
  });
});
