import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { announce } from './announcer';
import { whenDefined } from './when-drawn';

let next = 0;
type Host = HTMLElement & { getInputElement?: () => Promise<HTMLElement> };

/**
 * A field's message (the paragraph drawn under its row): the field names it as its description,
 * and it is read out when it appears. The field is the input, text area or select of the row just
 * before the message.
 */
@Directive({
  selector: '.login-error, .field-error',
  host: { '[id]': 'id' },
})
export class FieldErrorDirective implements AfterViewInit, OnDestroy {
  readonly id = `field-message-${++next}`;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private field?: HTMLElement;
  private gone = false;

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    announce(el.textContent ?? '');
    const row = el.previousElementSibling;
    const control = row?.matches('ion-input, ion-textarea, ion-select') ? row : row?.querySelector<Host>('ion-input, ion-textarea, ion-select');
    if (control) void this.describe(control as Host);
  }

  ngOnDestroy(): void {
    this.gone = true;
    if (this.field) setDescribedBy(this.field, this.id, false);
  }

  private async describe(control: Host): Promise<void> {
    await whenDefined(control);
    // A select's own button carries its name; an input's or text area's native element.
    const field = control.getInputElement ? await control.getInputElement() : control;
    if (this.gone || !field) return;
    this.field = field;
    setDescribedBy(field, this.id, true);
  }
}

function setDescribedBy(el: HTMLElement, id: string, on: boolean): void {
  const ids = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((x) => x && x !== id);
  if (on) ids.push(id);
  if (ids.length) el.setAttribute('aria-describedby', ids.join(' '));
  else el.removeAttribute('aria-describedby');
}
