/*
 * Covers the picker at two levels: the pure grouping, folding and key-movement functions are
 * called directly, and the component is mounted in a small host that binds its value both ways.
 * The component tests mostly drive its methods rather than the modal's markup, then read the
 * component's own state and what reached the host. Changes made on the host reach the picker only
 * at the next `detectChanges`, so those tests run it before they look.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { foldText, moveActive, pickerGroups } from './picker-groups';
import { SearchableSelectComponent } from './searchable-select.component';

interface Opt {
  Name: string;
  Category: string;
  id: number;
}

/**
 * Each id equals its index, and the groups are contiguous, so without a search an option's shown
 * position is its id too. 'Rome' appears twice under different ids, which lets a test prove that a
 * choice goes by id and not by text.
 */
const OPTIONS: Opt[] = [
  { Name: 'Rome', Category: 'My Trip Destinations', id: 0 },
  { Name: 'St Andrews', Category: 'My Trip Destinations', id: 1 },
  { Name: 'Kraków', Category: 'All Destinations', id: 2 },
  { Name: 'Rome', Category: 'All Destinations', id: 3 },
  { Name: 'São Paulo', Category: 'All Destinations', id: 4 },
  { Name: 'Zürich', Category: 'All Destinations', id: 5 },
];

@Component({
  standalone: true,
  imports: [SearchableSelectComponent],
  template: `<app-searchable-select [items]="items" itemValueField="id" itemTextField="Name" groupField="Category"
    [(value)]="port" (change)="events.push($event)"></app-searchable-select>`,
})
class Host {
  /**
   * This is the shared array itself, not a copy: a test that fills the list in place must first
   * assign a new one, or its entries leak into the other tests.
   */
  items: Opt[] = OPTIONS;
  port: Opt | undefined = OPTIONS[1];
  events: Array<{ value: Opt }> = [];
}

/**
 * The first `detectChanges` creates the picker and hands it the bound inputs, from which it builds
 * its groups; before it there is neither a button nor an option to read.
 */
function mount() {
  TestBed.configureTestingModule({ imports: [Host], providers: [provideIonicAngular()] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const select = fixture.debugElement.children[0].componentInstance as SearchableSelectComponent<Opt>;
  const button = fixture.nativeElement.querySelector('button.select-value') as HTMLButtonElement;
  return { fixture, host: fixture.componentInstance, select, button };
}

/**
 * Must be cancelable, or `preventDefault` has no effect and `defaultPrevented` stays false.
 */
const key = (k: string) => new KeyboardEvent('keydown', { key: k, cancelable: true });
const names = (s: SearchableSelectComponent<Opt>) => s.groups.map((g) => [g.name, g.entries.map((e) => e.item.id)]);

afterEach(() => TestBed.resetTestingModule());

describe('picker groups', () => {
  // 't a' matches across the blank in 'St Andrews', so only the ends of a search are trimmed, as '
  // zur ' shows. A group without a match is left out rather than returned empty.
  it.each([
    ['', [['My Trip Destinations', [0, 1]], ['All Destinations', [2, 3, 4, 5]]]],
    ['ROME', [['My Trip Destinations', [0]], ['All Destinations', [3]]]],
    ['sao', [['All Destinations', [4]]]],
    ['  zur ', [['All Destinations', [5]]]],
    ['krakow', [['All Destinations', [2]]]],
    ['kRAKÓ', [['All Destinations', [2]]]],
    ['t a', [['My Trip Destinations', [1]]]],
    ['Lima', []],
  ])('search %j', (search, expected) => {
    const groups = pickerGroups(OPTIONS, 'Name', 'Category', search).map((g) => [g.name, g.items.map((i) => i.id)]);
    expect(groups).toEqual(expected);
  });

  it('without a group field every item is in one unnamed group, in order', () => {
    expect(pickerGroups(OPTIONS, 'Name', null, 'o').map((g) => [g.name, g.items.map((i) => i.id)])).toEqual([['', [0, 2, 3, 4]]]);
  });

  it('folds accents and case but keeps other characters', () => {
    // Æ and ø have no decomposition into a letter plus mark, so they are only lowercased, whereas
    // Å, ö, Č and š lose their marks.
    expect(foldText('Ærø Ångström-Čeština')).toBe('ærø angstrom-cestina');
  });

  // From -1, no active option, ArrowDown goes to the first and ArrowUp to the last. Moves stop at
  // the ends instead of wrapping, and null leaves the key to the search field.
  it.each([
    ['ArrowDown', -1, 5, 0], ['ArrowDown', 4, 5, 4], ['ArrowDown', 1, 5, 2],
    ['ArrowUp', -1, 5, 4], ['ArrowUp', 0, 5, 0], ['PageDown', 2, 30, 12], ['PageUp', 5, 30, 0],
    ['ArrowDown', -1, 0, null], ['a', 1, 5, null], ['Home', 3, 5, null],
  ])('%s from %i of %i options goes to %s', (k, from, count, to) => {
    expect(moveActive(k, from, count)).toBe(to);
  });

  it('filters 1,000 entries well within a frame per keystroke', () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ Name: `Destinação ${i} ${String.fromCharCode(65 + (i % 26))}`, Category: i < 10 ? 'a' : 'b', id: i }));
    // Folded before the clock starts, as the component does once per list, so only the filtering
    // is timed.
    const folded = many.map((m) => foldText(m.Name));
    const start = performance.now();
    for (const s of ['d', 'de', 'des', 'desti', 'destinacao 9', 'destinacao 99']) pickerGroups(many, 'Name', 'Category', s, folded);
    // The divisor is the number of searches in the loop and must change with it; the limit applies
    // to their average, not to the slowest.
    expect((performance.now() - start) / 6).toBeLessThan(16);
  });
});

