import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import { whenDrawn } from './when-drawn';

/**
 * A swipe option drawn as an icon alone is named on its element, but the kit draws the button
 * inside its component, where that name does not reach: the button itself is given it.
 */
@Directive({ selector: 'ion-item-option[aria-label]' })
export class OptionNameDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    void whenDrawn(el).then(() => {
      const name = el.getAttribute('aria-label');
      const button = el.shadowRoot?.querySelector('.button-native');
      if (!name || !button) return;
      button.setAttribute('aria-label', name);
      // The name lives on the button now; on the bare element it would be read twice or refused.
      el.removeAttribute('aria-label');
    });
  }
}

/**
 * A row's swipe options, once drawn, sit in the list beside the row itself: as a list entry of
 * their own the list holds only entries, and a reader knows where the buttons belong.
 */
@Directive({ selector: 'ion-item-options' })
export class OptionsEntryDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    if (el.closest('ion-list') && !el.hasAttribute('role')) el.setAttribute('role', 'listitem');
  }
}
