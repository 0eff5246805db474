import { describe, expect, it } from 'vitest';
import { backFromOutside } from './tab-return';

describe('a tab page shown again after a page outside the tabs', () => {
  it.each<[string, string | undefined, string, boolean]>([
    ['/tabs/noticeboard', '/messages/16801/news/Grand%20Tour/168', '/tabs/noticeboard', true],
    ['/tabs/noticeboard', '/tutorials/messages', '/tabs/noticeboard?x=1', true],
    // A tab switch: the kit's own hook counts.
    ['/tabs/noticeboard', '/tabs/home', '/tabs/noticeboard', false],
    ['/tabs/noticeboard', '/messages/1/news/A/168', '/tabs/home', false],
    ['/tabs/noticeboard', undefined, '/tabs/noticeboard', false],
    // The root page of the same name is itself in the changing outlet.
    ['/noticeboard', '/messages/1/news/A/168', '/noticeboard', false],
  ])('%s after %s on %s: %s', (own, previous, url, back) => {
    expect(backFromOutside(own, previous, url)).toBe(back);
  });
});
