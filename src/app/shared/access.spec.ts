/*
 * Checks the focus, field message and motion helpers in a simulated DOM, where Ionic's elements
 * are bare tags and their events are fired by hand. The focus tests depend on event order: the
 * opener is recorded on the "will" event and given the focus back on the closing one. The field
 * message test runs on fake timers, because the announcement is written after a delay. Shared
 * document state is cleared after each test.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldErrorDirective } from './field-error.directive';
import { watchFocusReturn } from './focus-return';

const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));
// jsdom draws nothing: every element counts as on screen.
beforeEach(() => {
  // `onScreen` reads only the length of this list, so one empty object is enough to pass for a
  // drawn box.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
// Emptying the body also detaches the announcer's region; `region` notices this through
// `isConnected` and builds a new one.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('focus return', () => {
  let stop: () => void;
  // Each test gets its own watcher with no remembered openers. Without `stop`, the listeners of
  // earlier tests would stay on the shared document and react too.
  beforeEach(() => (stop = watchFocusReturn(document)));
  afterEach(() => stop());

  function page(): { opener: HTMLButtonElement; menu: HTMLElement; inside: HTMLButtonElement } {
    document.body.innerHTML = '<button id="opener">Menu</button><ion-menu><button id="inside">Home</button></ion-menu>';
    return { opener: document.querySelector('#opener')!, menu: document.querySelector('ion-menu')!, inside: document.querySelector('#inside')! };
  }

  it('gives the focus back to the control that had it before the menu opened, even after the menu dropped it', () => {
    const { opener, menu, inside } = page();
    opener.focus();
    // The menu blurs the focused control before it says it opens.
    opener.blur();
    // The body is active by now, so the opener comes from the last `focusin` outside an overlay.
    // Focusing `inside` next does not replace it, since that button sits within `ion-menu`.
    fire(menu, 'ionWillOpen');
    inside.focus();
    fire(menu, 'ionDidClose');
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the traveller moved it after the close', () => {
    const { opener, menu } = page();
    const other = document.createElement('button');
    document.body.appendChild(other);
    opener.focus();
    fire(menu, 'ionWillOpen');
    other.focus();
    fire(menu, 'ionDidClose');
    expect(document.activeElement).toBe(other);
  });

  // The blur leaves the body active, so the focus counts as lost and the hidden-page class alone
  // keeps the opener from taking it.
  it('does not focus an opener that is no longer on screen (the menu opened another page)', () => {
    const { opener, menu } = page();
    opener.focus();
    fire(menu, 'ionWillOpen');
    opener.closest('body')!.querySelector('#opener')!.classList.add('ion-page-hidden');
    (document.activeElement as HTMLElement).blur();
    fire(menu, 'ionDidClose');
    expect(document.activeElement).toBe(document.body);
  });

  // The disabled button comes first in the modal to show that it is passed over.
  it('hands a modal that opens without the focus to its first control, and back to the opener on close', () => {
    document.body.innerHTML = '<button id="date">Date of Birth</button><ion-modal><button disabled>No</button><button id="first">Previous month</button></ion-modal>';
    const opener = document.querySelector<HTMLElement>('#date')!;
    const modal = document.querySelector('ion-modal')!;
    opener.focus();
    fire(modal, 'ionModalWillPresent');
    fire(modal, 'ionModalDidPresent');
    expect(document.activeElement?.id).toBe('first');
    (document.activeElement as HTMLElement).blur();
    fire(modal, 'ionModalDidDismiss');
    expect(document.activeElement).toBe(opener);
  });
});

/**
 * The message must directly follow the `ion-item`, as the directive looks for its field in the
 * previous sibling element.
 */
@Component({
  template: `<form><ion-item><ion-input></ion-input></ion-item>@if (shown) {<p class="login-error">Please enter your email.</p>}</form>`,
  imports: [FieldErrorDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class FormHost {
  shown = false;
}

describe('field messages', () => {
  it('describe their field while shown and are read out politely', async () => {
    if (!customElements.get('ion-input')) customElements.define('ion-input', class extends HTMLElement {});
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(FormHost);
    const input = document.createElement('input');
    const ionInput = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { getInputElement?: () => Promise<HTMLElement> };
    ionInput.appendChild(input);
    // The bare element has no such method; without it the directive would describe `ion-input`
    // itself instead of the native input.
    ionInput.getInputElement = async () => input;
    fixture.detectChanges();
    expect(input.hasAttribute('aria-describedby')).toBe(false);

    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    // 150 ms outlasts the announcer's 100 ms delay, and the async form also lets the promises that
    // find the field settle.
    await vi.advanceTimersByTimeAsync(150);
    const message = fixture.nativeElement.querySelector('p.login-error') as HTMLElement;
    expect(message.id).toMatch(/^field-message-\d+$/);
    expect(input.getAttribute('aria-describedby')).toBe(message.id);
    const region = document.querySelector('.kestrava-announcer[aria-live="polite"]');
    expect(region?.textContent).toBe('Please enter your email.');

    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(input.hasAttribute('aria-describedby')).toBe(false);
    vi.useRealTimers();
  });
});

describe('reduced motion', () => {
  it.each([[true, 0], [false, 6000]])('a 6 s scroll with less motion asked: %s, lasts %s ms', async (reduce, ms) => {
    const { motionMs } = await import('./motion');
    // With `reduce` true, a query containing "reduce" matches and 6000 must become 0; with false
    // nothing matches and 6000 stays.
    vi.spyOn(window, 'matchMedia').mockImplementation((q: string) => ({ matches: reduce && q.includes('reduce') }) as MediaQueryList);
    expect(motionMs(6000)).toBe(ms);
  });
});
