// The tracker of the Leaflet maps: the vehicle glides to each new position in a given time, turned
// the way it goes, the path is one line that grows by each position, and the map may keep the
// vehicle at its centre (the replay modal's live segment).
import type L from 'leaflet';
import { stepBearing, type LatLngPair, type VehicleTracker } from '../../lib/tracking';
import { MovingMarker } from './movingMarker';
import { pathLine } from './trackLayer';

export interface LeafletTrackerOptions {
  /** Where the vehicle stands at first. */
  at: LatLngPair;
  iconUrl: string;
  /** Glide time of each move. */
  glideMs: number;
  /** Keep the map centred on the vehicle while it glides. */
  follow: boolean;
  /** The path line's weight, in the shared path style. */
  lineWeight: number;
}

export class LeafletTracker implements VehicleTracker {
  private readonly line: L.Polyline;
  private readonly moving: MovingMarker;
  private pathOn = true;
  private stopped = false;

  constructor(
    private readonly map: L.Map,
    options: LeafletTrackerOptions,
  ) {
    this.line = pathLine([], options.lineWeight).addTo(map);
    this.moving = new MovingMarker(options.at, {
      iconUrl: options.iconUrl,
      glideMs: options.glideMs,
      follow: options.follow,
    }).addTo(map);
  }

  /** Where the vehicle stands now (mid-glide, on its way). */
  get position(): LatLngPair {
    const { lat, lng } = this.moving.marker.getLatLng();
    return { lat, lng };
  }

  /** The line grows by `to`; the vehicle glides there from where it stands, turned that way. */
  moveTo(to: LatLngPair): void {
    if (this.stopped) return;
    this.line.addLatLng([to.lat, to.lng]);
    this.moving.moveTo(to, stepBearing(this.position, to));
  }

  showPath(on: boolean): void {
    if (this.stopped || on === this.pathOn) return;
    this.pathOn = on;
    if (on) this.line.addTo(this.map);
    else this.line.remove();
  }

  stop(): void {
    this.stopped = true;
    this.moving.stop();
  }
}
