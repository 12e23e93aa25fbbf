// A map button of the app's own, drawn like Leaflet's zoom buttons and under them: a picture and a
// name for screen readers, never markup from outside.
import L from 'leaflet';

export interface ButtonControlOptions {
  /** What the button does, for screen readers and as its tooltip. */
  label: string;
  /** An SVG picture's address, drawn in the button. */
  iconUrl: string;
  onClick: () => void;
  testId?: string;
}

/** Adds the button at the top left, under the zoom buttons; the function it gives removes it. */
export function addButtonControl(map: L.Map, options: ButtonControlOptions): () => void {
  const control = new L.Control({ position: 'topleft' });
  control.onAdd = () => {
    const bar = L.DomUtil.create('div', 'leaflet-bar leaflet-control map-button-control');
    const button = L.DomUtil.create('a', 'map-button', bar);
    button.href = '#';
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', options.label);
    button.title = options.label;
    if (options.testId) button.dataset.testid = options.testId;
    const picture = L.DomUtil.create('img', 'map-button-icon', button);
    picture.src = options.iconUrl;
    picture.alt = '';
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      options.onClick();
    });
    return bar;
  };
  control.addTo(map);
  return () => control.remove();
}
