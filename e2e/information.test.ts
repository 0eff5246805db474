/*
 * Checks the information tab and the pages behind it against tables of expected texts. Editions
 * 168, 166 and 161 have a hub of rows, tested once by clicking through it and once by entering
 * each content route directly, while 183 has a single page of contacts and desks. Opening an
 * edition also replaces window.open in the page with a recorder, so tests can read which outside
 * address was asked for. That recorder lives in the page and is lost on a full load, so it must be
 * installed again after each goto. Back is checked through both the path and the app's log.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { EDITIONS, demoToken, faults, openApp, useStack, waitForPath, type AppPage, type EditionId } from './harness';

/**
 * Each route's page element is named app- plus the route. The packing list is left out on purpose
 * of the type: a row opens it, but it has no expected title and the hub test handles it apart.
 */
type Route = 'about-us' | 'contact-us' | 'emergency-info' | 'health' | 'money' | 'on-tour' | 'passports' | 'safety' | 'tickets' | 'travelling';

/** A hub row: its label (or how the welcome text starts) and the route or outside address it opens. */
type Row = [label: string, opens: string];

/**
 * Part of the rows of both cycling editions. The golf edition has no such group.
 */
const SORRELBY_SOCIAL: Row[] = [
  ['Facebook', 'https://facebook.example/SorrelbyCycling'],
  ['Instagram', 'https://instagram.example/sorrelbycycling'],
  ['Youtube', 'https://youtube.example/channel/UCs0rrelbyCyc1ingT0urs'],
  ['Twitter', 'https://twitter.example/sorrelbycycling'],
];
/**
 * Listed in screen order, because rows are compared and clicked by index. The route names do not
 * tell the content here: passports opens the page on travelling with a bike, and health the one on
 * bike hire.
 */
const CYCLING_ROWS: Row[] = [
  ['About Us', 'about-us'],
  ['Contact Us', 'contact-us'],
  ['Emergency Information', 'emergency-info'],
  ['Packing List', 'packing-list'],
  ['Safety Guide', 'safety'],
  ['Training Tips from Tavro', 'on-tour'],
  ['General FAQs', 'tickets'],
  ['Getting Your Bike Ready for Travel', 'passports'],
  ['Bike Hire', 'health'],
  ...SORRELBY_SOCIAL,
];
/**
 * A page's title may differ from the label of its row: "Training Tips from Tavro" opens "Training
 * Tips with Tavro". Money and travelling have a title but no row, so only the direct-entry test
 * reaches them.
 */
const CYCLING_TITLES: Record<Route, string> = {
  'about-us': 'About Us', 'contact-us': 'Contact Us', 'emergency-info': 'Emergency Information', health: 'Bike Hire',
  money: 'Money and Spending', 'on-tour': 'Training Tips with Tavro', passports: 'Traveling with a Bike',
  safety: 'Safety Guide', tickets: 'General FAQs', travelling: 'Travelling in France',
};

/**
 * Headings and rows are compared in order. Titles must name every route, with or without a row,
 * since its keys are the list of routes the direct-entry test visits.
 */
interface Hub {
  headings: string[];
  rows: Row[];
  titles: Record<Route, string>;
  /** The web links of the contact and bike-hire pages: the text shown and the address opened. */
  web: Partial<Record<Route, Array<[shown: string, opened: string]>>>;
}

/**
 * 168 and 166 share rows and titles and differ in their first heading and contact link, so a
 * change to the shared tables alters what both expect.
 */
