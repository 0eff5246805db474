import { type Observable, shareReplay } from 'rxjs';

/** How long a read made ahead stays good for the page it was made for. */
export const READ_AHEAD_MS = 60_000;

/** One read started before its page asks for it; the page's own call takes it over, once. */
export class ReadAhead<T> {
  private held?: { read: Observable<T>; at: number };

  /** Starts `read` now, unless one is held already. */
  start(read: () => Observable<T>): void {
    if (this.held) return;
    const shared = read().pipe(shareReplay(1));
    shared.subscribe();
    this.held = { read: shared, at: Date.now() };
  }

  /** The read held, if still fresh; it is handed out once. */
  take(): Observable<T> | undefined {
    const held = this.held;
    this.held = undefined;
    return held && Date.now() - held.at <= READ_AHEAD_MS ? held.read : undefined;
  }
}
