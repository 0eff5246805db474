import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Hides an icon from screen readers unless it carries a name of its own: the screen kit marks every
 * icon as a picture, and a nameless picture is read out as noise. The control around the icon, or
 * the text beside it, gives the name.
 */
@Directive({
  selector: 'ion-icon',
  host: { '[attr.aria-hidden]': 'hidden' },
})
export class DecorativeIconDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  get hidden(): 'true' | null {
    const el = this.host.nativeElement;
    return el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby') ? null : 'true';
  }
}
