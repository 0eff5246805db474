/*
 * Feeds openLink clicks on small pieces of HTML, with window.open replaced, and checks both the
 * address opened and whether the default action was prevented. The two can differ: the javascript:
 * link has an outside target, so its click is taken, yet nothing opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserOpener } from './browser-opener';

describe('BrowserOpener.openLink', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['<a href="https://example.org/p" target="blank">x</a>', 'https://example.org/p', true],
    ['<a href="https://example.org/p" target="_system">x</a>', 'https://example.org/p', true],
    ['<a href="http://example.org/p" target="_blank"><span>x</span></a>', 'http://example.org/p', true],
    ['<a href="javascript:alert(1)" target="blank">x</a>', null, true],
    ['<a href="mailto:someone@example.org">x</a>', null, false],
    ['<a href="https://example.org/p">x</a>', null, false],
    ['<a role="link">x</a>', null, false],
  ])('%s: opens %s outside the app (click taken: %s)', (html, opened, taken) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = document.createElement('div');
    holder.innerHTML = html;
    // Where there is a span, the click lands inside the link, so the handler has to climb to the
    // anchor.
    const inner = holder.querySelector('span') ?? holder.firstElementChild!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The event is never dispatched and would have a null target, so one is defined on it.
    Object.defineProperty(event, 'target', { value: inner });
    new BrowserOpener().openLink(event);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
    expect(event.defaultPrevented).toBe(taken);
  });
});
