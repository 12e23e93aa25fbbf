// The markers the app's maps place: the vehicle, and the pictures for a trip's start, stopped and
// parked points. Tooltips and popups are DOM nodes only (see content.ts).
import L from 'leaflet';
import parkedUrl from './pictures/parked.svg';
import startUrl from './pictures/start.svg';
import stoppedUrl from './pictures/stopped.svg';

export type LatLng = L.LatLngExpression;

/**
 * The vehicle-type icon as the maps size it (the picture comes from the asset host). Its class pads
 * the 36 by 27 picture to a 44 by 44 target around the same point (map.css).
 */
function vehicleIcon(iconUrl: string): L.Icon {
  return L.icon({
    iconUrl,
    iconSize: [36, 27],
    popupAnchor: [2, -20],
    tooltipAnchor: [0, -14],
    className: 'rovantis-vehicle-icon',
  });
}

const pointIcon = (iconUrl: string, height: number) =>
  L.icon({ iconUrl, iconSize: [55, height], iconAnchor: [10, 41], popupAnchor: [2, -40] });

export const START_ICON = pointIcon(startUrl, 55);
export const STOPPED_ICON = pointIcon(stoppedUrl, 45);
export const PARKED_ICON = pointIcon(parkedUrl, 45);
/** A trip's end: the stopped-point picture at the start marker's size. */
export const END_ICON = pointIcon(stoppedUrl, 55);

export interface VehicleMarkerOptions {
  iconUrl: string;
  /** The picture's alternative text. */
  alt?: string;
  /** Shown permanently above the marker from the start; a tap hides or shows it. */
  tooltip?: HTMLElement;
  popup?: HTMLElement;
}

export function vehicleMarker(at: LatLng, options: VehicleMarkerOptions): L.Marker {
  const marker = L.marker(at, {
    icon: vehicleIcon(options.iconUrl),
    ...(options.alt === undefined ? {} : { alt: options.alt }),
  });
  if (options.popup) marker.bindPopup(options.popup);
  const { tooltip } = options;
  if (tooltip) {
    marker.bindTooltip(tooltip, { permanent: true, direction: 'top' });
    marker.on('click', () => marker.toggleTooltip());
  }
  return marker;
}

/** A marker with one of the point pictures, a popup of plain text and the picture's alternative text. */
export function pointMarker(at: LatLng, icon: L.Icon, popup?: HTMLElement, alt?: string): L.Marker {
  const marker = L.marker(at, { icon, ...(alt === undefined ? {} : { alt }) });
  if (popup) marker.bindPopup(popup);
  return marker;
}
