/*
 * Checks the order in which Coalesced starts, shares and settles its runs. A hand-operated task
 * records what each run saw at its start and stays open until the test ends it, so overlap can be
 * observed without real delays.
 */
import { describe, expect, it } from 'vitest';
import { Coalesced } from './coalesced';

/** A task whose runs are ended by hand, in order; each run reads the value current when it starts. */
function gated(read: () => number) {
  const runs: Array<{ saw: number; end: (fail?: boolean) => void }> = [];
  const task = () =>
    new Promise<void>((ok, fail) => {
      // The promise executor runs synchronously, so a started run is in the list as soon as run()
      // returns.
      runs.push({ saw: read(), end: (f) => (f ? fail(new Error('run failed')) : ok()) });
    });
  return { runs, task };
}
const ticks = () => new Promise((r) => setTimeout(r, 0));

describe('Coalesced', () => {
  it('runs at once when idle; calls during a run share one waiting run that starts after it and sees the last value', async () => {
    let value = 0;
    const g = gated(() => value);
    const c = new Coalesced(g.task);
    const first = c.run();
    expect(g.runs.length).toBe(1);
    // Sets the value before each call; the shared run reads it only on starting, so it sees 4 and
    // never 1, 2 or 3.
    const waiting = [1, 2, 3, 4].map((v) => ((value = v), c.run()));
    expect(new Set(waiting).size).toBe(1);
    await ticks();
    expect(g.runs.length).toBe(1);
    g.runs[0].end();
    await first;
    await ticks();
    expect(g.runs.map((r) => r.saw)).toEqual([0, 4]);
    // A call while the waiting run is in flight waits again, once.
    value = 5;
    // The waiting slot was cleared when the second run started, so these calls get a new shared
    // promise instead of joining a run that had already read 4.
    const again = [c.run(), c.run()];
    expect(again[0]).toBe(again[1]);
    g.runs[1].end();
    await waiting[0];
    await ticks();
    expect(g.runs.map((r) => r.saw)).toEqual([0, 4, 5]);
    g.runs[2].end();
    await again[0];
    expect(c.busy).toBe(false);
    expect(g.runs.length).toBe(3);
  });

  it('a failed run rejects its callers only; the waiting run still starts, and later calls run afresh', async () => {
    const g = gated(() => 0);
    const c = new Coalesced(g.task);
    const first = c.run();
    const second = c.run();
    g.runs[0].end(true);
    await expect(first).rejects.toThrow('run failed');
    // The waiting run starts in a later promise callback, after the failure has been absorbed for
    // it.
    await ticks();
    expect(g.runs.length).toBe(2);
    g.runs[1].end();
    await expect(second).resolves.toBeUndefined();
    const third = c.run();
    expect(g.runs.length).toBe(3);
    g.runs[2].end();
    await third;
  });

  it('a task that throws at once rejects without leaving the runner busy', async () => {
    // This throws before any promise exists; start() turns it into a rejection, so the cleanup in
    // finally still runs.
    const c = new Coalesced(() => {
      throw new Error('at once');
    });
    await expect(c.run()).rejects.toThrow('at once');
    expect(c.busy).toBe(false);
  });
});
