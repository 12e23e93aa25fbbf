// The tracker of the phone's native map: it moves the vehicle as positions arrive, one glide at a
// time, one marker per frame, an arrow where each glide ends, the camera along, and the track as
// one line that is redrawn a few times a second. The map's operations are asynchronous (a bridge to the phone): none is
// waited for inside a frame, and none is made once the tracker is stopped.
import {
  glidePoints,
  glides,
  hasFix,
  nextHeading,
  stepBearing,
  type VehicleTracker,
} from '../../lib/tracking';
import type { LatLng, NativeMap, NativeMarker } from './nativeMap';

const VEHICLE_SIZE = { width: 24, height: 32 } as const;
const VEHICLE_ANCHOR = { x: 12, y: 16 } as const;
const ARROW_SIZE = { width: 16, height: 16 } as const;
const ARROW_ANCHOR = { x: 8, y: 8 } as const;
/** The line follows the marker at this pace rather than every frame: each redraw is a bridge call. */
export const LINE_REDRAW_MS = 250;

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const displayFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface NativeTrackerOptions {
  map: NativeMap;
  centre: LatLng;
  /** The vehicle picture for a reading kind (the given status before any message). */
  vehiclePicture(pointType: unknown): string;
  arrowPicture: string;
  pathColour: string;
  frames?: FrameScheduler;
  now?: () => number;
  /** Where the marker stands after each glide (for the popup's address). */
  onSettled?(position: LatLng): void;
  onFailure?(operation: string, reason: unknown): void;
}

interface Glide {
  points: LatLng[];
  next: number;
  picture: string;
}

interface WantedMarker {
  position: LatLng;
  heading: number;
  picture: string;
}

/** A remembered marker identifier the map never gave: nothing to remove. */
const noMarker = (id: string) => id === '' || id === '0';

export class NativeTracker implements VehicleTracker {
  private readonly options: NativeTrackerOptions;
  private readonly frames: FrameScheduler;
  private readonly now: () => number;
  private markerId = '';
  /** Where the marker stands. */
  private last: LatLng;
  private heading = 0;
  /** Where glides ended (or were cut), the centre first; the line runs through them. */
  private readonly track: LatLng[];
  private glide: Glide | null = null;
  private frame: number | null = null;
  private adding = false;
  private wanted: WantedMarker | null = null;
  private pathOn = false;
  private lineIds: string[] = [];
  private lineDrawnAt = -Infinity;
  private lineWork: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(options: NativeTrackerOptions) {
    this.options = options;
    this.frames = options.frames ?? displayFrames;
    this.now = options.now ?? (() => performance.now());
    this.last = { ...options.centre };
    this.track = [{ ...options.centre }];
  }

  /** Puts the vehicle marker on the centre, upright. */
  start(status: unknown): void {
    this.placeMarker({ position: this.last, heading: 0, picture: this.options.vehiclePicture(status) });
  }

  /** Where the marker stands now. */
  get position(): LatLng {
    return { ...this.last };
  }

  get gliding(): boolean {
    return this.glide !== null;
  }

  /**
   * A new position. From rest the marker glides only past 50 m between non-zero ends. Mid-glide,
   * any measurable position cuts the glide where the marker stands and glides on to it, so the
   * marker always ends at the newest position.
   */
  moveTo(to: LatLng, pointType?: unknown): void {
    if (this.stopped) return;
    const from = this.last;
    const cut = this.glide !== null;
    if (cut ? !(hasFix(from) && hasFix(to)) : !glides(from, to)) return;
    if (cut) this.track.push({ ...from });
    this.glide = { points: glidePoints(from, to), next: 0, picture: this.options.vehiclePicture(pointType) };
    this.frame ??= this.frames.request(() => this.step());
  }

  /** The path switch: on draws the track so far, off removes it. */
  showPath(on: boolean): void {
    if (this.stopped || on === this.pathOn) return;
    this.pathOn = on;
    if (on) this.redrawLine();
    else this.queueLine(async () => this.removeLines());
  }

  /** Cancels the frame to come and makes no more map operations; the map is the owner's to destroy. */
  stop(): void {
    this.stopped = true;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.glide = null;
  }

