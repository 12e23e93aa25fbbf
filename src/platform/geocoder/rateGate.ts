// Paces requests: starts lie at least 1/rate seconds apart, so no second ever holds more than
// `ratePerSecond` of them.

export class RateGate {
  private readonly spacingMs: number;
  private last = -Infinity;

  constructor(ratePerSecond: number) {
    // A missing or nonsensical rate falls back to the public services' usual one per second.
    const rate = Number.isFinite(ratePerSecond) && ratePerSecond > 0 ? ratePerSecond : 1;
    this.spacingMs = 1000 / rate;
  }

  /** Milliseconds until the next request may start; 0 when it may start now. */
  waitMs(now: number): number {
    return Math.max(0, this.last + this.spacingMs - now);
  }

  /** Records a request started now. */
  take(now: number): void {
    this.last = now;
  }
}
