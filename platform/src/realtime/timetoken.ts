// Time tokens: units of 100 ns since the Unix epoch, 17 digits today. They exceed
// 2^53, so they live as BigInt in code and as digit strings on the wire.

export const TICKS_PER_MS = 10_000n;
const MAX_TOKEN = 9_223_372_036_854_775_807n; // SQLite INTEGER upper bound

/** Parses a wire time token ("16…" digits). Returns null for anything else. */
export function parseTimetoken(text: unknown): bigint | null {
  if (typeof text !== 'string' || !/^\d{1,19}$/.test(text)) return null;
  const value = BigInt(text);
  return value <= MAX_TOKEN ? value : null;
}

/**
 * Issues strictly increasing tokens: wall-clock milliseconds × 10^4 plus a
 * sub-millisecond counter, never below `floor` + 1 (the newest stored token).
 */
export class TimetokenClock {
  private last: bigint;

  constructor(floor: bigint = 0n, private readonly now: () => number = Date.now) {
    this.last = floor;
  }

  next(): bigint {
    return this.at(this.now());
  }

  /** A token for the given moment, bumped past the last one issued. */
  at(ms: number): bigint {
    if (!Number.isFinite(ms) || ms < 1e12) throw new RangeError('time must be a Unix time in ms after 2001');
    let token = BigInt(Math.floor(ms)) * TICKS_PER_MS;
    if (token <= this.last) token = this.last + 1n;
    this.last = token;
    return token;
  }

  /** Moves the floor up (e.g. after reading the newest stored token). */
  raiseFloor(token: bigint): void {
    if (token > this.last) this.last = token;
  }
}
