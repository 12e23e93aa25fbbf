// A Leaflet map in jsdom for the adapter's tests: jsdom lays nothing out, so the map is given a
// phone-sized view by hand.
import L from 'leaflet';

export function phoneMap(): { map: L.Map; element: HTMLElement; remove(): void } {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  const map = L.map(element, { zoomAnimation: false, fadeAnimation: false }).setView([17.4346, 78.3834], 17);
  return {
    map,
    element,
    remove() {
      map.remove();
      element.remove();
    },
  };
}
