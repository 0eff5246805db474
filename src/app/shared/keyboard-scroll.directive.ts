import { Directive, ElementRef, OnInit, inject } from '@angular/core';

type ContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * Puts every content area's scroll region in the keyboard's tab order, so that a long text with
 * nothing focusable in it (the legal pages) can still be scrolled without a pointer.
 */
@Directive({ selector: 'ion-content' })
export class KeyboardScrollDirective implements OnInit {
  private readonly host: ElementRef<ContentElement> = inject(ElementRef);

  ngOnInit(): void {
    const el = this.host.nativeElement;
    customElements
      .whenDefined('ion-content')
      .then(() => el.getScrollElement())
      .then((scroller) => {
        if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
      })
      .catch(() => undefined);
  }
}
