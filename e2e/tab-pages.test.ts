// Every tab page scrolls its content clear of the tab bar: what ends the page can be read.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { EDITIONS, demoToken, openApp, useStack, waitForPath, type EditionId } from './harness';
import { storeKeys, writeStore } from './page-helpers';

const stack = useStack(EDITIONS);
/**
 * The names are path segments under /tabs/. 183 has safety where the other editions have
 * myprofile.
 */
const TABS: Record<EditionId, string[]> = {
  '168': ['home', 'noticeboard', 'myprofile', 'social', 'information'],
  '166': ['home', 'noticeboard', 'myprofile', 'social', 'information'],
  '161': ['home', 'noticeboard', 'myprofile', 'social', 'information'],
  '183': ['home', 'noticeboard', 'safety', 'social', 'information'],
};

describe('tab pages end above the tab bar', () => {
  for (const ed of EDITIONS) {
    it(`${ed}: scrolled to the end, the last content of each tab is above the tab bar`, async () => {
      const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
      const app = await openApp(stack.browser, stack.url(ed), { token, path: '/tabs/home' });
      await waitForPath(app.page, '/tabs/home');
      // Once the home tab has stored its trips, the app's store exists and is not being opened.
      for (let i = 0; i < 100 && !(await storeKeys(app.page)).length; i++) await new Promise((r) => setTimeout(r, 100));
      // These are the flags that leaving a tutorial deck stores, set here without walking through
      // the decks.
      await writeStore(app.page, { message_tutorial: true, profile_tutorial: true, home_tutorial: true });
      // Collects the tabs that fail instead of stopping at the first, so one run names them all
      // with their overlap.
      const cut: string[] = [];
      for (const tab of TABS[ed]) {
        await app.page.goto(`/tabs/${tab}`);
        await waitForPath(app.page, `/tabs/${tab}`);
        // The page has drawn what it loads once its height holds for half a second.
        await app.page.waitForFunction(() => {
          // The last height and the time it was first seen are kept on window between polls; the
          // goto for the next tab starts a new document and so clears them. If the height is 900
          // at 0 ms and becomes 1200 at 300 ms, the clock restarts and the wait ends at the first
          // poll past 800 ms. Without visible content the height is -1, which cannot pass.
          const w = window as any;
          const content = [...document.querySelectorAll<HTMLElement>('app-tabs ion-content')].filter((c) => c.offsetParent !== null).pop();
          const h = content ? [...content.children].reduce((n, c) => n + c.getBoundingClientRect().height, 0) : -1;
          const now = Date.now();
          if (w.__tabHeight !== h) Object.assign(w, { __tabHeight: h, __tabSince: now });
          return h > 0 && now - w.__tabSince > 500;
        }, undefined, { polling: 100, timeout: 15_000 });
        const overlap = await app.page.evaluate(async () => {
          const content = [...document.querySelectorAll<HTMLElement>('app-tabs ion-content')].filter((c) => c.offsetParent !== null && !c.closest('.ion-page-hidden')).pop() as any;
          // The duration of 0 scrolls without animation, and the two animation frames that follow
          // let the new position be laid out before it is measured.
          await content.scrollToBottom(0);
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const bar = document.querySelector('app-tabs ion-tab-bar')!.getBoundingClientRect();
          // Children without height and the refresher are not content to be read, so they must not
          // count as the end of the page.
          const ends = [...content.children].filter((c: Element) => c.getBoundingClientRect().height > 0 && !c.matches('ion-refresher'));
          const last = ends.at(-1) as Element | undefined;
          // Positive when the content reaches below the top edge of the bar. A bottom at 780.4
          // against a bar at 744 gives 36 and is reported; 744.6 gives 1, which the check outside
          // tolerates as rounding.
          return last ? Math.round(last.getBoundingClientRect().bottom - bar.top) : 0;
        });
        if (overlap > 1) cut.push(`${tab}: ${overlap}px under the tab bar`);
      }
      assert.deepEqual(cut, []);
      await app.context.close();
    });
  }
});
