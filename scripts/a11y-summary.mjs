// The accessibility summary of a browser-test run: what each test file wrote for the screens it
// checked (see e2e/accessibility.ts), merged per edition and screen.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * With `force` a folder that does not exist is no error, so this also works before the first run.
 */
export const clearA11yReports = (dir) => rmSync(dir, { recursive: true, force: true });

export function a11ySummary(dir) {
  if (!existsSync(dir)) return 'Accessibility: no screen was checked.';
  // Each file holds a list of reports, which flatMap joins into one; sorting the names keeps the
  // result the same from run to run.
  const reports = readdirSync(dir).filter((f) => f.endsWith('.json')).sort().flatMap((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')));
  const screens = new Map();
  for (const r of reports) {
    const key = `${r.edition} ${r.screen}`;
    // A screen checked several times shares one entry, so its checks add up.
    const s = screens.get(key) ?? { findings: new Map(), exempted: new Map(), checks: 0 };
    s.checks++;
    for (const f of r.findings) {
      const seen = s.findings.get(f.rule);
      // Of repeated findings of a rule the one with the most elements is kept: 2 then 5 elements
      // reports 5, not 7, and a tie keeps the first.
      if (!seen || seen.elements.length < f.elements.length) s.findings.set(f.rule, f);
    }
    // Exemptions that matched no element are left out of the summary.
    for (const e of r.exempted) if (e.elements.length) s.exempted.set(`${e.rule} on ${e.selector}`, e.reason);
    screens.set(key, s);
  }
  const keys = [...screens.keys()].sort();
  const editions = new Set(reports.map((r) => r.edition));
  const lines = [`Accessibility (axe-core, WCAG 2.1 A and AA): ${reports.length} checks of ${keys.length} screens in ${editions.size} editions`];
  // `pick` turns a screen's entry into rows; a section without rows still prints its title, with
  // "none".
  const section = (title, pick) => {
    const rows = keys.flatMap((k) => pick(screens.get(k)).map((row) => `    ${k}: ${row}`));
    lines.push(`  ${title}: ${rows.length ? '' : 'none'}`, ...rows);
  };
  // Returns a picker for `section` that keeps the findings of the given impacts.
  const byImpact = (impacts) => (s) =>
    [...s.findings.values()].filter((f) => impacts.includes(f.impact)).map((f) => `${f.rule} (${f.impact}, ${f.elements.length} element${f.elements.length > 1 ? 's' : ''}): ${f.help}\n      ${f.elements.join('\n      ')}`);
  section('critical or serious (failed their tests)', byImpact(['critical', 'serious']));
  section('moderate or minor', byImpact(['moderate', 'minor']));
  section('exempted', (s) => [...s.exempted].map(([what, reason]) => `${what}: ${reason}`));
  return lines.join('\n');
}
