import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import { whenDrawn } from './when-drawn';

/**
 * Tab buttons the router drives have no address, so the kit's inner link cannot take the focus and
 * the keyboard never reaches the tab bar. The link is made focusable; the kit already answers
 * Enter and Space on it.
 */
@Directive({ selector: 'ion-tab-button' })
export class TabFocusDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    void whenDrawn(el).then(() => {
      const link = el.shadowRoot?.querySelector('.button-native');
      if (link && !link.hasAttribute('href') && !link.hasAttribute('tabindex')) link.setAttribute('tabindex', '0');
    });
  }
}
