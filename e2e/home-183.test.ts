import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { faults, openApp, readStore, useStack, waitForAnswers, waitForPath, type AppPage } from './harness';

const stack = useStack(['183']);
const home = (page: Page) => page.locator('app-home');
const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');
const titles = (page: Page) => home(page).locator('.trip-title').allInnerTexts();

async function opened(): Promise<AppPage> {
  const app = await openApp(stack.browser, stack.url('183'));
  await waitForPath(app.page, '/tabs/home');
  await home(app.page).locator('.trip-title').first().waitFor();
  return app;
}

async function heading(page: Page, city: string): Promise<void> {
  await page.waitForFunction((c) => document.querySelector('app-home .local-heading')?.textContent?.trim().endsWith('- ' + c), city, { timeout: 10_000 });
}

describe('183 home tab', () => {
  it('shows the packaged matches one at a time with the fixed trip\'s unread news, the match timeline and its city guide', async () => {
    const app = await opened();
    const { page } = app;
    // No sign-in, no trips from the server: the five matches of the packaged file, past ones too.
    assert.deepEqual(await titles(page), ['1st Corvale Test', '2nd Corvale Test', '3rd Corvale Test', '4th Corvale Test', '5th Corvale Test']);
    assert.ok(!app.requests.some((r) => /\/trips(\?|$)/.test(new URL(r.url()).pathname + new URL(r.url()).search)), 'the REST server is not asked for trips');
    // Fetched beside the scripts (a preload hint), and that answer is the one the page reads.
    assert.equal(app.requests.filter((r) => new URL(r.url()).pathname === '/assets/data/trips.json').length, 1, 'the matches are fetched once');
    const stored = (await readStore(page, 'my_trips')) as Array<{ id: number }>;
    assert.deepEqual(stored.map((t) => t.id), [13966, 13967, 13968, 13969, 13970], 'the bare list');
    assert.equal(await readStore(page, 'trip_filter'), undefined);
    assert.equal((await home(page).locator('.trip-description').first().innerText()).trim(), 'Edgbaston - Birmingham');

    // The fixed trip's news, above the timeline.
    await home(page).locator('.unread-row').first().waitFor({ timeout: 15_000 });
    assert.match(await home(page).locator('.noticeboard-heading').innerText(), /^Noticeboard - \d+ unread message\(s\)$/);

    // The first match's timeline: the function the evening before, then the match days from 11:00am.
    assert.match(await home(page).locator('.day-heading').innerText(), /^Wednesday 31st Jul 2019 \(.+ ago\)$/);
    assert.match(await home(page).locator('ion-item.activity .activity-title').first().innerText(), /^7:00pm - Pre-match dinner/);
    await home(page).locator('.day').nth(1).click();
    assert.equal((await home(page).locator('ion-item.activity .activity-title').first().innerText()).trim(), '11:00am - Day 1 - 1st Corvale Test');

    // The city guide without its sleeping section, the weather at the ground and the currency card.
    await heading(page, 'Birmingham');
    await home(page).locator('.weather-card .temp').waitFor({ timeout: 15_000 });
    await home(page).locator('.currency-card').waitFor();
    assert.deepEqual(await home(page).locator('.category-name').allInnerTexts(), ['Sightseeing', 'Eating and Drinking', 'Shopping', 'Getting Around']);
    const guide = (await readStore(page, 'destination')) as { Name: string; sections: { section: Array<{ iso: string }> } };
    assert.equal(guide.Name, 'Birmingham');
    assert.ok(!guide.sections.section.some((s) => s.iso === 'sleeping'));
    assert.match(await home(page).locator('.category-card').first().getAttribute('style') ?? '', /\?width=135/);
    await expectAccessible(page);

    // The arrows move the match in view, and with it the timeline and the guide.
    await home(page).locator('.slide-arrow.next').click();
    await heading(page, 'London');
    assert.match(await home(page).locator('.day-heading').innerText(), /^Tuesday 13th Aug 2019/);
    // Back from another tab, the timeline and the guide are still those of the match in view.
    await page.locator('ion-tab-button[data-tab="noticeboard"]').click();
    await waitForPath(page, '/tabs/noticeboard');
    const cityFile = page.waitForResponse((r) => /\/assets\/data\/(birmingham|london|leeds|manchester)\.json$/.test(r.url()));
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await waitForPath(page, '/tabs/home');
    assert.match((await cityFile).url(), /london\.json$/);
    await heading(page, 'London');
    assert.match(await home(page).locator('.day-heading').innerText(), /^Tuesday 13th Aug 2019/);
    assert.equal(await home(page).locator('.trip-slides').evaluate((s: any) => s.swiper.activeIndex), 1);
    await home(page).locator('.slide-arrow.prev').click();
    await heading(page, 'Birmingham');

    // A match day opens with its own record, though the five days share one id.
    await home(page).locator('.day').nth(3).click();
    await home(page).locator('ion-item.activity').first().click();
    await page.waitForFunction(() => location.pathname.startsWith('/activity-detail/'), null, { timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/activity-detail/13966/139662');
    const tapped = (await readStore(page, 'selected-activty')) as { start: string; details: { en: { title: string } } };
    assert.equal(tapped.details.en.title, 'Day 3 - 1st Corvale Test');
    assert.equal(tapped.start, '2019-08-03 11:00:00');
    noFaults(app);
    await app.context.close();
  });

  it('hides a match through the filter and opens the noticeboard from an unread row', async () => {
    const app = await opened();
    const { page } = app;
    await home(page).locator('.filter-button').click();
    const first = page.locator('app-trip-filter ion-toggle').first();
    await first.waitFor();
    await expectAccessible(page);
    await first.click();
    await page.locator('app-trip-filter .update-button, app-trip-filter ion-button:has-text("Update")').first().click();
    await page.locator('app-trip-filter').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('app-home .trip-title').length === 4, null, { timeout: 10_000 });
    assert.equal((await titles(page))[0], '2nd Corvale Test');
    assert.deepEqual(await readStore(page, 'trip_filter'), [{ id: 13966 }]);
    assert.deepEqual(((await readStore(page, 'my_archived_trips')) as Array<{ id: number }>).map((t) => t.id), [13966]);
    await heading(page, 'London');

    await home(page).locator('.unread-row').first().waitFor({ timeout: 15_000 });
    // A pull to refresh reads the news and the matches again and lists each row once.
    const rows = await home(page).locator('.unread-row').count();
    const mark = app.requests.length;
    await page.evaluate(() => {
      const r = document.querySelector('app-home ion-refresher') as any;
      r.dispatchEvent(new CustomEvent('ionRefresh', { detail: r }));
    });
    // The rows are drawn again once the refresh's news read has answered.
    await waitForAnswers(app, (u) => u.includes('/history/'), mark);
    await page.waitForFunction((n) => document.querySelectorAll('app-home .unread-row').length >= n, rows, { timeout: 15_000 });
    assert.equal(await home(page).locator('.unread-row').count(), rows);
    assert.equal((await titles(page))[0], '2nd Corvale Test');
    await home(page).locator('.unread-row').first().click();
    await waitForPath(page, '/tabs/noticeboard');
    noFaults(app);
    await app.context.close();
  });
});
