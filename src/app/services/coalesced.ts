/**
 * Runs an async task so that at most one run is in flight and one waits. Calls made while a run
 * is in flight share the one waiting run, which starts when the running one has settled: the last
 * run always starts after the last call, so its result is what a run per call would end with.
 */
export class Coalesced {
  private current?: Promise<void>;
  private waiting?: Promise<void>;

  constructor(private readonly task: () => Promise<void>) {}

  /** Whether a run is in flight. */
  get busy(): boolean {
    return !!this.current;
  }

  run(): Promise<void> {
    if (this.waiting) return this.waiting;
    if (!this.current) return this.start();
    const settled = this.current.then(
      () => undefined,
      () => undefined,
    );
    this.waiting = settled.then(() => {
      this.waiting = undefined;
      return this.start();
    });
    return this.waiting;
  }

  private start(): Promise<void> {
    let run: Promise<void>;
    try {
      run = Promise.resolve(this.task());
    } catch (e) {
      run = Promise.reject(e);
    }
    const current = run.finally(() => {
      if (this.current === current) this.current = undefined;
    });
    this.current = current;
    return current;
  }
}
