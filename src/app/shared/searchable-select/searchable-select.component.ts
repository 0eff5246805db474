import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { pickerGroups } from './picker-groups';

/**
 * A select whose list opens in a modal with a search box and, optionally, groups. The value is
 * bound by an identity field; a pick emits `change` with `{ value }`.
 */
@Component({
  selector: 'app-searchable-select',
  standalone: true,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonItem, IonItemDivider, IonItemGroup, IonLabel, IonList, IonModal, IonSearchbar, IonTitle, IonToolbar],
  templateUrl: './searchable-select.component.html',
  styleUrls: ['./searchable-select.component.scss'],
})
export class SearchableSelectComponent<T extends Record<string, any>> {
  @Input() items: T[] = [];
  @Input() itemValueField = 'id';
  @Input() itemTextField = 'Name';
  @Input() groupField: string | null = null;
  @Input() canSearch = true;
  @Input() title = 'Select';
  /** Shows each item in the list; the closed select shows the text field. */
  @Input() itemLabel: (item: T) => string = (item) => String(item?.[this.itemTextField] ?? '');
  @Input() value: T | undefined;
  @Output() valueChange = new EventEmitter<T>();
  @Output() change = new EventEmitter<{ value: T }>();

  open = false;
  search = '';

  get groups() {
    return pickerGroups(this.items, this.itemTextField, this.groupField, this.search);
  }

  get shown(): string {
    const v = this.value;
    if (!v) return '';
    const match = this.items.find((i) => i?.[this.itemValueField] === v[this.itemValueField]);
    return String((match ?? v)?.[this.itemTextField] ?? '');
  }

  pick(item: T): void {
    this.value = item;
    this.open = false;
    this.search = '';
    this.valueChange.emit(item);
    this.change.emit({ value: item });
  }

  isChosen(item: T): boolean {
    return !!this.value && item?.[this.itemValueField] === this.value[this.itemValueField];
  }
}