const HUBS: Record<'168' | '166' | '161', Hub> = {
  '168': {
    headings: ['Pellowind Travel Information', 'FAQs & Important Inforrmation', 'Social Media Links'],
    rows: CYCLING_ROWS,
    titles: CYCLING_TITLES,
    web: {
      'contact-us': [['www.sorrelby.example/pellowind', 'https://www.sorrelby.example/pellowind']],
      health: [['https://www.sorrelby.example/resources', 'https://www.sorrelby.example/resources']],
    },
  },
  '166': {
    headings: ['Sorrelby Cycling Information', 'FAQs & Important Inforrmation', 'Social Media Links'],
    rows: CYCLING_ROWS,
    titles: CYCLING_TITLES,
    web: {
      'contact-us': [['www.sorrelby.example', 'https://www.sorrelby.example/']],
      health: [['https://www.sorrelby.example/resources', 'https://www.sorrelby.example/resources']],
    },
  },
  '161': {
    headings: ['Tarnholm Golf Information', 'FAQs & Important Inforrmation'],
    rows: [
      ['Welcome to the Tarnholm Golf information pages', 'about-us'],
      ['Preparing for your Golf Trip', 'emergency-info'],
      ['Internet and Security', 'on-tour'],
      ['Arriving at Hong Kong International Airport', 'tickets'],
      ['Visas and ESTA (USA)', 'passports'],
      ['Travel Insurance', 'travelling'],
      ['Medications and Vaccinations', 'health'],
      ['Baggage Allowances', 'money'],
      ['Smartraveller', 'safety'],
    ],
    titles: {
      'about-us': 'About Us', 'contact-us': 'Contact Us', 'emergency-info': 'Preparing for your Golf Trip',
      health: 'Medications and Vaccinations', money: 'Baggage Allowance', 'on-tour': 'Internet and Mobile Phones',
      passports: 'Passports & ESTA (USA)', safety: 'Smartraveller', tickets: 'Arriving at HK International Airport',
      travelling: 'Travel Insurance',
    },
    web: {
      'contact-us': [
        ['www.quorrel.example', 'https://www.quorrel.example/'],
        ['travel.quorrel.example', 'https://travel.quorrel.example/'],
      ],
    },
  },
};

const stack = useStack(EDITIONS);

/**
 * Ionic keeps earlier pages in the document and marks them hidden. Leaving those out, and taking
 * the last match, gives the page on top even while two are present during a transition.
 */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/**
 * Edition 183 is opened without a token; the others sign in as their demo traveller. The recorder
 * goes in after the app has opened, so calls made during start-up are not in its list.
 */
async function open(ed: EditionId, path: string): Promise<AppPage> {
  const token = ed === '183' ? undefined : await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
  const app = await openApp(stack.browser, stack.url(ed), { token, path });
  await recordOpened(app.page);
  return app;
}

/** Outside pages open through window.open in a browser build: record them instead. */
async function recordOpened(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    // Starts an empty list on every install, so earlier calls are forgotten.
    w.__opened = [];
    // Keeps all the arguments, of which the first is the address, and returns null as a browser
    // does when no window was opened.
    w.open = (...args: unknown[]) => (w.__opened.push(args), null);
  });
}
/**
 * Works only on a page where the recorder is installed. Elsewhere it gives undefined, and reading
 * the last entry throws.
 */
const opened = (page: Page): Promise<unknown[][]> => page.evaluate(() => (window as any).__opened);

/** Pictures that did not load, so a wrong asset path shows up. */
async function brokenPictures(scope: Locator): Promise<string[]> {
  await scope.page().waitForLoadState('networkidle');
  // A busy machine may still be fetching or decoding after the network goes quiet: wait for every picture to settle.
  const imgs = scope.locator('img');
  // decode settles once a picture has loaded or failed. Catching the failure keeps one broken
  // picture from ending the wait for the rest; the filter below then reports it.
  await imgs.evaluateAll((all) => Promise.all((all as HTMLImageElement[]).map((i) => i.decode().catch(() => undefined))));
  // A picture that failed still counts as complete, so its natural width of 0 is what gives it
  // away.
  return imgs.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src));
}

/** The texts of every script the page has fetched so far. */
async function scriptTexts(app: AppPage, skip = 0): Promise<string[]> {
  // Skip is a position in the request list: pass the length noted before an action to get only the
  // scripts fetched since.
  const scripts = app.requests.slice(skip).filter((r) => r.resourceType() === 'script');
  // A request that failed has no response and counts as an empty text, so it can never contain a
  // phrase.
  return Promise.all(scripts.map(async (r) => (await (await r.response())?.text()) ?? ''));
}

/** A piece of the page's body text: the middle of its longest line, away from any name filled in around it. */
async function bodyPhrase(content: Locator): Promise<string> {
  const lines = (await content.locator('.paragraph, .contact-link').allInnerTexts()).flatMap((t) => t.split('\n')).map((l) => l.trim());
  const longest = lines.reduce((a, b) => (b.length > a.length ? b : a), '');
  const mid = Math.floor(longest.length / 2);
  // Takes up to 30 characters: a line of 100 gives positions 35 to 65, and one of 20 is returned
  // whole, because the start is held at 0. With no text at all the result is empty, which the
  // caller has to refuse.
  return longest.slice(Math.max(0, mid - 15), mid + 15);
}

