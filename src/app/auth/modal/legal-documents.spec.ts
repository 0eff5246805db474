/*
 * Renders the two legal pages through their own modules and holds the resulting markup to fixed
 * counts and positions, so a lost, doubled or merged paragraph shows up as a changed number.
 * Modal, navigation and browser services are shared mocks, cleared and provided afresh before each
 * test. The shared render helper turns the paragraphs into lists of lines, and the block checks
 * work on indexes into those lists. The last group configures the test bed a second time with
 * another edition and checks the different text the privacy page then shows.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e183 } from '../../../editions/183/edition';
import { EDITION } from '../../edition.token';
import { BrowserOpener } from '../../platform/browser-opener';
import { PrivacyPage } from './privacy/privacy.page';
import { PrivacyPageModule } from './privacy/privacy.module';
import { TermsPage } from './terms/terms.page';
import { TermsPageModule } from './terms/terms.module';

const dismiss = vi.fn(() => Promise.resolve(true));
/**
 * The defaults describe a page with nothing before it: pop answers false, so closing goes on to
 * navigateRoot.
 */
const nav = { pop: vi.fn(async () => false), navigateRoot: vi.fn(async () => true) };
const iab = { create: vi.fn(), openLink: vi.fn() };

/**
 * Change detection has to run before the queries, since the template is not filled in until then.
 * Lines come from innerHTML, so "a<br>b" gives ['a', 'b'], an empty paragraph gives [''], and
 * entities stay escaped: an ampersand counts as the five characters of "&amp;", whose small
 * letters also keep a line from passing as capitals.
 */
function render<T>(component: new (...args: any[]) => T) {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const content = root.querySelector('ion-content')!;
  const paragraphs = [...content.querySelectorAll('p')];
  /** Each paragraph as its lines: the text between its line breaks. */
  const lines = paragraphs.map((p) => p.innerHTML.split(/<br\s*\/?>/).map((l) => l.replace(/<[^>]*>/g, '').trim()));
  return { fixture, root, content, paragraphs, lines };
}

/**
 * At least one letter A to Z is required, because a line of digits or an empty line also equals
 * its own upper-case form and would pass as a heading.
 */
const upper = (t: string) => /[A-Z]/.test(t) && t === t.toUpperCase();

/**
 * The reset lets a test group configure again after the common setup has already done so. Extra
 * providers go last, where they win over an earlier one for the same token.
 */
function configure(providers: unknown[] = []) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [PrivacyPageModule, TermsPageModule],
    providers: [
      provideIonicAngular(), provideRouter([]),
      { provide: ModalController, useValue: { dismiss } },
      { provide: NavController, useValue: nav },
      { provide: BrowserOpener, useValue: iab },
      ...(providers as []),
    ],
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so an answer given to pop in one test
  // stays until another test sets it.
  vi.clearAllMocks();
  configure();
});

