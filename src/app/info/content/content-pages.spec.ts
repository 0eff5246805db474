/*
 * Checks the editions' content against the rules the content view relies on, using the real
 * edition objects rather than doubles. An edition's loaders are run to get its pages, links are
 * gathered from their blocks, and these are compared with what linkText shows and linkTarget
 * opens. The registries pin title and hero form by route, so a deliberate change of either must be
 * made there too. The last group tests how runs splits plain text into text and break runs.
 */
import { describe, expect, it } from 'vitest';
import { edition as e161 } from '../../../editions/161/edition';
import { edition as e166 } from '../../../editions/166/edition';
import { edition as e168 } from '../../../editions/168/edition';
import { edition as e183 } from '../../../editions/183/edition';
import { runs } from '../../../editions/content/blocks';
import type { ContentBlock, ContentLink, ContentPage, ContentRoute, Edition, Run } from '../../../environments/edition.model';
import { isWebAddress, linkTarget, linkText } from './content-links';

/**
 * Being a Record over ContentRoute, a registry that lacks a route does not type-check.
 */
type Registry = Record<ContentRoute, [title: string, form: ContentPage['hero']['form']]>;

const CYCLING: Registry = {
  'about-us': ['About Us', 'natural'],
  'contact-us': ['Contact Us', 'natural'],
  'emergency-info': ['Emergency Information', 'natural'],
  health: ['Bike Hire', 'natural'],
  money: ['Money and Spending', 'banner'],
  'on-tour': ['Training Tips with Tavro', 'natural'],
  passports: ['Traveling with a Bike', 'natural'],
  safety: ['Safety Guide', 'natural'],
  tickets: ['General FAQs', 'natural'],
  travelling: ['Travelling in France', 'banner'],
};
const GOLF: Registry = {
  'about-us': ['About Us', 'banner'],
  'contact-us': ['Contact Us', 'banner'],
  'emergency-info': ['Preparing for your Golf Trip', 'grid-banner'],
  health: ['Medications and Vaccinations', 'grid-banner'],
  money: ['Baggage Allowance', 'grid-banner'],
  'on-tour': ['Internet and Mobile Phones', 'grid-banner'],
  passports: ['Passports & ESTA (USA)', 'grid-banner'],
  safety: ['Smartraveller', 'grid-banner'],
  tickets: ['Arriving at HK International Airport', 'grid-banner'],
  travelling: ['Travel Insurance', 'grid-banner'],
};
/**
 * Two editions share one registry, so their titles and hero forms must stay equal. Edition 183 is
 * left out because it has no pages to load; it has its own test below.
 */
const EDITIONS: Array<[string, Edition, Registry]> = [['168', e168, CYCLING], ['166', e166, CYCLING], ['161', e161, GOLF]];

const load = async (ed: Edition) => {
  const pages = {} as Record<ContentRoute, ContentPage>;
  // Loaders run one after another. The assertion on contentPages holds only for editions that have
  // pages; undefined would make Object.entries throw.
  for (const [route, loader] of Object.entries(ed.contentPages!)) pages[route as ContentRoute] = await loader();
  return pages;
};

/**
 * Gathers links in block order, which tests picking a link by index depend on. Contact rows give
 * one link each, blocks with runs give their link runs, and other blocks give none.
 */
function linksOf(blocks: ContentBlock[]): ContentLink[] {
  // The typeof test must come first, because "in" throws on a plain string run.
  const fromRuns = (r: Run[]) => r.flatMap((x) => (typeof x === 'object' && 'link' in x ? [x.link] : []));
  return blocks.flatMap((b) => (b.kind === 'contacts' ? b.rows.map((r) => r.link) : 'runs' in b ? fromRuns(b.runs) : []));
}

