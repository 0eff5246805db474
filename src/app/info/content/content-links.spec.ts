/*
 * Checks the link helpers with tables of cases: the target a link opens, the text it shows, and
 * which addresses count as web addresses.
 */
import { describe, expect, it } from 'vitest';
import type { ContentLink } from '../../../environments/edition.model';
import { isWebAddress, linkTarget, linkText, shownAddress } from './content-links';

describe('content link targets', () => {
  // Only a leading plus becomes 00 and all other non-digits go, so '+61 3 5550 4172' dials
  // 0061355504172, while the shown text keeps even its outer blanks.
  it.each<[ContentLink, string | null, string]>([
    [{ kind: 'phone', number: '1800 160 401' }, 'tel:1800160401', '1800 160 401'],
    [{ kind: 'phone', number: '+61 3 5550 4172' }, 'tel:0061355504172', '+61 3 5550 4172'],
    [{ kind: 'phone', number: ' (03) 5550-4172 ' }, 'tel:0355504172', ' (03) 5550-4172 '],
    [{ kind: 'sms', number: '+44 7700 900 461' }, 'sms:00447700900461', '+44 7700 900 461'],
    [{ kind: 'mail', address: 'tours@quorrel.example' }, 'mailto:tours@quorrel.example', 'tours@quorrel.example'],
    [{ kind: 'web', handler: 'openFanSite' }, null, 'www.quorrel.example'],
  ])('%j → %s', (link, target, text) => {
    expect(linkTarget(link)).toBe(target);
    // Only the web row reads the sites map; the others take their text from the link itself.
    expect(linkText(link, { openFanSite: 'https://www.quorrel.example/' })).toBe(text);
  });

  // Without a scheme the URL constructor throws, which counts as false; empty and undefined are
  // refused before parsing.
  it.each<[string | undefined, boolean]>([
    ['https://www.sorrelby.example/resources', true],
    ['http://www.sorrelby.example/', true],
    ['javascript:alert(1)', false],
    ['tel:0061355504172', false],
    ['www.sorrelby.example', false],
    ['', false],
    [undefined, false],
  ])('%s opens in the system browser: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });

  // The scheme matches in either letter case, and only a slash at the very end is cut.
  it.each([
    ['https://www.sorrelby.example/', 'www.sorrelby.example'],
    ['https://www.sorrelby.example/pellowind', 'www.sorrelby.example/pellowind'],
    ['HTTP://travel.quorrel.example/tours/', 'travel.quorrel.example/tours'],
  ])('%s shows as %s', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });

  it('a link that shows its whole address shows exactly the address it opens', () => {
    const sites = { openURL: 'https://www.sorrelby.example/resources' };
    expect(linkText({ kind: 'web', handler: 'openURL', full: true }, sites)).toBe('https://www.sorrelby.example/resources');
  });
});
