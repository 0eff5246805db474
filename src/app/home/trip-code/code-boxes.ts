/** What a code box keeps of its text: the first letter or digit, nothing else. */
export function boxValue(text: unknown): string {
  const m = typeof text === 'string' ? /[A-Za-z0-9]/.exec(text) : null;
  return m ? m[0] : '';
}

/** The box that takes the focus after a key is released: the next one, the first after the last. */
export function nextBox(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The boxes' letters, the first ones filled with the edition's prefix. */
export function startBoxes(count: number, prefix: string): string[] {
  return Array.from({ length: count }, (_, i) => boxValue(prefix.charAt(i)));
}

/**
 * The boxes after a whole code was pasted or filled in at box `index`, and the box to go on
 * with. Its letters and digits fill the boxes in order from that box, or from the first box after
 * the prefix when the text holds a whole code; the edition's fixed prefix stays as it is, and a
 * code that starts with the prefix is written without repeating it.
 */
export function fillBoxes(boxes: readonly string[], index: number, text: unknown, prefix: string): { boxes: string[]; next: number } {
  let letters: string[] = typeof text === 'string' ? text.match(/[A-Za-z0-9]/g) ?? [] : [];
  const fixed = Math.min(prefix.length, boxes.length);
  if (fixed && letters.join('').toUpperCase().startsWith(prefix.toUpperCase())) letters = letters.slice(fixed);
  const free = boxes.length - fixed;
  const start = letters.length >= free ? fixed : Math.max(index, fixed);
  const out = [...boxes];
  letters.slice(0, boxes.length - start).forEach((c, i) => (out[start + i] = c));
  return { boxes: out, next: Math.min(start + letters.length, boxes.length - 1) };
}
