/**
 * Simulated time. It follows the given clock (the wall clock by default) and can be moved or held
 * still from the control surface, so that a test sees the same fleet at the same instant every run.
 */
export class SimClock {
  private frozenAt: number | null = null;
  private offsetMs = 0;

  constructor(private readonly base: () => number) {}

  now(): number {
    return this.frozenAt ?? this.base() + this.offsetMs;
  }

  /** Jumps to `now`; held there when `frozen`, else running on from there. */
  set(now: number, frozen: boolean): void {
    if (frozen) {
      this.frozenAt = now;
      this.offsetMs = 0;
    } else {
      this.frozenAt = null;
      this.offsetMs = now - this.base();
    }
  }

  advance(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }

  get frozen(): boolean {
    return this.frozenAt !== null;
  }

  reset(): void {
    this.frozenAt = null;
    this.offsetMs = 0;
  }
}
