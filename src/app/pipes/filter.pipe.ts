import { NgModule, Pipe, PipeTransform } from '@angular/core';

/**
 * Free-text search over a list of records: keeps the records in which some plain value, at any
 * depth, contains the search text, ignoring case. Impure, so records added to the same list are
 * filtered as soon as they show; an unchanged result is handed back as the same list.
 */
@Pipe({ name: 'filter', pure: false, standalone: false })
export class FilterPipe implements PipeTransform {
  private last?: unknown[];

  transform<T>(items: T[] | null | undefined, searchText: string | null | undefined): T[] | null | undefined {
    if (!searchText || !items) return items;
    const result = FilterPipe.filter(items, searchText);
    if (this.last && sameElements(this.last, result)) return this.last as T[];
    this.last = result;
    return result;
  }

  static filter<T>(items: T[], searchText: string): T[] {
    const needle = searchText.toLowerCase();
    return items.filter((item) => matches(item, needle, new Set()));
  }
}

function matches(value: unknown, needle: string, seen: Set<object>): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') {
    // A record or list matches through its own values only; a cycle is walked once.
    if (seen.has(value)) return false;
    seen.add(value);
    const values = Array.isArray(value) ? value : Object.values(value);
    return values.some((v) => matches(v, needle, seen));
  }
  if (typeof value === 'function' || typeof value === 'symbol') return false;
  return String(value).toLowerCase().includes(needle);
}

function sameElements(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

@NgModule({ declarations: [FilterPipe], exports: [FilterPipe] })
export class FilterPipeModule {}
