/** Lower case without accents, so "sao" finds "São" and "ZURICH" finds "Zürich". */
export function foldText(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

export interface PickerGroup<T> {
  name: string;
  items: T[];
}

/**
 * The items whose shown text holds the search text (ignoring case and accents), grouped by a
 * field in order of first appearance. `folded` may hold the items' texts already folded, so a
 * long list is folded once rather than on every keystroke.
 */
export function pickerGroups<T extends Record<string, any>>(
  items: T[],
  textField: string,
  groupField: string | null,
  search: string,
  folded?: string[],
): PickerGroup<T>[] {
  const needle = foldText(search).trim();
  const list = Array.isArray(items) ? items : [];
  const groups: PickerGroup<T>[] = [];
  const byName = new Map<string, PickerGroup<T>>();
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (needle && !(folded?.[i] ?? foldText(item?.[textField])).includes(needle)) continue;
    const name = groupField ? String(item?.[groupField] ?? '') : '';
    let g = byName.get(name);
    if (!g) {
      g = { name, items: [] };
      byName.set(name, g);
      groups.push(g);
    }
    g.items.push(item);
  }
  return groups;
}

/**
 * The next active position for a navigation key over `count` options, or null for other keys.
 * Home and End stay with the search field's caret.
 */
export function moveActive(key: string, active: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return active < 0 ? 0 : Math.min(active + 1, count - 1);
    case 'ArrowUp':
      return active < 0 ? count - 1 : Math.max(active - 1, 0);
    case 'PageDown':
      return Math.min(Math.max(active, 0) + 10, count - 1);
    case 'PageUp':
      return Math.max(active - 10, 0);
    default:
      return null;
  }
}
