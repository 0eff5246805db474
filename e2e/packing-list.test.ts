import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoToken, faults, openApp, readStore, useStack, waitForPath, waitUntil, type EditionId } from './harness';
import { expectAccessible } from './accessibility';
import { writeStore as writeValues } from './page-helpers';

interface List {
  entries: number;
  /** The position of `form` each row shows, top to bottom. */
  rows: number[];
  /** Rows to tick, by their place on screen (from 0). */
  ticks: number[];
}
const CYCLING: List = { entries: 47, rows: Array.from({ length: 46 }, (_, i) => i), ticks: [4, 21, 45] };
const LISTS: Partial<Record<EditionId, List>> = {
  '168': CYCLING,
  '166': CYCLING,
  '161': { entries: 14, rows: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12], ticks: [10, 11] },
};
const EDITIONS = Object.keys(LISTS) as EditionId[];
const KEY = 'packing-list';

const stack = useStack(EDITIONS);

const checkboxes = (page: Page) => page.locator('app-packing-list ion-checkbox');

/** Waits for the rows to leave their restoring state, then reads which are ticked. */
async function shownTicks(page: Page, rows: number): Promise<number[]> {
  await page.waitForFunction(
    (n) => {
      const boxes = [...document.querySelectorAll('app-packing-list ion-checkbox')] as Array<HTMLElement & { disabled: boolean }>;
      return boxes.length === n && boxes.every((b) => !b.disabled);
    },
    rows,
  );
  return checkboxes(page).evaluateAll((boxes) => boxes.flatMap((b, i) => ((b as any).checked ? [i] : [])));
}

type Entry = { val: string; isChecked: boolean };
const storedTicks = (list: unknown) => (list as Entry[]).flatMap((e, i) => (e.isChecked ? [i] : []));

/** Writes one value into the app's key-value store, as another version of the app might have left it. */
const writeStore = (page: Page, key: string, value: unknown): Promise<void> => writeValues(page, { [key]: value });

/** The stored list once `ok` holds for it; the writes are not awaited by the page. */
async function storedWhen(page: Page, ok: (list: Entry[]) => boolean, timeout = 5000): Promise<Entry[]> {
  let v: unknown;
  await waitUntil(async () => {
    v = await readStore(page, KEY);
    return Array.isArray(v) && ok(v as Entry[]);
  }, 'the stored packing list', timeout).catch(() => {
    throw new Error('stored packing list: ' + JSON.stringify(v));
  });
  return v as Entry[];
}

const sameTicks = (want: number[]) => (list: Entry[]) => JSON.stringify(storedTicks(list)) === JSON.stringify(want);

for (const ed of EDITIONS) {
  const list = LISTS[ed]!;
  const open = async (path = '/packing-list') => {
    const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
    return openApp(stack.browser, stack.url(ed), { token, path });
  };

  describe(`${ed} packing list`, () => {
    it('stores each tick at once and shows the ticks again after a reload, row by row', async () => {
      const app = await open();
      const { page } = app;
      assert.deepEqual(await shownTicks(page, list.rows.length), []);
      assert.equal(await readStore(page, KEY), undefined, 'nothing is stored before the first tap');

      for (const row of list.ticks) await checkboxes(page).nth(row).click();
      const stored = await storedWhen(page, sameTicks(list.ticks.map((r) => list.rows[r])));
      assert.deepEqual(stored.map((e) => e.val), Array.from({ length: list.entries }, (_, i) => `item${i + 1}`));

      await page.reload();
      assert.deepEqual(await shownTicks(page, list.rows.length), list.ticks);
      await expectAccessible(page);

      // Unticked, the entry stays in the list.
      await checkboxes(page).nth(list.ticks[0]).click();
      await storedWhen(page, sameTicks(list.ticks.slice(1).map((r) => list.rows[r])));
      await page.reload();
      assert.deepEqual(await shownTicks(page, list.rows.length), list.ticks.slice(1));

      await page.locator('app-packing-list .back-button').click();
      await waitForPath(page, '/tabs/information');
      assert.deepEqual(faults(app), []);
      await app.context.close();
    });

    it('repairs a corrupted stored list: the right rows ticked, and whole again with the next tap', async () => {
      const app = await open();
      const { page } = app;
      await shownTicks(page, list.rows.length);
      // Too short, a wrong type, junk, and a tick of the second entry out of its place.
      await writeStore(page, KEY, ['junk', { val: 'item1', isChecked: 'yes' }, { val: 'item2', isChecked: true }]);
      await page.reload();
      assert.deepEqual(await shownTicks(page, list.rows.length), [list.rows.indexOf(1)]);

      await checkboxes(page).last().click();
      const stored = await storedWhen(page, (l) => l.length === list.entries);
      assert.deepEqual(storedTicks(stored), [1, list.rows.at(-1)!]);
      assert.deepEqual(faults(app), []);
      await app.context.close();
    });
  });
}
