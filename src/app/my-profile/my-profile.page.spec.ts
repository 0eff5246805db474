/*
 * Checks the profile hub's logic without rendering its template. Each test builds the page through
 * setup, which replaces storage, toasts, routing, the user service and uploads with doubles, then
 * drives it by calling its methods or by pushing router events and upload answers. The cases cover
 * the tutorial shown before the first read, the edition's paths, and the ways an avatar upload can
 * end.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { AppStorage } from '../services/app-storage';
import { ImageUploadService, NOT_A_PICTURE_TEXT, TOO_LARGE_TEXT } from '../services/image-upload.service';
import { FakeToasts, MemoryStore, settle } from '../services/service-doubles.testing';
import { UserService } from '../services/user.service';
import { MyProfilePage, UPLOADED_TEXT, UPLOAD_FAILED_TEXT } from './my-profile.page';

const record = { id: 1001, first_name: 'Alex', last_name: 'Morgan', avatar: 'http://p/a.svg' };

/**
 * Builds a page with its doubles. Without options it uses edition 168 and an empty store, the
 * state of a first visit.
 */
function setup(opts: { ed?: Edition; flag?: unknown } = {}) {
  const store = new MemoryStore();
  if (opts.flag !== undefined) void store.set('profile_tutorial', opts.flag);
  const toasts = new FakeToasts();
  const events = new Subject<unknown>();
  // The router double and the returned handle share one Subject, so a test can play navigation to
  // the page.
  const router = { navigate: vi.fn(async () => true), events };
  // Each upload adds its own open Subject here, which lets a test look at the busy state before it
  // answers or fails the upload.
  const uploads: Subject<unknown>[] = [];
  const user = { getUser: vi.fn(() => of({ data: record })), setLocalData: vi.fn(async (_k: string, v: unknown) => v) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: opts.ed ?? e168 },
      { provide: AppStorage, useValue: store },
      { provide: ToastController, useValue: toasts },
      { provide: Router, useValue: router },
      { provide: UserService, useValue: user },
      { provide: ImageUploadService, useValue: { uploadImage: () => { const s = new Subject<unknown>(); uploads.push(s); return s; } } },
    ],
  });
  // The page calls inject() in its field initialisers, so a plain constructor call outside an
  // injection context would throw.
  const page = TestBed.runInInjectionContext(() => new MyProfilePage());
  return { page, toasts, router, user, uploads, events };
}

/**
 * A plain object stands in for the file input because its value can be set freely and read back
 * after the page clears it.
 */
function picked(file: Partial<File> & { name: string }) {
  const input = { files: [file], value: 'C:\\fakepath\\' + file.name };
  return { event: { target: input } as unknown as Event, input };
}

