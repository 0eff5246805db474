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
