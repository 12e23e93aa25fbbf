// A vehicle marker that glides from where it stands to each new position, one step per display
// frame, turned to its heading, and optionally keeps the map centred on itself.
import L from 'leaflet';
import { glidePosition, type LatLngPair } from '../../lib/tracking';
import { usableBearing } from './trackGeometry';

export interface MovingMarkerOptions {
  iconUrl: string;
  /** Glide time of each move; the live segment glides in 1,000 ms, the replay in its step period. */
  glideMs: number;
  /** Keep the map centred on the marker while it glides. */
  follow?: boolean;
  popup?: HTMLElement;
  /** The picture's alternative text. */
  alt?: string;
}

export class MovingMarker {
  readonly marker: L.Marker;
  private readonly picture: HTMLImageElement;
  private glideMs: number;
  private readonly follow: boolean;
  private frame = 0;
  private map: L.Map | null = null;

  constructor(at: LatLngPair, options: MovingMarkerOptions) {
    this.glideMs = options.glideMs;
    this.follow = options.follow ?? false;
    // The picture turns inside the marker's element: Leaflet places the element itself by a
    // transform of its own, which a rotation there would overwrite.
    this.picture = document.createElement('img');
    this.picture.src = options.iconUrl;
    this.picture.alt = options.alt ?? '';
    this.picture.className = 'rovantis-moving-picture';
    const icon = L.divIcon({
      html: this.picture,
      className: 'rovantis-moving',
      // A 44 by 44 target, the 36 by 27 picture in its middle (map.css).
      iconSize: [44, 44],
      popupAnchor: [2, -20],
    });
    this.marker = L.marker([at.lat, at.lng], { icon });
    if (options.popup) this.marker.bindPopup(options.popup);
    this.marker.on('remove', () => {
      this.stop();
      this.map = null;
    });
  }

  addTo(map: L.Map): this {
    this.marker.addTo(map);
    this.map = map;
    return this;
  }

  remove(): void {
    this.stop();
    this.marker.remove();
  }

  /** The glide time of the moves from now on (the replay's speed buttons change it). */
  setGlideMs(glideMs: number): void {
    this.glideMs = glideMs;
  }

  /**
   * Glides to `to`, turned to `headingDegrees` (clockwise from north; not a number keeps north).
   * A move during a glide starts from where the marker stands.
   */
  moveTo(to: LatLngPair, headingDegrees: number): void {
    this.stop();
    this.picture.style.transform = `rotate(${usableBearing(headingDegrees)}deg)`;
    const from = this.marker.getLatLng();
    const duration = this.glideMs;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const { position, done } = glidePosition(from, to, now - started, duration);
      this.place(position);
      this.frame = done ? 0 : requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Puts the marker on `to` at once, ending a glide under way (the replay's stop). */
  jumpTo(to: LatLngPair): void {
    this.stop();
    this.place(to);
  }

  /** Cancels a glide under way; the marker stays where it stands. */
  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private place(position: LatLngPair) {
    this.marker.setLatLng([position.lat, position.lng]);
    const { map } = this;
    if (this.follow && map) map.setView([position.lat, position.lng], map.getZoom(), { animate: false });
  }
}
