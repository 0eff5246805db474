/*
 * Runs the feed page as a plain class, without its template, against doubles for the feeds,
 * camera, share sheet, browser and dialogs. Each case calls setup with the answers it needs,
 * drives the page's methods and then reads the arrays the doubles filled. The cases follow two
 * flows: a feed from loading to an opened post, and a picture from capture to hand-off, with its
 * refusals and the retry.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e166 } from '../../editions/166/edition';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { BrowserOpener } from '../platform/browser-opener';
import { CameraAdapter, type CapturedPicture, type PictureRequest } from '../platform/camera';
import { ShareAdapter, ShareUnavailableError } from '../platform/share';
import { LocalInfoService } from '../services/local-info.service';
import { FakeToasts } from '../services/service-doubles.testing';
import { SocialService } from '../services/social.service';
import { photoNetworkOrigin } from '../services/social-posts';
import { SocialPage } from './social.page';

/**
 * Taken from the service code, so the addresses expected below follow it when it changes.
 */
const ORIGIN = photoNetworkOrigin();
const feedItem = (i: number) => ({
  created_at: new Date().toISOString(), permalink: `${ORIGIN}/p/F${i}/`, media_url: '', text: `feed ${i}`, like_count: i, comments_count: 0,
});
/**
 * The timestamp is in seconds, hence the division by 1000. The node has no caption, which is why
 * edition 183 expects one card with an empty text.
 */
const hashtag = { graphql: { hashtag: { edge_hashtag_to_media: { edges: [{ node: { shortcode: 'abc', taken_at_timestamp: Date.now() / 1000 } }] } } } };

interface Setup {
  ed?: Edition;
  /**
   * Left out, the camera returns a small JPEG; null plays a cancelled camera, and an Error is
   * thrown.
   */
  picture?: CapturedPicture | null | Error;
  /**
   * Runs after the double has recorded the hand-off, so a share that rejects still counts in
   * `shared`.
   */
  share?: (image: string, caption: string) => Promise<void>;
}

function setup(s: Setup = {}) {
  const opened: string[] = [];
  const requests: PictureRequest[] = [];
  const shared: Array<[string, string]> = [];
  const alerts: Array<{ header: string; buttons: Array<{ text: string; handler?: () => void }> }> = [];
  const toasts = new FakeToasts();
  const social = { getSocialFeed: vi.fn(() => of([feedItem(1), feedItem(2)])) };
  const localInfo = { getSocialFeed: vi.fn(() => of(hashtag)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: s.ed ?? e168 },
      { provide: SocialService, useValue: social },
      { provide: LocalInfoService, useValue: localInfo },
      { provide: BrowserOpener, useValue: { create: (url: string, target: string) => opened.push(`${target} ${url}`) } },
      {
        provide: CameraAdapter,
        useValue: {
          takePicture: async (r: PictureRequest) => {
            requests.push(r);
            // Compared with undefined instead of using `??`, because null is a case of its own:
            // `??` would turn a cancelled camera into a picture.
            const p = s.picture === undefined ? { base64: 'QUJD', format: 'jpeg' } : s.picture;
            if (p instanceof Error) throw p;
            return p;
          },
        },
      },
      {
        provide: ShareAdapter,
        useValue: { shareImage: async (image: string, caption: string) => (shared.push([image, caption]), s.share?.(image, caption)) },
      },
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: { create: async (o: (typeof alerts)[0]) => ({ present: async () => void alerts.push(o) }) } },
    ],
  });
  // The page's field initialisers call inject(), which needs this context. Nothing runs ngOnInit
  // here, so a case that needs a feed calls it itself.
  const page = TestBed.runInInjectionContext(() => new SocialPage());
  return { page, opened, requests, shared, alerts, toasts, social, localInfo };
}

