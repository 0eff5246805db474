import { type Observable, shareReplay } from 'rxjs';

/** How long a read made ahead stays good for the page it was made for. */
export const READ_AHEAD_MS = 60_000;

/** Whose reads these are: the sign-in token they are sent with. */
const signedIn = () => localStorage.getItem('token');

/**
 * One read started before its page asks for it; the page's own call takes it over, once. A read
 * is handed out only while the same traveller is signed in.
 */
export class ReadAhead<T> {
  private held?: { read: Observable<T>; at: number; token: string | null };

  /** Starts `read` now, unless one for the same traveller is held already. */
  start(read: () => Observable<T>): void {
    if (this.held && this.held.token === signedIn()) return;
    this.held = undefined;
    const shared = read().pipe(shareReplay(1));
    shared.subscribe();
    this.held = { read: shared, at: Date.now(), token: signedIn() };
  }

  /** The read held, if still fresh and the traveller's; it is handed out once. */
  take(): Observable<T> | undefined {
    const held = this.held;
    this.held = undefined;
    return held && held.token === signedIn() && Date.now() - held.at <= READ_AHEAD_MS ? held.read : undefined;
  }
}