describe('searchable select', () => {
  it('is a real button naming the choice, which opens the list', () => {
    const { fixture, select, button } = mount();
    expect(button.type).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('Select: St Andrews');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    button.click();
    fixture.detectChanges();
    expect(select.open).toBe(true);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // Opening puts the keyboard on the chosen entry, here position 1, so arrow keys continue from
    // the current choice.
    expect(select.shownEntries[select.active].item.id).toBe(1);
  });

  it('keyboard: arrows move, Enter picks, and the pick reaches the bound value and the change event', () => {
    const { fixture, host, select } = mount();
    // Starts on the bound option at position 1; two steps down lead through 2 to 3, the second
    // 'Rome'.
    select.openList();
    select.onKey(key('ArrowDown'));
    select.onKey(key('ArrowDown'));
    expect(select.activeId).toBe(select.optionId(3));
    const enter = key('Enter');
    select.onKey(enter);
    fixture.detectChanges();
    expect(enter.defaultPrevented).toBe(true);
    expect(select.open).toBe(false);
    expect(host.port).toBe(OPTIONS[3]);
    expect(host.events).toEqual([{ value: OPTIONS[3] }]);
    // Marking compares ids, so the other 'Rome', id 0, stays unmarked.
    expect(select.shownEntries.filter((e) => e.chosen).map((e) => e.item.id)).toEqual([3]);
  });

  it('searching puts the keyboard on the first match; Enter picks it; Escape closes without a pick', () => {
    const { fixture, host, select } = mount();
    select.openList();
    select.setSearch('zurich');
    expect(select.shownEntries.map((e) => e.label)).toEqual(['Zürich']);
    select.onKey(key('Escape'));
    expect(select.open).toBe(false);
    expect(host.events).toEqual([]);
    select.openList();
    // Escape leaves the search text as it was; it is the next opening that clears it and shows the
    // full list again.
    expect(select.search).toBe('');
    select.setSearch('SAO');
    select.onKey(key('Enter'));
    fixture.detectChanges();
    expect(host.port?.id).toBe(4);
    expect(host.events.map((e) => e.value.id)).toEqual([4]);
  });

  it('follows the bound value and a list replaced or filled in place', () => {
    const { fixture, host, select, button } = mount();
    host.port = OPTIONS[5];
    fixture.detectChanges();
    expect(button.textContent?.trim()).toBe('Zürich');
    // A fresh array, so the push below does not alter the shared options.
    host.items = [];
    host.port = undefined;
    fixture.detectChanges();
    expect(button.getAttribute('aria-label')).toBe('Select: none chosen');
    // The array reference stays the same, so `ngOnChanges` is not triggered; `ngDoCheck` picks the
    // entry up because the length went from 0 to 1.
    host.items.push(OPTIONS[0]);
    fixture.detectChanges();
    expect(names(select)).toEqual([['My Trip Destinations', [0]]]);
  });

  it('focus goes back to the field when the list closes', () => {
    const { button, select } = mount();
    // Only an element in the document can take the focus. The move takes the button out of the
    // fixture's element, hence the removal by hand at the end.
    document.body.appendChild(button);
    select.listClosed();
    expect(document.activeElement).toBe(button);
    button.remove();
  });
});
