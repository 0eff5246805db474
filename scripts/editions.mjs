// The editions' registry (src/editions/editions.json) for the scripts, the browser tests and the
// benchmarks: every list of editions is read from it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const registry = JSON.parse(readFileSync(join(root, 'src/editions/editions.json'), 'utf8'));

/** The entries, in registry order. */
export const EDITIONS = registry.editions;
/** The edition ids, in registry order. */
export const EDITION_IDS = EDITIONS.map((e) => e.id);
/** The edition built and started when none is named. */
export const REFERENCE_EDITION = registry.reference;

/** The entry of one edition; an unknown id is an error that names the known ones. */
export function editionEntry(id) {
  const entry = EDITIONS.find((e) => e.id === String(id));
  if (!entry) throw new Error(`unknown edition ${id}: the editions are ${EDITION_IDS.join(', ')}`);
  return entry;
}
