// The map of one alert, loaded with its own chunk when the info modal first opens, so the Alerts
// tab itself carries no map code. One marker with the vehicle's picture at the alert's position;
// a tap on it opens a popup of plain text (registration, alert, time), never markup.
import { useEffect, useRef } from 'react';
import type { AlertRecord } from '../../store';
import {
  L,
  LAYER_CHOICES,
  addLayerChooser,
  fitWhenSized,
  textContent,
  vehicleMarker,
} from '../../platform/map';
import { useText } from '../../ui/hooks';
import { useTileSettings } from '../../ui/services';
import { useVehicleTypeIconUrl } from '../../ui/vehicle';
import { alertCardRows } from './alertCard';

const ALERT_ZOOM = 15;

export default function AlertMap({
  alert,
  position,
}: {
  alert: AlertRecord;
  position: { lat: number; lng: number };
}) {
  const t = useText();
  const tiles = useTileSettings();
  const iconUrl = useVehicleTypeIconUrl(alert.vehicleType);
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = element.current;
    if (!box) return undefined;
    const map = L.map(box, { attributionControl: false, zoomControl: false });
    L.control.zoom({ position: 'topright', zoomInTitle: 'Zoom in', zoomOutTitle: 'Zoom out' }).addTo(map);
    addLayerChooser(map, LAYER_CHOICES.smallMap, tiles);
    const rows = alertCardRows(alert, t);
    const popup = textContent([rows.regNo, rows.alertName, rows.start]);
    // Placed once the modal's animation has given the map a size: a view set on a map of no size
    // computes from a zero-pixel box.
    const stopWaiting = fitWhenSized(map, box, (sized) => {
      sized.setView(position, ALERT_ZOOM);
      vehicleMarker(position, { iconUrl, popup }).addTo(sized);
    });
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(box);
    return () => {
      stopWaiting();
      observer.disconnect();
      map.remove();
    };
  }, [alert, position, iconUrl, tiles, t]);

  return <div ref={element} className="alert-map" data-testid="alert-map" />;
}
