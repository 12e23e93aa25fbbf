// A map inside a modal or a page not yet shown has no size, and a fit or fly then computes from
// a zero-pixel view (Leaflet's "Invalid LatLng (NaN, NaN)"). Wait for the element to be sized.
import type L from 'leaflet';

/**
 * Runs `action` once `element` has a width and a height, after telling `map` its size. Returns a
 * function that gives up waiting (call it when the map goes away first).
 */
export function fitWhenSized(map: L.Map, element: HTMLElement, action: (map: L.Map) => void): () => void {
  let done = false;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (done || !box || !(box.width > 0 && box.height > 0)) return;
    done = true;
    observer.disconnect();
    map.invalidateSize();
    action(map);
  });
  observer.observe(element);
  return () => {
    done = true;
    observer.disconnect();
  };
}