afterEach(() => {
  // The test module cannot be configured again once it has been used, so each test has to leave a
  // fresh one.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('profile hub', () => {
  // Only true and the text 'true' count as seen; a missing flag, false and the text 'false' all
  // open the tutorial.
  it.each([
    [undefined, true], [false, true], ['false', true], [true, false], ['true', false],
  ])('tutorial flag %j: opens the deck %s', async (flag, deck) => {
    const { page, router, user } = setup({ flag });
    await page.ngOnInit();
    expect(router.navigate.mock.calls).toEqual(deck ? [[['tutorials/profile']]] : []);
    // While the deck opens the record is not read at all; otherwise it is read exactly once.
    expect(user.getUser).toHaveBeenCalledTimes(deck ? 0 : 1);
    if (!deck) expect(page.avatarSrc).toBe('http://p/a.svg?width=80&height=80');
  });

  it('after the first visit\'s tutorial the hub shows the traveller as soon as it is back on screen', async () => {
    const { page, user, events } = setup({ flag: undefined });
    // This arrival comes before ngOnInit has marked a read as pending, so it must not cause one.
    events.next(new NavigationEnd(1, '/tabs/myprofile', '/tabs/myprofile'));
    await page.ngOnInit();
    events.next(new NavigationEnd(2, '/tutorials/profile', '/tutorials/profile'));
    expect(user.getUser).not.toHaveBeenCalled();
    events.next(new NavigationEnd(3, '/tabs/myprofile', '/tabs/myprofile'));
    expect(user.getUser).toHaveBeenCalledTimes(1);
    expect([page.user.first_name, page.avatarSrc]).toEqual(['Alex', 'http://p/a.svg?width=80&height=80']);
    // Later returns read nothing more.
    events.next(new NavigationEnd(4, '/messages/1/news/A/168', '/messages/1/news/A/168'));
    events.next(new NavigationEnd(5, '/tabs/myprofile', '/tabs/myprofile'));
    expect(user.getUser).toHaveBeenCalledTimes(1);
  });

  it('183: no deck, the record at once; entries and "Back " under the safety tab', async () => {
    const { page, router } = setup({ ed: e183 });
    await page.ngOnInit();
    expect(page.user.first_name).toBe('Alex');
    page.openTravelCompanionsPage();
    page.goBack();
    // Both targets come from the edition's profile settings: its base is put before
    // 'travel-companions', and its hubBack is used as it stands.
    expect(router.navigate.mock.calls).toEqual([[['tabs/safety/my-profile/travel-companions']], [['tabs/safety']]]);
  });

  it('a new avatar shows from the upload answer at once and is kept; the control is off meanwhile', async () => {
    const { page, toasts, user, uploads } = setup({ flag: true });
    await page.ngOnInit();
    const { event, input } = picked({ name: 'me.png', type: 'image/png', size: 100 });
    page.addAvatar(event);
    expect(input.value).toBe('');
    expect(page.uploading).toBe(true);
    const answer = { success: true, data: { ...record, avatar: 'http://p/uploads/new.png' } };
    uploads[0].next(answer);
    uploads[0].complete();
    // Lets promise-based work, such as showing the toast, finish before the results are checked.
    await settle();
    expect(page.uploading).toBe(false);
    expect(page.avatarSrc).toBe('http://p/uploads/new.png?width=80&height=80');
    expect(user.setLocalData).toHaveBeenCalledWith('user', answer);
    // The single call is the one from ngOnInit: the upload's answer already carries the record, so
    // nothing is read again.
    expect(user.getUser).toHaveBeenCalledTimes(1);
    expect(toasts.shown).toEqual([expect.objectContaining({ message: UPLOADED_TEXT, color: 'success' })]);
  });

  // An empty array has no data property, so it takes the same failure path as an answer without a
  // record.
  it.each([
    ['an answer without a record', (s: Subject<unknown>) => (s.next([]), s.complete()), UPLOAD_FAILED_TEXT],
    ['a stream that errors', (s: Subject<unknown>) => s.error(new Error('gone')), UPLOAD_FAILED_TEXT],
  ])('%s ends the busy state and keeps the picture', async (_, fail, text) => {
    const { page, toasts, uploads } = setup({ flag: true });
    await page.ngOnInit();
    page.addAvatar(picked({ name: 'me.png', type: 'image/png', size: 100 }).event);
    fail(uploads[0]);
    await settle();
    expect(page.uploading).toBe(false);
    expect(page.avatarSrc).toBe('http://p/a.svg?width=80&height=80');
    expect(toasts.shown).toEqual([expect.objectContaining({ message: text, color: 'danger' })]);
  });

  // The second file is 6 * 1024 * 1024 = 6,291,456 bytes; its type is acceptable, so only its size
  // can cause the refusal.
  it.each([
    ['a text file', { name: 'a.txt', type: 'text/plain', size: 5 }, NOT_A_PICTURE_TEXT],
    ['a picture over the limit', { name: 'big.jpg', type: 'image/jpeg', size: 6 * 1024 * 1024 }, TOO_LARGE_TEXT],
  ])('%s is refused before sending', async (_, file, text) => {
    const { page, toasts, uploads } = setup({ flag: true });
    page.addAvatar(picked(file).event);
    await settle();
    // No upload was even requested, so the refusal came before the service was called.
    expect(uploads).toHaveLength(0);
    expect(page.uploading).toBe(false);
    expect(toasts.shown).toEqual([expect.objectContaining({ message: text, color: 'danger' })]);
  });
});
