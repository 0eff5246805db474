/** One entry of the stored checklist. */
export interface PackingListItem {
  val: string;
  isChecked: boolean;
}

export { PACKING_LIST_KEY } from '../../services/user.service';

/** The edition's list with nothing ticked: "item1", "item2", … */
export function defaultPackingList(entries: number): PackingListItem[] {
  return Array.from({ length: entries }, (_, i) => ({ val: `item${i + 1}`, isChecked: false }));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The edition's list with the ticks of a stored value. Whatever is stored, the answer has exactly
 * the edition's entries in order, so every row has its own entry. An entry takes the tick of the
 * stored entry of the same name; a nameless stored entry counts for its position. Anything else
 * (not a list, wrong types, an entry of another name at that position) leaves the entry unticked,
 * rather than putting one row's tick on another.
 */
export function restorePackingList(stored: unknown, entries: number): PackingListItem[] {
  const list = defaultPackingList(entries);
  if (!Array.isArray(stored)) return list;
  const byName = new Map<string, boolean>();
  for (const e of stored) {
    if (isRecord(e) && typeof e['val'] === 'string' && typeof e['isChecked'] === 'boolean' && !byName.has(e['val'])) {
      byName.set(e['val'], e['isChecked']);
    }
  }
  return list.map((item, i) => {
    const named = byName.get(item.val);
    if (named !== undefined) return { ...item, isChecked: named };
    const at = stored[i];
    const nameless = isRecord(at) && !('val' in at) && typeof at['isChecked'] === 'boolean';
    return nameless ? { ...item, isChecked: at['isChecked'] as boolean } : item;
  });
}
