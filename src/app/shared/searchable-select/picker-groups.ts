/** The items whose text holds the search text (any case), grouped by a field in order of first appearance. */
export function pickerGroups<T extends Record<string, any>>(items: T[], textField: string, groupField: string | null, search: string) {
  const needle = search.trim().toLowerCase();
  const groups: Array<{ name: string; items: T[] }> = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (needle && !String(item?.[textField] ?? '').toLowerCase().includes(needle)) continue;
    const name = groupField ? String(item?.[groupField] ?? '') : '';
    let g = groups.find((x) => x.name === name);
    if (!g) groups.push((g = { name, items: [] }));
    g.items.push(item);
  }
  return groups;
}
