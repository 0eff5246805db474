/*
 * Turns the edition's content blocks into plain view objects that a template can draw without
 * knowing the content model. blockView handles a block and passes its runs to runView, which hands
 * link runs to linkView; contact rows go to linkView directly. The page's sites are passed down
 * the whole way because a web link's text may depend on them. Nothing is stored or changed here.
 */
import type { ContentBlock, ContentLink, ContentPage, Run, WebHandler } from '../../../environments/edition.model';
import { linkTarget, linkText } from './content-links';

/** A run as the frame draws it. */
export type RunView =
  | { type: 'text'; text: string }
  | { type: 'br'; gap: boolean }
  | { type: 'link'; text: string; href: string | null; handler: WebHandler | null }
  | { type: 'strong'; text: string }
  | { type: 'list'; items: string[] };

export type BlockView =
  | { type: 'paragraph'; runs: RunView[] }
  | { type: 'heading'; text: string; wrap: boolean }
  | { type: 'item'; heading: string | null; runs: RunView[]; picture: string | null }
  | { type: 'image'; src: string; form: string }
  | { type: 'contacts'; rows: Array<{ icon: string; label: string; link: RunView & { type: 'link' } }> };

type Sites = ContentPage['sites'];

export function linkView(link: ContentLink, sites: Sites): RunView & { type: 'link' } {
  // Only web links get a handler; for the other kinds null tells the frame that there is none to
  // call.
  return { type: 'link', text: linkText(link, sites), href: linkTarget(link), handler: link.kind === 'web' ? link.handler : null };
}

export function runView(run: Run, sites: Sites): RunView {
  // Strings are dealt with first, because the "in" tests below would throw on them.
  if (typeof run === 'string') return { type: 'text', text: run };
  // A break of 2 becomes a gap, a break of 1 a plain line break.
  if ('br' in run) return { type: 'br', gap: run.br === 2 };
  if ('link' in run) return linkView(run.link, sites);
  if ('strong' in run) return { type: 'strong', text: run.strong };
  return { type: 'list', items: run.list };
}

/**
 * Optional fields are settled here: a missing wrap becomes false, and a missing heading or picture
 * becomes null, so the view never holds undefined for them.
 */
export function blockView(block: ContentBlock, sites: Sites): BlockView {
  const runs = (r: Run[]) => r.map((x) => runView(x, sites));
  switch (block.kind) {
    case 'paragraph':
      return { type: 'paragraph', runs: runs(block.runs) };
    case 'heading':
      return { type: 'heading', text: block.text, wrap: !!block.wrap };
    case 'item':
      return { type: 'item', heading: block.heading ?? null, runs: runs(block.runs), picture: block.picture ?? null };
    case 'image':
      return { type: 'image', src: block.src, form: block.form };
    case 'contacts':
      return { type: 'contacts', rows: block.rows.map((r) => ({ icon: r.icon, label: r.label, link: linkView(r.link, sites) })) };
  }
}
