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
