import { Injectable } from '@angular/core';

/** How long a count waits for read markers still on their way: a marker that hangs must not hold a badge for ever. */
export const MARKER_WAIT_MS = 3000;

/**
 * The read markers a conversation page has sent and the realtime service has not yet accepted.
 * A page left for the noticeboard sends its marker as it goes; a count begun meanwhile would
 * still see the messages just read as unread, so counts wait for them first.
 */
@Injectable({ providedIn: 'root' })
export class ReadMarkers {
  private readonly pending = new Set<Promise<unknown>>();

  /** Keeps the marker's publish until it settles, however it ends. */
  track<T>(publish: Promise<T>): Promise<T> {
    const kept = publish.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(kept);
    void kept.then(() => this.pending.delete(kept));
    return publish;
  }

  /** Resolves once every marker sent so far has settled, or after `MARKER_WAIT_MS` at the latest. */
  settled(): Promise<void> {
    if (this.pending.size === 0) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((r) => (timer = setTimeout(r, MARKER_WAIT_MS)));
    return Promise.race([Promise.all([...this.pending]).then(() => undefined), late]).finally(() => clearTimeout(timer));
  }
}
