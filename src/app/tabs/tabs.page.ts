/*
 * Gives the tab bar its edition's tabs and keeps the unread count current. Where a tab carries a
 * badge, the constructor subscribes to the count and ngOnDestroy ends that subscription.
 */
import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { AppEvents } from '../platform/app-events';
import { EDITION } from '../edition.token';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnDestroy {
  readonly tabs = inject(EDITION).tabs;
  /** The unread news count shown on the messages tab (single-trip edition only). */
  unread_messages?: number;
  /**
   * Stays undefined when no tab has a badge.
   */
  private badge?: Subscription;

  constructor(
    public changeRef: ChangeDetectorRef,
    public events: AppEvents,
  ) {
    if (this.tabs.some((t) => t.badge)) {
      this.badge = this.events.subscribe<number>('badge', (count) => {
        console.log('badge', count);
        this.unread_messages = count;
        // Draws the new count at once, within the publish call.
        this.changeRef.detectChanges();
      });
    }
  }

  ngOnDestroy(): void {
    this.badge?.unsubscribe();
  }
}