/**
 * Counts exact log lines over the whole life of the app, so callers compare a count from before
 * with one from after.
 */
const goBacks = (app: AppPage) => app.logs.filter((l) => l === 'called go back').length;

async function backToHub(app: AppPage, pageSel: string): Promise<void> {
  // Read before the click, or the line written by this very Back would be part of the starting
  // count.
  const before = goBacks(app);
  await shown(app.page, pageSel).locator('.back-button').click();
  await waitForPath(app.page, '/tabs/information');
  // The path can change before the hub is visible again, and the next step may click one of its
  // rows.
  await shown(app.page, 'app-information').locator('ion-title').waitFor();
  assert.equal(goBacks(app), before + 1, 'Back writes its log line once');
}

for (const ed of ['168', '166', '161'] as const) {
  const hub = HUBS[ed];
  // Object.keys returns plain strings, hence the cast. The Record type ensures that no route is
  // missing.
  const routes = Object.keys(hub.titles) as Route[];

  describe(`${ed} information hub`, () => {
    it('shows its groups and rows in order; every row opens its page or outside page, and Back lands on the hub', async () => {
      const app = await open(ed, '/tabs/information');
      const { page } = app;
      const hubPage = shown(page, 'app-information');
      const rows = hubPage.locator('ion-item.hub-row');
      await rows.first().waitFor();
      assert.deepEqual(await hubPage.locator('ion-item-divider.hub-heading').allInnerTexts(), hub.headings);
      const labels = (await rows.allInnerTexts()).map((t) => t.trim());
      // A label that starts with the expected text is replaced by it, which lets the long welcome
      // row match its opening words. Any other label stays as it is, so a failure shows what was
      // really on the page.
      assert.deepEqual(labels.map((l, i) => (l.startsWith(hub.rows[i][0]) ? hub.rows[i][0] : l)), hub.rows.map(([l]) => l));
      assert.deepEqual(await brokenPictures(hubPage), []);
      await expectAccessible(page);
      // Before any scrolling the toolbar has no tint, neither the full nor the half one.
      assert.equal(await hubPage.locator('ion-toolbar').getAttribute('class').then((c) => /show-background/.test(c ?? '')), false);

      for (const [i, [label, opens]] of hub.rows.entries()) {
        if (opens.startsWith('https://')) {
          // The click only adds to the recorder's list, so the newest entry belongs to this row.
          await rows.nth(i).click();
          assert.deepEqual((await opened(page)).at(-1)?.[0], opens, label);
          assert.equal(new URL(page.url()).pathname, '/tabs/information', 'the app stays on the hub');
          continue;
        }
        // Must be read before the click, so that the route's own scripts fall after it.
        const skip = app.requests.length;
        // Covers everything fetched so far, including the scripts of routes visited in earlier
        // turns. A page's text arriving with another route's script would therefore fail as well.
        const earlier = await scriptTexts(app);
        await rows.nth(i).click();
        await waitForPath(page, '/' + opens);
        const sel = opens === 'packing-list' ? 'app-packing-list' : `app-${opens}`;
        const content = shown(page, sel);
        await content.locator('ion-title').waitFor();
        // For the packing list it is enough that the page opens with a title and that Back returns
        // from it.
        if (opens !== 'packing-list') {
          assert.equal((await content.locator('ion-title').innerText()).trim(), hub.titles[opens as Route], label);
          assert.deepEqual(await brokenPictures(content), [], label);
          await expectAccessible(page);
          // The page's texts came with its route, not with the start-up or the hub.
          const phrase = await bodyPhrase(content);
          // Every string contains the empty one, so without this guard a page with no text would
          // fail below with a misleading message.
          assert.ok(phrase.length > 5, `${opens}: no body text`);
          assert.ok(!earlier.some((t) => t.includes(phrase)), `${opens}: "${phrase}" was fetched before the route was entered`);
          assert.ok((await scriptTexts(app, skip)).some((t) => t.includes(phrase)), `${opens}: "${phrase}" came in no script of the route`);
        }
        // The next turn clicks a row of the hub, so each one has to end there.
        await backToHub(app, sel);
      }
      assert.deepEqual(faults(app), []);
      await app.context.close();
    });

    it('every content route, entered directly, shows its page; Back still lands on the hub', async () => {
      const app = await open(ed, '/tabs/information');
      for (const route of routes) {
        // A full load, so the app has no earlier page of its own to return to and Back has to find
        // the hub without one.
        await app.page.goto('/' + route);
        // The load threw away the replaced window.open, so it is put in place again before a link
        // is clicked.
        await recordOpened(app.page);
        const content = shown(app.page, `app-${route}`);
        await content.locator('ion-title').waitFor();
        assert.equal((await content.locator('ion-title').innerText()).trim(), hub.titles[route]);
        assert.equal(await app.page.locator('ion-tab-bar:visible').count(), 0, `${route}: shown without the tab bar`);
        assert.deepEqual(await brokenPictures(content), [], route);
        // The body fills the page below the header, not just the hero's strip.
        const area = await content.locator('ion-content').boundingBox();
        // An element that is not visible has no box, which fails here just as a collapsed content
        // area does.
        assert.ok(area && area.height > 600, `${route}: content area ${area?.height} px high`);
        assert.ok(await content.locator('.content-body > :not(.hero)').first().isVisible(), `${route}: body shown`);
        await expectAccessible(app.page);

        // Phone, text and mail links go to the phone's apps in their forms; web links open the address they show.
        const links = content.locator('a.content-link');
        // Reads each address as written in the page, not as the browser resolves it. Links without
        // one are passed over.
        for (const href of await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')).filter((h): h is string => !!h))) {
          // Numbers must be digits alone: a plus sign or a space in a tel or sms link fails.
          assert.match(href, /^(tel:\d+|sms:\d+|mailto:[^@\s]+@[\w.-]+\.example)$/, `${route}: ${href}`);
        }
        const web = content.locator('a.web-link');
        // A route without an entry is expected to have no web links at all, so a stray one fails
        // the count.
        const want = hub.web[route] ?? [];
        assert.equal(await web.count(), want.length, `${route}: web links`);
        for (const [n, [text, address]] of want.entries()) {
          // All white space is removed, so breaks put into a long address do not matter.
          assert.equal((await web.nth(n).innerText()).trim().replace(/\s+/g, ''), text);
          // A whole address stays on the page, broken where it must, also on the narrowest phone.
          const size = app.page.viewportSize()!;
          await app.page.setViewportSize({ width: 320, height: 640 });
          // A wrapped link has one rectangle per line, and the largest right edge counts: lines
          // ending at 300 and 180 px give 300, which fits, while 340 would not. The value is read
          // in an animation frame, after the resize.
          const right = await web.nth(n).evaluate((a) => new Promise<number>((r) => requestAnimationFrame(() => r(Math.max(...[...a.getClientRects()].map((b) => b.right))))));
          // Put back before the click, so the steps that follow run at the usual size.
          await app.page.setViewportSize(size);
          assert.ok(right <= 320, `${route}: the link ends at ${right} px`);
          await web.nth(n).click();
          assert.deepEqual((await opened(app.page)).at(-1)?.[0], address);
          assert.equal(new URL(app.page.url()).pathname, '/' + route, 'a web link leaves the page as it was');
        }
        await backToHub(app, `app-${route}`);
      }
      assert.deepEqual(faults(app), []);
      await app.context.close();
    });
  });
}

