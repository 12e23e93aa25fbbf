// Places already asked for, found by closeness: a position within `closenessMetres` of a known
// place is that place. A grid of cells the size of the closeness keeps a search to the nine cells
// around a position, however many places are known; the oldest places are forgotten past a limit.
// Only places on earth are kept or looked for: past 2^53 a row number plus one is the same number,
// so the cells around a position are counted by their offset, never by comparing row numbers.
import { isOnEarth } from '../../lib/coordinates';
import { metresBetween, METRES_PER_DEGREE } from '../../lib/geometry';

export interface Place<T> {
  lat: number;
  lon: number;
  value: T;
}

function cellKey(row: number, col: number): string {
  return `${row}:${col}`;
}

export class PlaceCache<T> {
  private readonly latCell: number;
  private readonly cells = new Map<string, Set<Place<T>>>();
  /** Every place in the order it was last used; the first is forgotten first. */
  private readonly order = new Set<Place<T>>();

  constructor(
    private readonly closenessMetres: number,
    private readonly maxPlaces = 5_000,
  ) {
    // Below a centimetre a cache by closeness is a cache by equality; cells stay finite.
    this.latCell = Math.max(closenessMetres, 0.01) / METRES_PER_DEGREE;
  }

  get size(): number {
    return this.order.size;
  }

  private rowOf(lat: number): number {
    return Math.floor(lat / this.latCell);
  }

  /** Cells of one row are as wide in metres as they are high, measured at the row's middle. */
  private lonCellOf(row: number): number {
    const middle = (row + 0.5) * this.latCell;
    return this.latCell / Math.max(Math.cos((middle * Math.PI) / 180), 0.01);
  }

  private keyOf(lat: number, lon: number): string {
    const row = this.rowOf(lat);
    return cellKey(row, Math.floor(lon / this.lonCellOf(row)));
  }

  /** The nearest known place within the closeness, marked as just used; undefined when none. */
  near(lat: number, lon: number): Place<T> | undefined {
    let best: Place<T> | undefined;
    let bestMetres = Infinity;
    if (!isOnEarth(lat, lon)) return undefined;
    const row = this.rowOf(lat);
    for (let rowStep = -1; rowStep <= 1; rowStep++) {
      const r = row + rowStep;
      const col = Math.floor(lon / this.lonCellOf(r));
      for (let colStep = -1; colStep <= 1; colStep++) {
        const c = col + colStep;
        for (const place of this.cells.get(cellKey(r, c)) ?? []) {
          const metres = metresBetween(lat, lon, place.lat, place.lon);
          if (metres <= this.closenessMetres && metres < bestMetres) {
            best = place;
            bestMetres = metres;
          }
        }
      }
    }
    if (best) {
      this.order.delete(best);
      this.order.add(best);
    }
    return best;
  }

  /** Keeps a place; one that is not on earth is handed back but never kept, so never found. */
  add(lat: number, lon: number, value: T): Place<T> {
    const place: Place<T> = { lat, lon, value };
    if (!isOnEarth(lat, lon)) return place;
    const key = this.keyOf(lat, lon);
    let cell = this.cells.get(key);
    if (!cell) this.cells.set(key, (cell = new Set()));
    cell.add(place);
    this.order.add(place);
    while (this.order.size > this.maxPlaces) {
      const oldest = this.order.values().next().value;
      if (oldest === undefined) break;
      this.remove(oldest);
    }
    return place;
  }

  remove(place: Place<T>): void {
    if (!this.order.has(place)) return;
    const key = this.keyOf(place.lat, place.lon);
    const cell = this.cells.get(key);
    cell?.delete(place);
    if (cell?.size === 0) this.cells.delete(key);
    this.order.delete(place);
  }
}
