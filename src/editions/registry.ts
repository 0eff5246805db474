// The typed view of the editions' registry for the app and its unit tests.
import registry from './editions.json';
import type { PUSH_TENANTS } from '../environments/push-table';

export interface EditionEntry {
  /** The folder under src/editions/, and the tenant's business id. */
  id: string;
  /** The push-app tenant the edition sends with. */
  tenant: (typeof PUSH_TENANTS)[number];
  /** Its build configuration in angular.json. */
  configuration: string;
  /** Business ids of its push-app table's tenant rows, beside the ones every edition carries. */
  pushIds: Partial<Record<(typeof PUSH_TENANTS)[number], number>>;
  /** The name of its tenant in the local platform's demo data. */
  demoTenant: string;
  about: string;
}

export const EDITIONS: readonly EditionEntry[] = registry.editions as EditionEntry[];
export const EDITION_IDS: readonly string[] = EDITIONS.map((e) => e.id);
/** The edition a build or a test gets when none is named. */
export const REFERENCE_EDITION: string = registry.reference;

export function editionEntry(id: string): EditionEntry {
  const entry = EDITIONS.find((e) => e.id === id);
  if (!entry) throw new Error(`unknown edition ${id}: the editions are ${EDITION_IDS.join(', ')}`);
  return entry;
}