describe('SocialPage', () => {
  // Every case configures its own providers, which TestBed refuses once its injector has been
  // created.
  beforeEach(() => TestBed.resetTestingModule());

  // Columns: edition, its settings, the one service that must be asked, and the card texts its
  // answer leads to.
  it.each<[string, Edition, 'social' | 'localInfo', string[]]>([
    ['168', e168, 'social', ['feed 1', 'feed 2']],
    ['166', e166, 'social', ['feed 1', 'feed 2']],
    ['161', e161, 'social', ['feed 1', 'feed 2']],
    ['183', e183, 'localInfo', ['']],
  ])('%s reads its feed once, on creation', (_id, ed, source, texts) => {
    const t = setup({ ed });
    expect(t.page.loaded).toBe(false);
    t.page.ngOnInit();
    expect(t[source].getSocialFeed).toHaveBeenCalledTimes(1);
    expect(t[source === 'social' ? 'localInfo' : 'social'].getSocialFeed).not.toHaveBeenCalled();
    // The doubles answer through of(), which emits during subscribe, so the cards are there as
    // soon as ngOnInit returns.
    expect(t.page.loaded).toBe(true);
    expect(t.page.socialFeed.map((c) => c.text)).toEqual(texts);
  });

  it('a tap on a card\'s counts opens its post in the system browser', () => {
    const { page, opened } = setup({ ed: e183 });
    page.ngOnInit();
    page.openInstagram(0);
    // The feed has one card, so index 5 finds no address and must open nothing: the single entry
    // below comes from index 0.
    page.openInstagram(5);
    expect(opened).toEqual([`_system ${ORIGIN}/p/abc`]);
  });

  // The steps are exclusive: 30 is not above 30 and gives no class, while 31 is. An offset of 0 or
  // a missing one is ignored, so 200 followed by 0 keeps the full background.
  it.each<[Array<number | undefined>, string]>([
    [[], ''],
    [[30], ''],
    [[31], 'show-background-25'],
    [[60], 'show-background-50'],
    [[120], 'show-background-75'],
    [[180], 'show-background'],
    [[200, 0], 'show-background'],
    [[45, undefined], 'show-background-25'],
  ])('scroll offsets %j give the toolbar class "%s"', (offsets, cls) => {
    const { page } = setup();
    for (const scrollTop of offsets) page.onScroll({ detail: { scrollTop } });
    expect(page.toolbarClass).toBe(cls);
  });

  it.each<[string, 'takeImage' | 'pickGallery', PictureRequest]>([
    ['a photo taken with the camera goes through the edit step', 'takeImage', { source: 'camera', edit: true }],
    ['a photo from the library does not', 'pickGallery', { source: 'library', edit: false }],
  ])('%s and is handed over as a JPEG data address without a caption', async (_case, op, request) => {
    const { page, requests, shared, toasts } = setup();
    page.ngOnInit();
    // Kept to compare by identity afterwards: even an equal but newly built array would fail.
    const before = page.socialFeed;
    await page[op]();
    expect(requests).toEqual([request]);
    // The format `jpeg` and the content `QUJD` are joined into the data address; the second entry
    // is the page's `tags`, still empty.
    expect(shared).toEqual([['data:image/jpeg;base64,QUJD', '']]);
    expect(page.socialFeed).toBe(before);
    expect(toasts.shown).toEqual([]);
  });

  // The last column counts hand-offs. A camera that returns null or throws never reaches the share
  // sheet, so 0; a rejecting share sheet has been called once.
  it.each<[string, Setup, number]>([
    ['a cancelled camera', { picture: null }, 0],
    ['a failing camera', { picture: new Error('No camera available') }, 0],
    ['a hand-off the share sheet rejects', { share: () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })) }, 1],
  ])('%s shows nothing', async (_case, s, handOffs) => {
    const { page, shared, toasts, alerts } = setup(s);
    await page.takeImage();
    expect(shared).toHaveLength(handOffs);
    expect(toasts.shown).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('says so where the phone cannot share a photo', async () => {
    const { page, toasts } = setup({ share: () => Promise.reject(new ShareUnavailableError()) });
    await page.pickGallery();
    expect(toasts.shown.map((t) => [t.message, t.color])).toEqual([['Sharing photos is not available on this device.', 'danger']]);
  });

  it('offers a tap to share when the browser refused a share so long after the tap', async () => {
    // The first share sees 1, throws and leaves 0; the second sees 0 and goes through.
    let refusals = 1;
    const { page, shared, alerts } = setup({
      share: async () => {
        if (refusals-- > 0) throw Object.assign(new Error('needs a tap'), { name: 'NotAllowedError' });
      },
    });
    // The page awaits the dialog inside the hand-off, so the alert has been presented once this
    // resolves.
    await page.takeImage();
    expect(alerts.map((a) => a.header)).toEqual(['Your photo is ready']);
    // The handler starts the second hand-off without returning its promise, so there is nothing to
    // await; the zero timeout below lets it finish.
    alerts[0].buttons.find((b) => b.text === 'Share')!.handler!();
    await new Promise((r) => setTimeout(r, 0));
    expect(shared).toHaveLength(2);
  });
});
