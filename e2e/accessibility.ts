// The accessibility check of the browser tests: axe-core with the WCAG 2.1 A and AA rules, run in
// the page on the screen a test has reached.
// Self-contained: a test file imports `expectAccessible` from here and nothing else changes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';
import { EDITIONS } from '../scripts/editions.mjs';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = ['critical', 'serious'];

/** One rule waived on one element (a CSS selector that names exactly one element), and why. */
export interface Exemption {
  rule: string;
  selector: string;
  reason: string;
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  /** Each offending element: its axe selector path and the start of its markup. */
  elements: string[];
}

export interface ScreenReport {
  edition: string;
  screen: string;
  test: string;
  findings: Finding[];
  exempted: Array<{ rule: string; selector: string; reason: string; elements: string[] }>;
}

let axeSource: string | undefined;
let currentTest = '';
const reports: ScreenReport[] = [];

// So that a report names the test that reached the screen.
beforeEach((t) => {
  currentTest = t.fullName;
});

/** Where each test file writes the screens it checked; scripts/e2e.mjs prints them after the run. */
export const reportDir = (dist: string) => join(dist, 'a11y');

export interface CheckOptions {
  /** Names the screen in the run's summary; by default its path, open dialog and open menu. */
  screen?: string;
  /** The edition the page belongs to; by default the built edition whose main script the page runs. */
  edition?: string;
  exempt?: Exemption[];
}

/**
 * Runs axe on the page as it is now drawn. A critical or serious finding fails with its rule,
 * elements and help; moderate and minor ones go to the run's summary.
 */
export async function expectAccessible(page: Page, opts: CheckOptions = {}): Promise<ScreenReport> {
  axeSource ??= ['node_modules/axe-core/axe.min.js', 'e2e/accessibility.page.js'].map((f) => readFileSync(f, 'utf8')).join(';\n');
  if (!(await page.evaluate(() => 'checkAccessibility' in window))) await page.evaluate(axeSource);
  const exempt = opts.exempt ?? [];
  const raw: { findings: Finding[]; exempted: ScreenReport['exempted']; counts: number[]; screen: string } = await page.evaluate(
    ([tags, exempt]) => (window as any).checkAccessibility(tags, exempt),
    [WCAG_TAGS, exempt] as const,
  );

  const wrong = exempt.filter((_, i) => raw.counts[i] !== 1);
  if (wrong.length) {
    throw new Error('an exemption must name exactly one element: ' + wrong.map((e) => `${e.rule} on ${e.selector}`).join(', '));
  }
  const report: ScreenReport = {
    edition: opts.edition ?? editionOf(await page.evaluate(mainScript)),
    screen: opts.screen ?? raw.screen,
    test: currentTest,
    findings: raw.findings,
    exempted: raw.exempted,
  };
  record(report);
  const failing = report.findings.filter((f) => FAILING.includes(f.impact));
  if (failing.length) {
    const lines = failing.flatMap((f) => [`${f.impact}: ${f.rule}: ${f.help} (${f.helpUrl})`, ...f.elements.map((e) => `    ${e}`)]);
    throw new Error(`accessibility of ${[report.edition, report.screen].filter(Boolean).join(' ')}:\n  ${lines.join('\n  ')}`);
  }
  return report;
}

// Each edition's build has its own hashed main script: the page's tells which edition it is.
const mainScript = () =>
  [...document.scripts].map((s) => s.getAttribute('src') ?? '').find((src) => /(^|\/)main-\w+\.js$/.test(src))?.split('/').pop() ?? '';
let mainScripts: Record<string, string> | undefined;

function editionOf(script: string): string {
  const raw = process.env.E2E_STACK;
  if (!raw || !script) return '';
  const dist: string = JSON.parse(raw).dist;
  mainScripts ??= Object.fromEntries(
    EDITIONS.flatMap(({ id, configuration }: { id: string; configuration: string }) => {
      const index = [join(dist, configuration, 'browser', 'index.html'), join(dist, configuration, 'index.html')].find(existsSync);
      const main = index && readFileSync(index, 'utf8').match(/main-\w+\.js/)?.[0];
      return main ? [[main, id]] : [];
    }),
  );
  return mainScripts[script] ?? '';
}

/** Keeps the screens of the app's editions for the summary; pages made up by a test stay out of it. */
function record(report: ScreenReport): void {
  const raw = process.env.E2E_STACK;
  if (!raw || !report.edition) return;
  reports.push(report);
  const dir = reportDir(JSON.parse(raw).dist);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, basename(process.argv[1] ?? String(process.pid)) + '.json'), JSON.stringify(reports, null, 1));
}
