// When a vehicle card asks for its details and trip figures. A fast scroll through a large fleet
// shows each card for a frame or two, so a card asks only once it has stayed in view a moment, and
// a vehicle asked for within the list's refresh period is not asked again when its card comes back.

/** A card at rest: in view this long before it asks. */
export const CARD_DWELL_MS = 200;
/** The list's own refresh period; a vehicle's figures are not asked for more often than this. */
export const CARD_REFRESH_MS = 30_000;

export interface CardLoadClock {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

const realClock: CardLoadClock = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface CardLoads {
  /**
   * A card of this vehicle came into view: unless it leaves first (the returned stop), the vehicle
   * is loaded after the dwell, when it was not loaded within the refresh period.
   */
  inView(imei: string): () => void;
}

export function createCardLoads(
  load: (imei: string) => void,
  { dwellMs = CARD_DWELL_MS, refreshMs = CARD_REFRESH_MS, clock = realClock } = {},
): CardLoads {
  const loadedAt = new Map<string, number>();
  return {
    inView(imei) {
      const timer = clock.setTimer(() => {
        const now = clock.now();
        const last = loadedAt.get(imei);
        if (last !== undefined && now - last < refreshMs) return;
        loadedAt.set(imei, now);
        load(imei);
      }, dwellMs);
      return () => clock.clearTimer(timer);
    },
  };
}