  private step(): void {
    this.frame = null;
    const glide = this.glide;
    if (this.stopped || !glide) return;
    const point = glide.points[glide.next] as LatLng;
    glide.next += 1;
    const bearing = stepBearing(this.last, point);
    this.heading = nextHeading(this.heading, bearing);
    this.placeMarker({ position: point, heading: this.heading, picture: glide.picture });
    const ended = glide.next === glide.points.length;
    if (ended) this.addArrow(this.last, Number.isFinite(bearing) ? bearing : 0);
    this.call('setCamera', this.options.map.setCamera({ coordinate: point, animate: true, bearing: 0 }));
    this.last = point;
    if (ended) {
      this.glide = null;
      this.track.push({ ...point });
      this.redrawLine();
      this.options.onSettled?.({ ...point });
      return;
    }
    if (this.now() - this.lineDrawnAt >= LINE_REDRAW_MS) this.redrawLine();
    this.frame = this.frames.request(() => this.step());
  }

  /**
   * Adds the vehicle marker, then removes the one before. While an add is still on its way the
   * newest wanted marker waits for it (older ones are skipped), so the glide's end is always shown.
   */
  private placeMarker(marker: WantedMarker): void {
    if (this.adding) {
      this.wanted = marker;
      return;
    }
    this.adding = true;
    const added = this.options.map.addMarker(this.vehicleMarker(marker));
    added
      .then((id) => {
        if (this.stopped) return;
        const previous = this.markerId;
        this.markerId = id;
        if (!noMarker(previous)) this.call('removeMarker', this.options.map.removeMarker(previous));
      })
      .catch((reason: unknown) => this.options.onFailure?.('addMarker', reason))
      .finally(() => {
        this.adding = false;
        const next = this.wanted;
        this.wanted = null;
        if (next && !this.stopped) this.placeMarker(next);
      });
  }

  private vehicleMarker({ position, heading, picture }: WantedMarker): NativeMarker {
    return {
      coordinate: { ...position },
      iconUrl: picture,
      iconSize: { ...VEHICLE_SIZE },
      iconAnchor: { ...VEHICLE_ANCHOR },
      rotation: heading,
    };
  }

  private addArrow(at: LatLng, bearing: number): void {
    const arrow: NativeMarker = {
      coordinate: { ...at },
      iconUrl: this.options.arrowPicture,
      iconSize: { ...ARROW_SIZE },
      iconAnchor: { ...ARROW_ANCHOR },
      rotation: bearing,
    };
    this.call('addMarker', this.options.map.addMarker(arrow));
  }

  /** The track and, mid-glide, the stretch to where the marker stands. */
  private linePath(): LatLng[] {
    return this.glide ? [...this.track, { ...this.last }] : [...this.track];
  }

  private redrawLine(): void {
    if (!this.pathOn) return;
    this.lineDrawnAt = this.now();
    const path = this.linePath();
    this.queueLine(async () => {
      if (!this.pathOn) return;
      const [id] = await this.options.map.addPolylines([
        {
          path,
          strokeColor: this.options.pathColour,
          strokeOpacity: 0.75,
          strokeWeight: 5,
          geodesic: true,
          clickable: true,
        },
      ]);
      await this.removeLines();
      if (id !== undefined) this.lineIds = [id];
      // Switched off while the line was being added: it goes too.
      if (!this.pathOn || this.stopped) await this.removeLines();
    });
  }

  private async removeLines(): Promise<void> {
    const ids = this.lineIds;
    this.lineIds = [];
    if (ids.length > 0 && !this.stopped) await this.options.map.removePolylines(ids);
  }

  /** Line changes run one after another, so a removal never overtakes the add it undoes. */
  private queueLine(work: () => Promise<void>): void {
    this.lineWork = this.lineWork
      .then(() => (this.stopped ? undefined : work()))
      .catch((reason: unknown) => this.options.onFailure?.('polyline', reason));
  }

  private call(operation: string, work: Promise<unknown>): void {
    work.catch((reason: unknown) => this.options.onFailure?.(operation, reason));
  }
}
