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

// ---- Checks axe cannot make: reflow, keyboard, contrast over pictures ----

/** A finding a screen is let off, matched against the check's message, and why. */
export interface Allowance {
  pattern: RegExp;
  reason: string;
}

let checksSource: string | undefined;
async function loadChecks(page: Page): Promise<void> {
  checksSource ??= readFileSync('e2e/checks.page.js', 'utf8');
  if (!(await page.evaluate(() => 'checkReflow' in window))) await page.evaluate(checksSource);
}

function fail(check: string, page: Page, problems: string[], allow: Allowance[] = []): void {
  const left = problems.filter((p) => !allow.some((a) => a.pattern.test(p)));
  if (left.length) throw new Error(`${check} of ${new URL(page.url()).pathname}:\n  ${left.join('\n  ')}`);
}

const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function settled(page: Page): Promise<void> {
  // The same wait axe's run begins with: what fades or slides in is measured as drawn.
  await page.evaluate(async () => {
    const until = Date.now() + 2000;
    for (;;) {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const running = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      const left = until - Date.now();
      if (!running.length || left <= 0) return;
      await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, left))]);
    }
  });
}

/** 320 CSS px of a small phone, and 390 px at 200 % zoom. */
export const REFLOW_VIEWPORTS = [
  { name: '320 px', width: 320, height: 640 },
  { name: '200 % zoom', width: 195, height: 422 },
];

/**
 * At 320 px and at 200 % zoom: the page does not scroll sideways, every tab button lies on the
 * screen and no text is cut by its box or by the screen's edge. The viewport is put back after.
 */
export async function expectReflow(page: Page, opts: { allow?: Allowance[] } = {}): Promise<void> {
  const before = page.viewportSize();
  const problems: string[] = [];
  try {
    for (const v of REFLOW_VIEWPORTS) {
      await page.setViewportSize({ width: v.width, height: v.height });
      await page.waitForFunction((w) => document.documentElement.clientWidth === w, v.width);
      await frames(page);
      await settled(page);
      await loadChecks(page);
      const found: string[] = await page.evaluate(() => (window as any).checkReflow());
      problems.push(...found.map((p) => `${v.name}: ${p}`));
    }
  } finally {
    if (before) await page.setViewportSize(before);
    await frames(page);
  }
  fail('reflow', page, problems, opts.allow);
}

export interface KeyboardOptions {
  /** Controls that open something Escape must close, the focus coming back to the control. */
  open?: Array<{ opener: string; opened: string }>;
  allow?: Allowance[];
}

/**
 * Tab from the start reaches every named control of the screen, in the order they are drawn, each
 * with a visible ring (2 px, 3:1); Space and Enter each activate every button reached (the click
 * is caught before the app sees it); Escape closes what `open` names and the focus returns.
 */
