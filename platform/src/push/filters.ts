// Tag filters of a notification: adjacent conditions are ANDed, an {"operator":"OR"}
// entry starts a new group, and a device matches when any group matches.

export type Relation = '=' | '!=' | '>' | '<' | 'exists' | 'not_exists';
export const RELATIONS: readonly Relation[] = ['=', '!=', '>', '<', 'exists', 'not_exists'];

export interface TagCondition {
  field: 'tag';
  key: string;
  relation: Relation;
  value?: string | number | boolean;
}

export interface FilterEntry {
  field?: string;
  key?: string;
  relation?: string;
  value?: string | number | boolean;
  operator?: 'OR' | 'AND';
}

export type Tags = Record<string, string>;

/** Tag values are text on the service side: true is "true", 3 is "3". */
export function tagText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Checks entries beyond what the body schema can express and splits them into
 * AND-groups. Returns an error text for the client, or the groups.
 */
export function compileFilters(entries: FilterEntry[]): string | TagCondition[][] {
  const groups: TagCondition[][] = [[]];
  for (const [i, entry] of entries.entries()) {
    if (entry.operator !== undefined) {
      if (entry.field !== undefined || entry.key !== undefined || entry.relation !== undefined) {
        return `filters[${i}]: an operator entry carries nothing else`;
      }
      if (entry.operator === 'OR') groups.push([]);
      continue;
    }
    if (entry.field !== 'tag') return `filters[${i}]: field must be "tag"`;
    if (!entry.key) return `filters[${i}]: key is required`;
    const relation = entry.relation as Relation;
    if (!RELATIONS.includes(relation)) return `filters[${i}]: relation must be one of ${RELATIONS.join(', ')}`;
    const needsValue = relation !== 'exists' && relation !== 'not_exists';
    if (needsValue && entry.value === undefined) return `filters[${i}]: relation "${relation}" needs a value`;
    if ((relation === '>' || relation === '<') && !Number.isFinite(Number(entry.value))) {
      return `filters[${i}]: relation "${relation}" needs a numeric value`;
    }
    groups[groups.length - 1].push({ field: 'tag', key: entry.key, relation, value: entry.value });
  }
  // An OR with nothing on one side adds no alternative.
  const nonEmpty = groups.filter((g) => g.length > 0);
  return nonEmpty.length > 0 || entries.length === 0 ? nonEmpty : 'filters: no tag condition given';
}

function holds(c: TagCondition, tags: Tags): boolean {
  const actual = Object.prototype.hasOwnProperty.call(tags, c.key) ? tags[c.key] : undefined;
  switch (c.relation) {
    case 'exists':
      return actual !== undefined;
    case 'not_exists':
      return actual === undefined;
    case '=':
      return actual === tagText(c.value!);
    case '!=':
      // A device without the tag is "not equal" too: that is how a sender excludes itself.
      return actual !== tagText(c.value!);
    case '>':
    case '<': {
      if (actual === undefined || actual.trim() === '') return false;
      const a = Number(actual);
      const b = Number(c.value);
      if (!Number.isFinite(a)) return false;
      return c.relation === '>' ? a > b : a < b;
    }
  }
}

/** No groups (an empty filter list) selects every device of the app. */
export function matches(groups: TagCondition[][], tags: Tags): boolean {
  if (groups.length === 0) return true;
  return groups.some((group) => group.every((c) => holds(c, tags)));
}
