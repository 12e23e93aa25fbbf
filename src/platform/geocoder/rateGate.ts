// Paces requests: starts lie at least 1/rate seconds apart plus a margin, so no second ever holds
// more than `ratePerSecond` of them, also as a receiver counts them. A receiver that counts a
// sliding second with both ends in it, or whose clock runs a little apart from ours, sees two
// requests exactly 1,000 ms apart in one second; the margin keeps them out of it.

/** Part of the spacing added on top of it. */
const RATE_MARGIN = 0.1;

export class RateGate {
  private readonly spacingMs: number;
  private last = -Infinity;

  constructor(ratePerSecond: number) {
    // A missing or nonsensical rate falls back to the public services' usual one per second.
    const rate = Number.isFinite(ratePerSecond) && ratePerSecond > 0 ? ratePerSecond : 1;
    this.spacingMs = (1000 / rate) * (1 + RATE_MARGIN);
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
