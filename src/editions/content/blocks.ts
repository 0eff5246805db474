import type { ContentBlock, ContentLink, PictureForm, Run } from '../../environments/edition.model';

type Part = string | Run;

/**
 * Runs from text with its line breaks written as newlines: one newline starts a new line, two
 * leave a blank line. Links, notices and lists go in between as they are.
 */
export function runs(...parts: Part[]): Run[] {
  const out: Run[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') {
      out.push(part);
      continue;
    }
    for (const piece of part.split(/(\n+)/)) {
      if (!piece) continue;
      if (!piece.startsWith('\n')) out.push(piece);
      else if (piece.length === 1) out.push({ br: 1 });
      else {
        out.push({ br: 2 });
        for (let i = 2; i < piece.length; i++) out.push({ br: 1 });
      }
    }
  }
  return out;
}

export const para = (...parts: Part[]): ContentBlock => ({ kind: 'paragraph', runs: runs(...parts) });
export const heading = (text: string, wrap = false): ContentBlock => ({ kind: 'heading', text, ...(wrap ? { wrap } : {}) });
export const item = (title: string | null, ...parts: Part[]): ContentBlock => ({ kind: 'item', ...(title === null ? {} : { heading: title }), runs: runs(...parts) });
export const image = (src: string, form: PictureForm | 'half'): ContentBlock => ({ kind: 'image', src, form });
/** A section: its heading, then one paragraph item. */
export const section = (title: string, ...parts: Part[]): ContentBlock[] => [heading(title), para(...parts)];

const linked = (link: ContentLink): Run => ({ link });
export const phone = (number: string) => linked({ kind: 'phone', number });
export const mail = (address: string) => linked({ kind: 'mail', address });
export const strong = (text: string): Run => ({ strong: text });
export const list = (...items: string[]): Run => ({ list: items });