describe('legal pages frame', () => {
  it.each([
    [PrivacyPage, 'Privacy Policy'],
    [TermsPage, 'Terms and Conditions'],
  ] as const)('%o: title, one top heading', (component, title) => {
    const { root, content } = render(component as any);
    expect(root.querySelector('ion-toolbar')!.getAttribute('color')).toBe('secondary');
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    const headings = content.querySelectorAll('h1, h2, h3, h4, h5, h6');
    // Comparing the whole list, with tag names, also fails on a second heading of any level.
    expect([...headings].map((h) => `${h.tagName} ${h.textContent}`)).toEqual([`H1 ${title}`]);
    expect(content.querySelectorAll('ul, ol, li, b, strong, em, i, table, img').length).toBe(0);
  });

  // Shown by its route there is no modal: the close button steps back, or opens the start page.
  it.each([
    [PrivacyPage, 'in a modal', true, false, { dismissed: [['closed']], popped: 0, root: [] }],
    [TermsPage, 'in a modal', true, false, { dismissed: [['closed']], popped: 0, root: [] }],
    [PrivacyPage, 'by its route, after another page', false, true, { dismissed: [], popped: 1, root: [] }],
    [TermsPage, 'by its route, after another page', false, true, { dismissed: [], popped: 1, root: [] }],
    [PrivacyPage, 'by its route, first page', false, false, { dismissed: [], popped: 1, root: [['/']] }],
    [TermsPage, 'by its route, first page', false, false, { dismissed: [], popped: 1, root: [['/']] }],
  ] as const)('%o shown %s: the close button', async (component, _, inModal, canPop, expected) => {
    // Has to be set before the click, since the close handler asks pop straight away when there is
    // no modal.
    nav.pop.mockResolvedValue(canPop);
    const { root } = render(component as any);
    // appendChild returns the node it added, so the page ends up inside the new ion-modal. Moving
    // it after rendering is early enough, because the handler looks for the modal at the moment of
    // the click.
    if (inModal) document.body.appendChild(document.createElement('ion-modal')).appendChild(root);
    (root.querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    // The click handler returns before its promises settle. A timer runs after the pending promise
    // steps, so both pop and the navigateRoot that may follow it have been called by the time of
    // the check.
    await new Promise((r) => setTimeout(r, 0));
    expect({ dismissed: dismiss.mock.calls, popped: nav.pop.mock.calls.length, root: nav.navigateRoot.mock.calls }).toEqual(expected);
    // Takes the page out of the document along with the modal; without a modal, closest gives null
    // and nothing happens.
    root.closest('ion-modal')?.remove();
  });
});

describe('privacy policy', () => {
  it('has its block structure', () => {
    const { content, paragraphs, lines } = render(PrivacyPage);
    expect(paragraphs.length).toBe(50);
    expect(content.querySelectorAll('br').length).toBe(52);
    const anchors = content.querySelectorAll('a');
    expect(anchors.length).toBe(1);
    expect(anchors[0].closest('p')).toBe(paragraphs[0]);
    expect(anchors[0].textContent).toBe('');
    expect(anchors[0].hasAttribute('href')).toBe(false);
    expect(lines[1]).toEqual(['Updated: September 2014']);
    expect(lines[3].length).toBe(4);

    // Runs of white space count as one blank, so the indentation of the template does not affect
    // the length.
    const text = content.textContent!.replace(/\s+/g, ' ');
    expect(text.length).toBeGreaterThan(19_000);
    expect(text.length).toBeLessThan(24_000);

    // Section headings in order, where they stand, and the paragraphs that follow each.
    const where: Array<{ n: number; p: number; own: boolean }> = [];
    // A heading is a line such as "3. TEXT". It may share a paragraph with the text before it, but
    // must then be the last line; own is true when it stands alone. Heading 9 is the one that must
    // not be all capitals.
    lines.forEach((ls, p) =>
      ls.forEach((l, i) => {
        const m = /^(\d+)\. (.+)$/.exec(l);
        if (m) {
          expect(i === ls.length - 1, `heading ${m[1]} ends its paragraph`).toBe(true);
          expect(m[1] === '9' ? !upper(m[2]) : upper(m[2]), `capitals of heading ${m[1]}`).toBe(true);
          where.push({ n: Number(m[1]), p, own: ls.length === 1 });
        }
      }),
    );
    expect(where.map((w) => w.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(where.map((w) => w.own)).toEqual([false, false, false, false, false, false, true, true, true, true, true, true]);
    expect(where[0].p).toBe(3);
    // Counts the paragraphs from one heading to the next. If the next heading stands alone, its
    // paragraph is left out; if it shares one, that paragraph still belongs to the current
    // section. Heading 1 is in paragraph 3 and heading 2 shares paragraph 16: 16 - 3 = 13. Heading
    // 6 is in 35 and heading 7 stands alone in 37: 37 - 1 - 35 = 1. The last section runs to the
    // final index: 49 - 47 = 2.
    const following = where.map((w, i) => (i + 1 < where.length ? where[i + 1].p - (where[i + 1].own ? 1 : 0) : paragraphs.length - 1) - w.p);
    expect(following).toEqual([13, 2, 10, 2, 5, 1, 1, 1, 1, 1, 1, 2]);

    // Sub-headings: short lines ending with a colon, in sections 1, 3, 4 and 5.
    const subs: Array<{ section: number; own: boolean }> = [];
    // Needs the finished heading list, hence a second pass. The section is the number of headings
    // in earlier paragraphs, so a line sharing a paragraph with a heading counts towards the
    // section before that heading.
    lines.forEach((ls, p) =>
      ls.forEach((l) => {
        if (l.endsWith(':')) {
          expect(l.length).toBeLessThan(70);
          expect(upper(l)).toBe(false);
          subs.push({ section: where.filter((w) => w.p < p).length, own: ls.length === 1 });
        }
      }),
    );
    const count = (s: number, own?: boolean) => subs.filter((x) => x.section === s && (own === undefined || x.own === own)).length;
    expect([1, 3, 4, 5].map((s) => count(s))).toEqual([7, 4, 1, 4]);
    expect([1, 3, 4, 5].map((s) => count(s, true))).toEqual([2, 2, 1, 1]);
    // 7 + 4 + 1 + 4 = 16, which proves that no other section has a sub-heading.
    expect(subs.length).toBe(16);

    // The nine uses of section 2 are lines of one paragraph; the cookie kinds (a) to (d).
    expect(lines[where[1].p + 2].length).toBe(10);
    // Joins the letter with whether the line has a paragraph to itself: 'afalse' means (a) shares
    // its paragraph with other lines, 'btrue' that (b) stands alone.
    const cookies = lines.flatMap((ls, p) => ls.filter((l) => /^\([a-d]\) /.test(l)).map((l) => ({ k: l[1], own: ls.length === 1, p })));
    expect(cookies.map((c) => c.k + c.own)).toEqual(['afalse', 'btrue', 'ctrue', 'dtrue']);
  });
});

describe('terms and conditions', () => {
  it('has its block structure', () => {
    const { content, paragraphs, lines } = render(TermsPage);
    expect(paragraphs.length).toBe(158);
    // Five of the breaks are in the six-line contact block; the other three are in heading 14 and
    // in one paragraph each of sections 2 and 4.
    expect(content.querySelectorAll('br').length).toBe(8);
    expect(content.querySelectorAll('a').length).toBe(1);
    expect(content.querySelector('a')!.closest('p')).toBe(paragraphs[0]);

    // Looks at the first line of each paragraph, so a heading with text after a line break is
    // found too.
    const headingAt = lines.map((ls, i) => (upper(ls[0]) ? i : -1)).filter((i) => i >= 0);
    expect(headingAt.length).toBe(22);
    expect(headingAt[0]).toBe(5);
    // Heading numbers count from 1 here: the fourteenth is the one whose paragraph goes on after
    // the heading line.
    expect(headingAt.filter((i) => lines[i].length > 1).map((i) => headingAt.indexOf(i) + 1)).toEqual([14]);

    const contact = lines[156];
    expect(contact.length).toBe(6);
    expect(contact[5]).toMatch(/^E-mail: \S+@\S+$/);
    expect(lines[157].join(' ')).toContain('13 July 2015');

    // Per section: paragraphs, lists and items.
    const isItem = (p: number) => paragraphs[p].classList.contains('item');
    // A section ends before the next heading, the last one before the contact block at 156. The
    // heading's own paragraph counts as body if it has further lines, as in section 14. A
    // paragraph whose last line ends with a colon is a lead-in and must be followed by an item.
    const sections = headingAt.map((start, s) => {
      const end = s + 1 < headingAt.length ? headingAt[s + 1] : 156;
      const body = [...Array(end - start).keys()].map((k) => start + k).filter((p) => lines[p].length > 1 || p !== start);
      const leads = body.filter((p) => lines[p][lines[p].length - 1].endsWith(':'));
      leads.forEach((p) => expect(isItem(p + 1), `items follow the lead-in at ${p}`).toBe(true));
      return { paragraphs: body.length, lists: leads.length, items: body.filter(isItem).length };
    });
    // These add up to 130. With 5 paragraphs before the first heading and 22 headings, less the
    // one of section 14 that is counted twice, that makes 156, the index of the contact block.
    expect(sections.map((s) => s.paragraphs)).toEqual([9, 6, 8, 6, 5, 19, 3, 6, 10, 1, 6, 7, 6, 5, 9, 2, 11, 1, 2, 2, 5, 1]);
    expect(sections.map((s) => s.items)).toEqual([2, 4, 7, 0, 0, 18, 0, 3, 3, 0, 5, 0, 4, 2, 4, 0, 10, 0, 0, 0, 0, 0]);
    expect(sections.reduce((n, s) => n + s.lists, 0)).toBe(11);
    // Equals the sum of the items per section, so no item stands outside a section.
    expect(paragraphs.filter((p) => p.classList.contains('item')).length).toBe(62);
    // Line breaks inside sections: section 2 runs on into its lead-in, section 4's first paragraph holds two.
    expect(lines[headingAt[1] + 2].length).toBe(2);
    expect(lines[headingAt[3] + 1].length).toBe(2);
  });
});

describe('the tenant privacy policy', () => {
  // Runs after the common setup and replaces its configuration; the mocks are the same objects,
  // already cleared.
  beforeEach(() => configure([{ provide: EDITION, useValue: e183 }]));

  it('has its sections, anchors and links, and opens the legal page in the system browser', () => {
    const { fixture, content } = render(PrivacyPage);
    // Children are noted as tag plus id, for example "H2" for a heading without an id.
    const blocks = [...content.children].map((el) => el.tagName + (el.id ? '#' + el.id : ''));
    expect(blocks[0]).toBe('H2');
    expect(content.querySelector('h2')!.textContent).toBe('Privacy Policy');
    expect(content.querySelectorAll('h1').length).toBe(0);
    const headings = [...content.querySelectorAll('h3')].map((h) => h.textContent!.trim());
    expect(headings.length).toBe(13);
    expect(headings[0]).toContain(e183.tenantName);
    expect(headings.filter((h) => h.endsWith('?')).length).toBe(4);
    expect(headings.filter((h) => h.endsWith(':'))).toEqual([headings[4]]);
    expect(headings.filter((h) => h.endsWith('.')).length).toBeGreaterThan(1);
    expect(headings.every((h) => h !== h.toUpperCase())).toBe(true);
    // The empty anchors stand right before the headings of sections 6 and 11.
    for (const [id, section] of [['collection', 5], ['credit', 10]] as const) {
      const anchor = content.querySelector('#' + id)!;
      expect(anchor.textContent).toBe('');
      expect(anchor.nextElementSibling).toBe(content.querySelectorAll('h3')[section]);
    }
    // Section 5's list follows its heading at once; each list's length.
    expect(content.querySelectorAll('h3')[4].nextElementSibling!.tagName).toBe('UL');
    expect([...content.querySelectorAll('ul')].map((u) => u.children.length)).toEqual([4, 3, 5, 6, 2]);

    // The opening sentence stands in the content itself, then the legal-page link.
    const legal = content.querySelector('a.legal-link') as HTMLAnchorElement;
    expect(legal.parentElement).toBe(content);
    expect(legal.hasAttribute('href')).toBe(false);
    expect(legal.textContent).toBe(e183.accountsFlow.tenantPrivacy!.legalPage);
    expect(legal.previousSibling!.textContent!.trim().length).toBeGreaterThan(40);
    legal.click();
    // The literal pins the edition's value: the link text was compared with the edition's field
    // above, and the click must open that same page.
    expect(iab.create).toHaveBeenCalledWith('https://www.kestrava.com/legal/', '_system');

    const links = [...content.querySelectorAll('a[href]')].map((a) => [a.getAttribute('href')!.split(':')[0], a.getAttribute('target')]);
    // Cutting at the first colon keeps just the scheme, so the check covers the kind, order and
    // target of the links but not where they lead.
    expect(links).toEqual([['https', 'blank'], ['mailto', null], ['mailto', null], ['mailto', null], ['mailto', null], ['mailto', null]]);
    const outside = content.querySelector('a[target="blank"]') as HTMLAnchorElement;
    expect(outside.textContent).toBe(outside.getAttribute('href')!.replace(/^https:\/\//, ''));
    outside.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The mock is not cleared between the two clicks, so this count spans both.
    expect(iab.openLink).toHaveBeenCalledTimes(2);
    fixture.destroy();
  });
});