export async function expectKeyboard(page: Page, opts: KeyboardOptions = {}): Promise<void> {
  await settled(page);
  await loadChecks(page);
  const problems: string[] = [];
  const targets: Array<{ what: string; name: string; button: boolean }> = await page.evaluate(() => (window as any).keyboardTargets());
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    window.getSelection()?.removeAllRanges();
  });
  const reached: number[] = [];
  const presses = Math.min(targets.length + 15, 250);
  for (let i = 0; i < presses && reached.length < targets.length; i++) {
    await page.keyboard.press('Tab');
    const f: { index: number; what: string; ring: { width: number; contrast: number } | null } = await page.evaluate(() => (window as any).focusedTarget());
    if (f.index < 0 || reached.includes(f.index)) continue;
    reached.push(f.index);
    const t = targets[f.index];
    if (!f.ring) problems.push(`"${t.name}" (${t.what}) shows no focus ring of 2 px`);
    else if (f.ring.contrast < 3) problems.push(`"${t.name}" (${t.what}): focus ring of ${f.ring.contrast}:1`);
  }
  const missed = targets.filter((_, i) => !reached.includes(i)).slice(0, presses);
  for (const t of missed) problems.push(`Tab never reaches "${t.name}" (${t.what})`);
  // One turn through the screen: each control after the one before, once the start is past.
  for (let i = 1; i < reached.length; i++) {
    if (reached[i] < reached[i - 1] && reached[i - 1] !== targets.length - 1) problems.push(`Tab goes from "${targets[reached[i - 1]].name}" back to "${targets[reached[i]].name}"`);
  }

  for (const [i, t] of targets.entries()) {
    if (!t.button) continue;
    for (const key of ['Space', 'Enter']) {
      await page.evaluate(([index, k]) => (window as any).catchActivation(index, k), [i, key] as const);
      await page.keyboard.press(key);
      const got: boolean = await page.evaluate(() => (window as any).releaseActivation());
      if (!got) problems.push(`${key} does not activate "${t.name}" (${t.what})`);
    }
  }

  for (const { opener, opened } of opts.open ?? []) {
    const handle = await page.locator(opener).first().elementHandle();
    // Marked for the page's own queries; the opener may be a component whose control lies inside it.
    await handle?.evaluate((el) => el.setAttribute('data-check-opener', ''));
    await page.evaluate(() => (window as any).focusInto('[data-check-opener]'));
    await page.keyboard.press('Enter');
    await page.locator(opened).first().waitFor({ state: 'visible', timeout: 5000 });
    await settled(page);
    // What opened takes the focus once it is ready; Escape is pressed there, as a traveller would.
    await page.waitForFunction((sel) => (window as any).focusIsIn(sel), opened, { timeout: 3000 }).catch(() => undefined);
    await page.keyboard.press('Escape');
    const closed = await page.locator(opened).first().waitFor({ state: 'hidden', timeout: 5000 }).then(() => true, () => false);
    if (!closed) {
      problems.push(`Escape does not close ${opened}`);
      await handle?.evaluate((el) => el.removeAttribute('data-check-opener'));
      continue;
    }
    const back = await page.waitForFunction(() => (window as any).focusIsIn('[data-check-opener]'), null, { timeout: 3000 }).then(() => true, () => false);
    await handle?.evaluate((el) => el.removeAttribute('data-check-opener'));
    if (!back) problems.push(`after Escape closes ${opened} the focus is on ${await page.evaluate(() => (window as any).deepActive()?.tagName ?? 'nothing')}, not on ${opener}`);
  }
  fail('keyboard', page, problems, opts.allow);
}

/**
 * Text over see-through toolbars, pictures and gradients, measured against the pixels behind its
 * box in a screenshot taken with every text drawn see-through: 4.5:1, 3:1 for large text. At the
 * top of the screen and again scrolled by `scroll` px (0: not scrolled).
 */
export async function expectContrast(page: Page, opts: { scroll?: number; allow?: Allowance[] } = {}): Promise<void> {
  const problems: string[] = [];
  const measure = async (where: string) => {
    await settled(page);
    await loadChecks(page);
    const targets = await page.evaluate(() => (window as any).contrastTargets());
    if (!targets.length) return;
    await page.evaluate(() => (window as any).hideTexts(true));
    await frames(page);
    const png = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
    await page.evaluate(() => (window as any).hideTexts(false));
    const results: Array<{ text: string; what: string; ratio: number; needed: number }> = await page.evaluate(
      ([p, t]) => (window as any).measureContrast(p, t),
      [png, targets] as const,
    );
    for (const r of results) if (r.ratio < r.needed) problems.push(`${where}: "${r.text}" (${r.what}) ${r.ratio}:1, needs ${r.needed}:1`);
  };
  await measure('at the top');
  const scroll = opts.scroll ?? 400;
  if (scroll > 0) {
    const moved: boolean = await page.evaluate((by) => (window as any).scrollScreen(by), scroll);
    if (moved) {
      // The page hears of the scroll on a later frame and then tints its toolbar.
      await frames(page);
      await frames(page);
      await measure('scrolled');
      await page.evaluate(() => (window as any).scrollScreen(0));
    }
  }
  fail('contrast', page, problems, opts.allow);
}