describe('content pages', () => {
  it.each(EDITIONS)('%s: every route has its title and hero form', async (_id, ed, registry) => {
    const pages = await load(ed);
    // Reduces the pages to the registry's shape, so a missing route fails the comparison just as a
    // wrong title does.
    const shown = Object.fromEntries(Object.entries(pages).map(([r, p]) => [r, [p.title, p.hero.form]]));
    expect(shown).toEqual(registry);
  });

  it('183 has none of the content pages', () => {
    expect(e183.contentPages).toBeUndefined();
  });

  it.each(EDITIONS)('%s: links are built in their forms, and every web handler has an http(s) address', async (_id, ed) => {
    for (const page of Object.values(await load(ed))) {
      for (const link of linksOf(page.blocks)) {
        const target = linkTarget(link);
        // A web link holds only a handler name, so its address has to be looked up in the page's
        // own sites. The title is passed along to name the failing page.
        if (link.kind === 'web') expect(isWebAddress(page.sites?.[link.handler]), page.title).toBe(true);
        else if (link.kind === 'mail') expect(target).toBe('mailto:' + linkText(link));
        else {
          // Only digits may follow the scheme: spaces, brackets or a plus sign left in the target
          // fail here.
          expect(target).toMatch(/^(tel|sms):\d+$/);
          // For example, a shown "+12 (3) 45" must be dialled as 0012345: the plus becomes 00
          // first, since the second replace would otherwise drop it as a non-digit.
          const shown = linkText(link);
          // What the link shows is what it dials: a shown "+" is dialled as "00".
          expect(target!.replace(/^\w+:/, '')).toBe(shown.replace(/^\+/, '00').replace(/\D/g, ''));
        }
      }
    }
  });

  it.each<[string, Edition, string, string]>([
    ['168', e168, 'https://www.sorrelby.example/pellowind', 'enquiries@pellowind.example'],
    ['166', e166, 'https://www.sorrelby.example/', 'enquiries@sorrelby.example'],
  ])('%s contact page: one web row, both handlers open it; the mail row is the tenant\'s', async (_id, ed, web, mail) => {
    const page = await ed.contentPages!['contact-us']();
    expect(page.sites).toEqual({ openFanSite: web, openTravelSite: web });
    // Both handlers have an address, yet just one web link may appear among the blocks, and it
    // must use openFanSite.
    expect(linksOf(page.blocks).filter((l) => l.kind === 'web')).toEqual([{ kind: 'web', handler: 'openFanSite' }]);
    expect(linksOf(page.blocks).find((l) => l.kind === 'mail')).toEqual({ kind: 'mail', address: mail });
  });

  it.each<[string, Edition]>([
    ['168', e168],
    ['166', e166],
  ])('%s bike-hire page: the link shows the whole address it opens, scheme included', async (_id, ed) => {
    const page = await ed.contentPages!['health']();
    // Takes the page's first link; with no link at all, the next line fails on undefined.
    const [link] = linksOf(page.blocks);
    expect(link.kind).toBe('web');
    // The kind is tested again for the type checker, since only web links carry a handler.
    const opened = link.kind === 'web' ? page.sites?.[link.handler] : undefined;
    expect(linkText(link, page.sites)).toBe('https://www.sorrelby.example/resources');
    expect(opened).toBe(linkText(link, page.sites));
  });

  it('161 contact page: the text-message row reaches the tour mobile', async () => {
    const links = linksOf((await e161.contentPages!['contact-us']()).blocks);
    const numbers = links.filter((l) => l.kind === 'phone' || l.kind === 'sms');
    // Relies on row order: of the phone and sms links, the third must have the same number as the
    // second, differing only in scheme.
    expect(linkTarget(numbers[2])).toBe(linkTarget(numbers[1])!.replace('tel:', 'sms:'));
  });

  it('168 and 166 pages that name the tenant differ only in the name', async () => {
    const [p168, p166] = await Promise.all([load(e168), load(e166)]);
    for (const route of ['emergency-info', 'safety', 'tickets'] as ContentRoute[]) {
      // The full name is replaced before the short one. The other way round, the short replacement
      // would alter the full name's first word and the longer pattern would no longer match.
      const named = JSON.stringify(p166[route]).replaceAll('Sorrelby Cycling', 'Pellowind Travel').replaceAll('Sorrelby', 'Pellowind');
      expect(named, route).toBe(JSON.stringify(p168[route]));
    }
  });
});

describe('paragraph text with its breaks', () => {
  // Line feeds are grouped in twos from the left: three in a row give a break of 2 and then a
  // break of 1. Trailing breaks are kept, and a tab stays inside its text.
  it.each<[string, Run[]]>([
    ['one line', ['one line']],
    ['a\nb', ['a', { br: 1 }, 'b']],
    ['a\n\nb', ['a', { br: 2 }, 'b']],
    ['a\n\n\nb', ['a', { br: 2 }, { br: 1 }, 'b']],
    ['trailing\n\n', ['trailing', { br: 2 }]],
    ['1.\tTab kept in the run', ['1.\tTab kept in the run']],
  ])('%j', (text, want) => {
    expect(runs(text)).toEqual(want);
  });
});
