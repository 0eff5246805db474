/*
 * Checks that `settled()` holds a count back until the tracked publishes end, and that the time
 * limit frees it when one never does.
 */
import { describe, expect, it, vi } from 'vitest';
import { MARKER_WAIT_MS, ReadMarkers } from './read-markers';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
};

describe('read markers on their way', () => {
  it('a count waits for every marker sent before it, accepted or refused', async () => {
    const markers = new ReadMarkers();
    const [a, b] = [deferred(), deferred()];
    markers.track(a.promise);
    // `track` hands back the publish itself, so its later rejection needs a handler here; the set
    // inside keeps a separate promise that never rejects.
    markers.track(b.promise).catch(() => undefined);
    let done = false;
    void markers.settled().then(() => (done = true));
    a.resolve();
    // A timer turn lets the waiting promise callbacks run first, so `done` staying false shows
    // that b is still awaited.
    await new Promise((r) => setTimeout(r));
    expect(done).toBe(false);
    b.reject(new Error('offline'));
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('nothing on its way: at once; a marker that hangs holds a count no longer than the wait', async () => {
    vi.useFakeTimers();
    try {
      const markers = new ReadMarkers();
      await expect(markers.settled()).resolves.toBeUndefined();
      markers.track(new Promise(() => undefined));
      let done = false;
      void markers.settled().then(() => (done = true));
      // 2,999 ms is still inside the wait; the one further millisecond below fires the timer.
      await vi.advanceTimersByTimeAsync(MARKER_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