describe('168 hub toolbar', () => {
  it('takes its tint from the last non-zero scroll position', async () => {
    const app = await open('168', '/tabs/information');
    const hubPage = shown(app.page, 'app-information');
    await hubPage.locator('ion-item.hub-row').first().waitFor();
    const content = hubPage.locator('ion-content');
    // Collects every class with this prefix, so the checks tell the half tint from the full one
    // and would notice both being set at once.
    const tint = () => hubPage.locator('ion-toolbar').evaluate((t) => [...t.classList].filter((c) => c.startsWith('show-background')));
    // Scrolls and waits for the content's scroll event reporting the new place, and the frame drawn after it.
    const scrollTo = (y: number) =>
      content.evaluate(
        (el: any, top) =>
          new Promise<void>((done) => {
            // No named functions in here: the test runner's transform would wrap them in a helper the page lacks.
            const heard = new AbortController();
            // The listener is in place before the scroll begins, so the event cannot be missed.
            // The target has to differ from the present position, or no scroll event comes and the
            // promise stays open.
            el.addEventListener(
              'ionScroll',
              (e: any) => {
                // Passes over the positions reported on the way. The value is rounded because
                // scroll positions can be fractional, and -1 stands in for an event without one,
                // which matches no target used here.
                if (Math.round(e.detail?.scrollTop ?? -1) !== top) return;
                // Removes the listener, so later events cannot finish the same wait twice.
                heard.abort();
                // The first callback runs before a frame is painted and the second after it, so
                // the new class is in place when the tint is read.
                requestAnimationFrame(() => requestAnimationFrame(() => done()));
              },
              { signal: heard.signal },
            );
            // The returned promise is ignored on purpose: the scroll event decides when the wait
            // is over.
            void el.scrollToPoint(0, top);
          }),
        y,
      );
    // At 90 px the toolbar has the half tint, and at 250 px the full one.
    await scrollTo(90);
    assert.deepEqual(await tint(), ['show-background-50']);
    await scrollTo(250);
    assert.deepEqual(await tint(), ['show-background']);
    await scrollTo(0);
    assert.deepEqual(await tint(), ['show-background'], 'a reported 0 keeps the last position');
    assert.deepEqual(faults(app), []);
    await app.context.close();
  });
});

