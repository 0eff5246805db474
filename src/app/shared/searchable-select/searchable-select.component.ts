import { Component, DoCheck, ElementRef, EventEmitter, Input, OnChanges, Output, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { foldText, moveActive, pickerGroups } from './picker-groups';

interface Entry<T> {
  item: T;
  /** Position among the options shown, for the keyboard and the option ids. */
  pos: number;
  label: string;
  chosen: boolean;
}

let nextId = 0;

/**
 * A select whose list opens in a modal with a search box and, optionally, groups. The value is
 * bound by an identity field (`[(value)]`); a pick emits `change` with `{ value }`. The field is a
 * real button; in the list the arrow keys move, Enter picks and Escape closes, and focus goes
 * back to the field when the list closes.
 */
@Component({
  selector: 'app-searchable-select',
  standalone: true,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar],
  templateUrl: './searchable-select.component.html',
  styleUrls: ['./searchable-select.component.scss'],
})
export class SearchableSelectComponent<T extends Record<string, any>> implements OnChanges, DoCheck {
  @Input() items: T[] = [];
  @Input() itemValueField = 'id';
  @Input() itemTextField = 'Name';
  @Input() groupField: string | null = null;
  @Input() canSearch = true;
  @Input() title = 'Select';
  /** Shows each item in the list; the closed select shows the text field. */
  @Input() itemLabel: (item: T) => string = (item) => String(item?.[this.itemTextField] ?? '');
  @Input() value: T | undefined;
  @Input() searchPlaceholder = 'Search';
  @Input() noMatchText = 'No matches';
  @Output() valueChange = new EventEmitter<T>();
  @Output() change = new EventEmitter<{ value: T }>();

  @ViewChild('field', { static: true }) field?: ElementRef<HTMLButtonElement>;

  readonly uid = `searchable-select-${++nextId}`;
  open = false;
  search = '';
  /** The shown option that the keyboard is on; -1: none. */
  active = -1;
  groups: Array<{ name: string; entries: Entry<T>[] }> = [];
  shownEntries: Entry<T>[] = [];

  private modalEl?: HTMLElement;
  private folded: string[] = [];
  private seenItems: T[] | null = null;
  private seenLength = -1;
  private seenKey: unknown = undefined;

  ngOnChanges(): void {
    this.sync();
  }

  ngDoCheck(): void {
    // Pages may fill their list in place; a new key of the value re-marks the chosen entry.
    if (this.items !== this.seenItems || (this.items?.length ?? 0) !== this.seenLength || this.key(this.value) !== this.seenKey) this.sync();
  }

  get shown(): string {
    const v = this.value;
    if (!v) return '';
    const key = this.key(v);
    const match = (this.items ?? []).find((i) => this.key(i) === key);
    return String((match ?? v)?.[this.itemTextField] ?? '');
  }

  get activeId(): string | null {
    return this.active >= 0 && this.active < this.shownEntries.length ? this.optionId(this.active) : null;
  }

  optionId(pos: number): string {
    return `${this.uid}-o${pos}`;
  }

  openList(): void {
    this.setSearch('');
    this.active = this.shownEntries.findIndex((e) => e.chosen);
    this.open = true;
  }

  close(): void {
    this.open = false;
  }

  /** The list is up: the keyboard starts in the search field, or in the list without one. */
  listShown(event: Event): void {
    this.modalEl = event.target instanceof HTMLElement ? event.target : undefined;
    const target = this.modalEl?.querySelector<HTMLElement>(this.canSearch ? 'input[type="search"]' : '[role="listbox"]');
    target?.focus();
    this.scrollToActive();
  }

  /** The list is gone (picked, closed, Escape or backdrop): focus goes back to the field. */
  listClosed(): void {
    this.open = false;
    this.modalEl = undefined;
    this.field?.nativeElement.focus();
  }

  setSearch(text: string): void {
    this.search = text ?? '';
    this.rebuild();
    this.active = this.search.trim() && this.shownEntries.length ? 0 : -1;
  }

  onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
      return;
    }
    if (event.key === 'Enter') {
      const entry = this.shownEntries[this.active];
      if (entry) {
        event.preventDefault();
        this.pick(entry.item);
      }
      return;
    }
    const next = moveActive(event.key, this.active, this.shownEntries.length);
    if (next === null) return;
    event.preventDefault();
    this.active = next;
    this.scrollToActive();
  }

  pick(item: T): void {
    this.value = item;
    this.open = false;
    this.search = '';
    this.sync();
    this.valueChange.emit(item);
    this.change.emit({ value: item });
  }

  isChosen(item: T): boolean {
    return !!this.value && this.key(item) === this.key(this.value);
  }

  private key(item: T | undefined): unknown {
    return item ? item[this.itemValueField] : undefined;
  }

  private sync(): void {
    const items = Array.isArray(this.items) ? this.items : [];
    if (items !== this.seenItems || items.length !== this.seenLength) {
      this.folded = items.map((i) => foldText(i?.[this.itemTextField]));
    }
    this.seenItems = this.items;
    this.seenLength = items.length;
    this.seenKey = this.key(this.value);
    this.rebuild();
  }

  private rebuild(): void {
    const chosenKey = this.key(this.value);
    let pos = 0;
    this.shownEntries = [];
    this.groups = pickerGroups(this.items, this.itemTextField, this.groupField, this.search, this.folded).map((g) => ({
      name: g.name,
      entries: g.items.map((item) => {
        const e = { item, pos: pos++, label: this.itemLabel(item), chosen: chosenKey !== undefined && this.key(item) === chosenKey };
        this.shownEntries.push(e);
        return e;
      }),
    }));
  }

  private scrollToActive(): void {
    const id = this.activeId;
    const modal = this.modalEl;
    // After the view has marked the new option.
    if (id && modal) setTimeout(() => modal.querySelector<HTMLElement>(`#${id}`)?.scrollIntoView?.({ block: 'nearest' }));
  }
}
