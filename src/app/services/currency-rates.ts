import type { LocalInfoService } from './local-info.service';
import { rateFor } from '../home/home-logic';

/** How long a fetched rate is shown again without a new request. */
export const RATE_REUSE_MS = 60_000;

/**
 * The currency card's rate. The card's set-up runs again after each guide and weather: a pair
 * asked or fetched a moment ago is not asked again, and a rate is only ever shown under the pair
 * it is the rate of.
 */
export class CurrencyRates {
  private rate?: number;
  /** The pair `rate` is the rate of. */
  private ratePair?: string;
  /** The last request: its pair, when it was sent and whether its answer is still awaited. */
  private asked?: { pair: string; at: number; pending: boolean };

  /** `current` names the pair shown at the moment (base and target ids). */
  constructor(
    private readonly local: Pick<LocalInfoService, 'currencyConversion'>,
    private readonly current: () => [string | undefined, string | undefined],
  ) {}

  ask(): void {
    const [base, target] = this.current();
    if (!base || !target) return;
    const pair = base + '/' + target;
    const last = this.asked;
    if (last && last.pair === pair && (last.pending || (this.ratePair === pair && Date.now() - last.at < RATE_REUSE_MS))) return;
    const asked = { pair, at: Date.now(), pending: true };
    this.asked = asked;
    this.local.currencyConversion(base, target).subscribe({
      // Looked up for the pair current at arrival: an answer for an earlier pair gives no rate.
      next: (answer) => {
        asked.pending = false;
        const [b, t] = this.current();
        this.take(rateFor(answer, b, t));
      },
      error: () => {
        asked.pending = false;
        this.take(undefined);
      },
    });
  }

  /** The rate when it is the rate of the pair shown. */
  get shown(): number | undefined {
    return this.ratePair === this.pair() ? this.rate : undefined;
  }

  private take(rate: number | undefined): void {
    this.rate = rate;
    this.ratePair = rate === undefined ? undefined : this.pair();
  }

  private pair(): string {
    const [b, t] = this.current();
    return (b ?? '') + '/' + (t ?? '');
  }
}
