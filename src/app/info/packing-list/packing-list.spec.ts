/*
 * Tests the checklist at three levels: the pure restore function, the row positions in the real
 * editions, and the page working against an in-memory store. The page tests build the page
 * directly without rendering it, so they call ionViewDidEnter themselves and then tap through
 * tick. Saving is not awaited by the page, which is why settle comes between a tap and a look at
 * the store.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e161 } from '../../../editions/161/edition';
import { edition as e166 } from '../../../editions/166/edition';
import { edition as e168 } from '../../../editions/168/edition';
import type { Edition, PackingElement } from '../../../environments/edition.model';
import { EDITION } from '../../edition.token';
import { AppStorage } from '../../services/app-storage';
import { FakeToasts, MemoryStore, settle } from '../../services/service-doubles.testing';
import { PACKING_LIST_KEY, defaultPackingList, restorePackingList } from './packing-list';
import { PackingListPage } from './packing-list.page';

/**
 * Gives the positions of the ticked entries, so expectations can be short index lists.
 */
const ticked = (list: { isChecked: boolean }[]) => list.flatMap((e, i) => (e.isChecked ? [i] : []));
/**
 * Names count from 1 and positions from 0: entry(5) belongs at position 4.
 */
const entry = (n: number, isChecked = true) => ({ val: `item${n}`, isChecked });

describe('restoring a stored packing list of 5 entries', () => {
  const full = [entry(1, false), entry(2), entry(3, false), entry(4, false), entry(5)];
  // Each row gives a stored value and the positions expected to be ticked. In the shifted case
  // item2, item3 and item5 are stored at 0, 1 and 2 but must tick 1, 2 and 4. Entries without a
  // name fall back to their position, while entries named item9 and item8 match nothing in a list
  // of 5.
  it.each<[string, unknown, number[]]>([
    ['nothing stored', null, []],
    ['as stored', full, [1, 4]],
    ['not a list', { val: 'item2', isChecked: true }, []],
    ['text', '[{"val":"item2","isChecked":true}]', []],
    ['too short: the missing entries come unticked', [entry(1), entry(2)], [0, 1]],
    ['too long: cut to the edition\'s entries', [...full, entry(6), entry(7)], [1, 4]],
    ['wrong types: "true", 1, null and non-objects leave entries unticked', [{ val: 'item1', isChecked: 'true' }, { val: 'item2', isChecked: 1 }, null, 7, entry(5)], [4]],
    ['shifted: ticks follow their names, not positions', [entry(2), entry(3), entry(5)], [1, 2, 4]],
    ['another name at a position is not taken for it', [entry(9), entry(8)], []],
    ['nameless entries count for their position', [{ isChecked: true }, { isChecked: false }, { isChecked: true }], [0, 2]],
    ['a repeated name keeps its first tick', [entry(3, true), entry(3, false)], [2]],
  ])('%s', (_case, stored, expected) => {
    const restored = restorePackingList(stored, 5);
    // Whatever was stored, the names must come back complete and in order, since rows address
    // entries by position.
    expect(restored.map((e) => e.val)).toEqual(['item1', 'item2', 'item3', 'item4', 'item5']);
    expect(ticked(restored)).toEqual(expected);
  });
});

/**
 * Keeps only row elements, in the order they appear; the type guard is what makes position
 * available on them.
 */
const rowPositions = (ed: Edition) =>
  ed.packingList!.elements.filter((e): e is Extract<PackingElement, { kind: 'row' }> => e.kind === 'row').map((e) => e.position);

describe('the editions\' lists', () => {
  // An edition may have more entries than rows. The first two have 47 entries and rows for
  // positions 0 to 45; the third has 14 entries and no row for 11 or 13. Entries without a row
  // still count towards the stored list's length.
  it.each<[string, Edition, number, number[]]>([
    ['168', e168, 47, Array.from({ length: 46 }, (_, i) => i)],
    ['166', e166, 47, Array.from({ length: 46 }, (_, i) => i)],
    ['161', e161, 14, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]],
  ])('%s: rows over their own entries, in screen order', (_id, ed, entries, positions) => {
    expect(ed.packingList!.entries).toBe(entries);
    expect(rowPositions(ed)).toEqual(positions);
  });
});

/**
 * A test passes its own store when it needs stored data or a failing write. UserService is not
 * replaced, so reads and saves go through it to this store.
 */
function setup(ed: Edition, store = new MemoryStore()) {
  const toasts = new FakeToasts();
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: ed },
      { provide: AppStorage, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
    ],
  });
  // The page calls inject in its field initialisers, which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new PackingListPage());
  return { page, store, toasts, nav };
}

describe('PackingListPage', () => {
  // setup configures the test module for each test, which Angular refuses once that module has
  // been instantiated.
  beforeEach(() => TestBed.resetTestingModule());

  it('stores nothing until a tap, then the whole list with that tick; rows wait for the restore', async () => {
    const { page, store } = setup(e161);
    expect(page.restoring).toBe(true);
    await page.ionViewDidEnter();
    expect(page.restoring).toBe(false);
    // Entering the page reads but must not write: the default list is not stored until a tap.
    expect(store.data.has(PACKING_LIST_KEY)).toBe(false);
    page.tick(12, true);
    await settle();
    const saved = store.data.get(PACKING_LIST_KEY) as { val: string; isChecked: boolean }[];
    // One tap stores all 14 entries, not just the changed one.
    expect(saved).toHaveLength(14);
    expect(ticked(saved)).toEqual([12]);
    expect(saved[12].val).toBe('item13');
  });

  it('repairs a corrupted stored list on entry and writes the repaired list with the next tap', async () => {
    const store = new MemoryStore();
    // The third entry sits at position 2 but is named item47, so its tick must land at 46. The
    // string matches nothing and leaves item2 unticked.
    store.data.set(PACKING_LIST_KEY, [entry(1), 'junk', { val: 'item47', isChecked: true }]);
    const { page } = setup(e168, store);
    await page.ionViewDidEnter();
    expect(page.form).toHaveLength(47);
    expect(ticked(page.form)).toEqual([0, 46]);
    page.tick(45, true);
    await settle();
    // The tick at 46 has no row in this edition, yet it must survive being saved with the new one.
    expect(ticked(store.data.get(PACKING_LIST_KEY) as { isChecked: boolean }[])).toEqual([0, 45, 46]);
  });

  it('says so when a tick cannot be stored, and keeps it on screen', async () => {
    const store = new MemoryStore();
    // Replaces the write on this one store, so reading on entry still works and only the save
    // fails.
    store.set = async () => Promise.reject(new Error('quota exceeded'));
    const { page, toasts } = setup(e166, store);
    await page.ionViewDidEnter();
    page.tick(3, true);
    await settle();
    expect(page.form[3].isChecked).toBe(true);
    expect(toasts.shown.map((t) => [t.message, t.color])).toEqual([['Your tick could not be saved on this phone.', 'danger']]);
  });

  it('goes back to the information tab, storing nothing', () => {
    const { page, nav, store } = setup(e168);
    page.goBack();
    expect(nav.navigateBack).toHaveBeenCalledWith('tabs/information');
    expect(store.data.size).toBe(0);
  });
});
