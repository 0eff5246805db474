// Every page a browser test opens is watched: an uncaught page error or a console error fails the
// test unless the test declared it with `expectPageErrors`, and a failing test prints the console
// of the pages it used.
import { afterEach } from 'node:test';
import type { Page } from 'playwright-core';

interface Watched {
  /** The whole console, with page errors, as printed when a test fails. */
  lines: string[];
  problems: string[];
  linesSeen: number;
  problemsSeen: number;
  closed: boolean;
}

const watched = new Map<Page, Watched>();
let expected: RegExp[] = [];

export function watchPage(page: Page): void {
  if (watched.has(page)) return;
  const w: Watched = { lines: [], problems: [], linesSeen: 0, problemsSeen: 0, closed: false };
  watched.set(page, w);
  page.on('console', (m) => {
    const where = m.location().url;
    const line = `${m.text()}${where ? ` (${where})` : ''}`;
    w.lines.push(`[${m.type()}] ${line}`);
    if (m.type() === 'error') w.problems.push('console error: ' + line);
  });
  page.on('pageerror', (e) => {
    w.lines.push(`[page error] ${e.stack ?? e.message}`);
    w.problems.push('page error: ' + e.message);
  });
  page.on('close', () => (w.closed = true));
}

/**
 * Errors the running test provokes on purpose, matched against "console error: <text> (<address>)"
 * or "page error: <message>": each must occur, and nothing else may.
 */
export function expectPageErrors(...patterns: RegExp[]): void {
  expected.push(...patterns);
}

afterEach((t) => {
  const fresh: string[] = [];
  const transcript: string[] = [];
  for (const [page, w] of watched) {
    fresh.push(...w.problems.slice(w.problemsSeen));
    w.problemsSeen = w.problems.length;
    const lines = w.lines.slice(w.linesSeen);
    w.linesSeen = w.lines.length;
    if (lines.length) transcript.push(`--- console of ${page.url()}`, ...lines);
    if (w.closed) watched.delete(page);
  }
  const unexpected = fresh.filter((p) => !expected.some((e) => e.test(p)));
  const missing = expected.filter((e) => !fresh.some((p) => e.test(p)));
  expected = [];
  if (!t.passed || unexpected.length || missing.length) {
    console.error(`page console during "${t.name}":\n${transcript.join('\n') || '(nothing logged)'}`);
  }
  const complaints = [...unexpected.map((p) => 'unexpected ' + p), ...missing.map((e) => `expected error ${e} did not occur`)];
  if (complaints.length) throw new Error(complaints.join('\n'));
});
