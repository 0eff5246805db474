/*
 * Runs the same checks against both profile list pages, once per row of a table that names the
 * page, its service call and its form route. The setup builds a page on fake providers and hands
 * out a helper that enters the page and answers its newest request. The tests then read the list
 * state, the toasts and the router calls that the shared base class leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { edition as e183 } from '../../editions/183/edition';
import { EDITION } from '../edition.token';
import { FakeToasts } from '../services/service-doubles.testing';
import { UserService } from '../services/user.service';
import { EmergencyContactInfoPage } from './emergency-contact-info/emergency-contact-info.page';
import { TravelCompanionsPage } from './travel-companions/travel-companions.page';
import type { RecordListPage } from './record-list';

/**
 * Each answer function wraps the rows as that page's service call returns them: companions sit
 * directly in data, contacts one level deeper inside the user record.
 */
const lists = [
  { name: 'companions', Page: TravelCompanionsPage, op: 'listCompanions', answer: (l: unknown[]) => ({ data: l }), form: 'add-travel-companion' },
  { name: 'contacts', Page: EmergencyContactInfoPage, op: 'getUser', answer: (l: unknown[]) => ({ data: { id: 1, emergency_contacts: l } }), form: 'add-emergency-contact' },
] as const;

// The next setup configures the test module again, which Angular refuses once something has been
// injected from it.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe.each(lists)('$name list', (l) => {
  function setup() {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answers: Subject<unknown>[] = [];
    const router = { navigate: vi.fn(async () => true) };
    const toasts = new FakeToasts();
    // Every load gets a subject of its own, so the test decides when and with what it is answered;
    // enter answers the last one.
    const call = () => { const s = new Subject<unknown>(); answers.push(s); return s; };
    TestBed.configureTestingModule({
      providers: [
        { provide: EDITION, useValue: e183 },
        { provide: Router, useValue: router },
        { provide: ToastController, useValue: toasts },
        { provide: UserService, useValue: { [l.op]: call } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new (l.Page as any)()) as RecordListPage<{ id?: number }> & { ionViewWillEnter(): void };
    const enter = (answer: unknown) => {
      page.ionViewWillEnter();
      answers.at(-1)!.next(answer);
    };
    return { page, enter, router, toasts };
  }

  it('each entry loads anew; a failure keeps what was shown and says so; rows open the form with the id shown', async () => {
    const { page, enter, router, toasts } = setup();
    enter(l.answer([]));
    expect([page.hasRows, page.loadFailed]).toEqual([false, false]);
    enter(l.answer([{ id: 7 }, { id: 9 }]));
    // An answer without data counts as a failed load, so the two rows from the entry before must
    // stay.
    enter([]);
    // The page starts the toast without awaiting it, so one turn of the event loop passes before
    // it is looked for.
    await new Promise((r) => setTimeout(r, 0));
    expect([page.hasRows, page.loadFailed, page.records?.length]).toEqual([true, false, 2]);
    expect(toasts.shown).toEqual([expect.objectContaining({ color: 'danger' })]);
    (page as any).openForm(1);
    (page as any).openForm('x');
    page.goBack();
    // Position 1 is the second row, whose id is 9; "x" stands for no row and so passes an empty
    // state.
    expect(router.navigate.mock.calls).toEqual([
      [[`tabs/safety/my-profile/${l.form}/1`], { state: { recordId: 9 } }],
      [[`tabs/safety/my-profile/${l.form}/x`], { state: {} }],
      [['tabs/safety/my-profile']],
    ]);
  });

  it('a first load that fails does not claim the list is empty', () => {
    const { page, enter } = setup();
    enter([]);
    expect(page.loadFailed).toBe(true);
  });
});
