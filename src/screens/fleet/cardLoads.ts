// When a vehicle card asks for its details and trip figures. A fast scroll through a large fleet
// shows each card for a frame or two, so a card asks only once it has stayed in view a moment with
// the list at rest, and a vehicle asked for within the list's refresh period is not asked again
// when its card comes back, unless its figures are not known (a list answer without them replaced
// its record): then it is asked at once.
import { createScrollRest, realScrollClock } from './scrollRest';

/** A card at rest: in view, with the list not moving, this long before it asks. */
export const CARD_DWELL_MS = 200;
/** The list's own refresh period; a vehicle's figures are not asked for more often than this. */
export const CARD_REFRESH_MS = 30_000;

export interface CardLoads {
  /**
   * A card of this vehicle came into view: unless it leaves first (the returned stop), the vehicle
   * is loaded once the card has rested, when it was not loaded within the refresh period.
   */
  inView(imei: string): () => void;
  /** The list moved: no card in view counts as resting until it has stood still for the dwell. */
  moved(): void;
}

export function createCardLoads(
  load: (imei: string) => void,
  {
    dwellMs = CARD_DWELL_MS,
    refreshMs = CARD_REFRESH_MS,
    clock = realScrollClock,
    figuresKnown = (_imei: string): boolean => true,
  } = {},
): CardLoads {
  const loadedAt = new Map<string, number>();
  const rest = createScrollRest(clock);
  return {
    inView: (imei) =>
      rest.afterRest(dwellMs, () => {
        const now = clock.now();
        const last = loadedAt.get(imei);
        if (last !== undefined && now - last < refreshMs && figuresKnown(imei)) return;
        loadedAt.set(imei, now);
        load(imei);
      }),
    moved: rest.moved,
  };
}