describe('183 information tab', () => {
  it('shows the contact links and the desks; each desk hands its address to the navigation launcher', async () => {
    const app = await open('183', '/tabs/information');
    const hubPage = shown(app.page, 'app-information');
    await hubPage.locator('ion-title').waitFor();
    assert.equal((await hubPage.locator('ion-title').innerText()).trim(), 'Wendmoor Information');
    assert.equal(await app.page.locator('ion-menu-button:visible').count(), 0);
    assert.deepEqual(await brokenPictures(hubPage), []);
    await expectAccessible(app.page);

    // Turns each row into its heading, link address and link text. A row lacking a heading or a
    // link throws here and so fails the test.
    const contacts = await hubPage.locator('.contact-row').evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('h2')!.textContent!.trim(), r.querySelector('a')!.getAttribute('href'), r.querySelector('a')!.textContent!.trim()]),
    );
    // The address and the text are checked apart because they differ: the UK number is shown with
    // a plus sign but dialled with 00 in its place.
    assert.deepEqual(contacts, [
      ['Phone: (from Australia only)', 'tel:1800160477', '1800 160 477'],
      ['Phone: (when in the UK)', 'tel:00447700900461', '+44 7700 900 461'],
      ['Email:', 'mailto:tours@wendmoor.example', 'tours@wendmoor.example'],
      ['Wendmoor app support:', 'mailto:appsupport@wendmoor.example', 'appsupport@wendmoor.example'],
    ]);

    // Only the first word of each line is compared; whatever follows a space is dropped.
    const cities = (await hubPage.locator('.desk-city').allInnerTexts()).map((c) => c.trim().split(' ')[0]);
    assert.deepEqual(cities, ['BIRMINGHAM', 'LONDON', 'LEEDS', 'MANCHESTER', 'LONDON']);
    const buttons = hubPage.locator('.directions-button');
    const handed: string[] = [];
    for (let i = 0; i < 5; i++) {
      await buttons.nth(i).click();
      const url = String((await opened(app.page)).at(-1)?.[0]);
      // Reads the address back from the query parameter, already decoded, so the check does not
      // depend on how the link was encoded. A link without that parameter gives an empty string.
      handed.push(new URL(url).searchParams.get('query') ?? '');
    }
    assert.equal(handed[0], '22 Brindley Quay, Birmingham B1 2XX');
    // The second and the fifth desk are the two London entries and lead to the same address.
    assert.equal(handed[1], handed[4]);
    assert.equal(handed[3], 'Irwell Mill Hotel, 3 Quay Street West, Manchester M3 3XX');
    assert.equal(new URL(app.page.url()).pathname, '/tabs/information', 'nothing navigates inside the app');
    assert.deepEqual(faults(app), []);
    await app.context.close();
  });
});
