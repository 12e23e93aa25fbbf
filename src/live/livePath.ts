// The live path of a view: every position its channel delivered, oldest first. A view left open
// all day receives tens of thousands of positions, and each one is stored in LIVE_SOCKET as a new
// value; copying the whole path for every message would make the last message of the day cost a
// thousand times the first. Versions of one path share one append-only store instead: appending to
// the newest version pushes one position and hands back a new version that sees one more, while
// every older version keeps seeing exactly what it saw. Nothing is ever changed in place that a
// version can see, so each version is as good as a frozen list.

/** What readers of a path need: its length and its points by index, oldest first. */
export interface Sequence<P> {
  readonly length: number;
  at(index: number): P | undefined;
}

interface Placed {
  latitude: number;
  longitude: number;
}

/** The positions of all versions that share it; only ever appended to. */
class Store<P extends Placed> {
  readonly items: P[] = [];
  /** Each position's first arrival at this spot, and those first arrivals in order. */
  private readonly seen = new Set<string>();
  readonly firsts: P[] = [];

  static of<P extends Placed>(items: readonly P[]): Store<P> {
    const store = new Store<P>();
    for (const item of items) store.push(item);
    return store;
  }

  /** Appends a position; true when no earlier position had both its latitude and longitude. */
  push(item: P): boolean {
    this.items.push(item);
    const key = `${item.latitude},${item.longitude}`;
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    this.firsts.push(item);
    return true;
  }
}

function indexWithin(index: number, length: number): number | undefined {
  const at = index < 0 ? length + index : index;
  return Number.isInteger(at) && at >= 0 && at < length ? at : undefined;
}

export class LivePath<P extends Placed> implements Sequence<P>, Iterable<P> {
  private constructor(
    private readonly store: Store<P>,
    readonly length: number,
    private readonly firstsLength: number,
  ) {}

  static empty<P extends Placed>(): LivePath<P> {
    return new LivePath(new Store<P>(), 0, 0);
  }

  static of<P extends Placed>(items: readonly P[]): LivePath<P> {
    const store = Store.of(items);
    return new LivePath(store, store.items.length, store.firsts.length);
  }

  /**
   * This path with `item` at its end. Appending to the newest version costs the same however long
   * the path is; appending to an older one (which the views never do) first copies what it sees.
   */
  append(item: P): LivePath<P> {
    const store =
      this.store.items.length === this.length ? this.store : Store.of(this.store.items.slice(0, this.length));
    const first = store.push(item);
    return new LivePath(store, this.length + 1, this.firstsLength + (first ? 1 : 0));
  }

  /** The point at `index`; a negative index counts from the end, as for a list. */
  at(index: number): P | undefined {
    const at = indexWithin(index, this.length);
    return at === undefined ? undefined : this.store.items[at];
  }

  /** The path without repeats: each position whose latitude and longitude both equal an earlier one's is left out. */
  withoutRepeats(): Sequence<P> {
    const { firsts } = this.store;
    const length = this.firstsLength;
    return {
      length,
      at: (index) => {
        const at = indexWithin(index, length);
        return at === undefined ? undefined : firsts[at];
      },
    };
  }

  *[Symbol.iterator](): Iterator<P> {
    for (let index = 0; index < this.length; index += 1) yield this.store.items[index] as P;
  }

  /** A plain list of the points, oldest first; costs a copy of the whole path. */
  toArray(): P[] {
    return this.store.items.slice(0, this.length);
  }

  /** Written out (to a log or a debugger), a path is the plain list of its points. */
  toJSON(): P[] {
    return this.toArray();
  }
}

/** `first` followed by `second`, read through without copying either. */
export function joined<P>(first: readonly P[], second: Sequence<P>): Sequence<P> {
  const length = first.length + second.length;
  return {
    length,
    at: (index) => {
      const at = indexWithin(index, length);
      if (at === undefined) return undefined;
      return at < first.length ? first[at] : second.at(at - first.length);
    },
  };
}

/** The points of `sequence` from `start` on, as a plain list. */
export function pointsFrom<P>(sequence: Sequence<P>, start = 0): P[] {
  const points: P[] = [];
  for (let index = Math.max(0, start); index < sequence.length; index += 1) {
    const point = sequence.at(index);
    if (point !== undefined) points.push(point);
  }
  return points;
}
