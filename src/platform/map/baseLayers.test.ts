// @vitest-environment jsdom
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLayerChooser, LAYER_CHOICES, type TileSettings } from './baseLayers';
import { phoneMap } from './testMap';

/**
 * Each layer has its own path, so a template found on the map tells which layer is showing. The
 * terrain credit carries a tag and an ampersand, which the plain-text test below needs.
 */
const settings: TileSettings = {
  tiles: {
    roadmap: 'http://tiles.test/roadmap/{z}/{x}/{y}.png',
    satellite: 'http://tiles.test/satellite/{z}/{y}/{x}.png',
    hybrid: 'http://tiles.test/hybrid/{z}/{x}/{y}.png',
    terrain: 'http://tiles.test/terrain/{z}/{x}/{y}.png',
  },
  tileAttributions: {
    roadmap: '© OpenStreetMap contributors',
    satellite: 'Tiles © Esri',
    hybrid: 'Map data © Google',
    terrain: 'Terrain <b>GEBCO</b> & Google',
  },
};

let view: ReturnType<typeof phoneMap>;
beforeEach(() => {
  view = phoneMap();
});
afterEach(() => view.remove());

/**
 * Visits just the layers that are on the map, so those the chooser merely offers stay out of the
 * list. A second base layer added along with the first would make it longer than one.
 */
const tileLayers = (map: L.Map) => {
  const found: L.TileLayer[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof L.TileLayer) found.push(layer);
  });
  return found;
};

describe('addLayerChooser', () => {
  it.each([
    [
      'live map',
      LAYER_CHOICES.liveMap,
      'roadmap',
      ['Roadmap', 'Satellite', 'Hybrid', 'Terrain'],
      'leaflet-top leaflet-left',
    ],
    [
      'live segment',
      LAYER_CHOICES.liveSegment,
      'hybrid',
      ['Roadmap', 'Satellite', 'Hybrid'],
      'leaflet-top leaflet-left',
    ],
    [
      'small map',
      LAYER_CHOICES.smallMap,
      'terrain',
      ['Roadmap', 'Satellite', 'Hybrid', 'Terrain'],
      'leaflet-bottom leaflet-right',
    ],
  ])(
    '%s: shows its first layer, offers its layers, and stands in its corner',
    (_, choice, first, names, corner) => {
      addLayerChooser(view.map, choice, settings);
      // Leaflet keeps the unfilled template in its private `_url`, hence the cast; the comparison
      // is with the raw setting, placeholders included.
      expect(tileLayers(view.map).map((layer) => (layer as unknown as { _url: string })._url)).toEqual([
        settings.tiles[first as keyof TileSettings['tiles']],
      ]);
      const chooser = view.element.querySelector('.leaflet-control-layers');
      // The labels come in the order of `choice.layers`, and Leaflet pads each name with a space,
      // so the text is trimmed.
      expect(
        Array.from(chooser?.querySelectorAll('label') ?? [], (label) => label.textContent?.trim()),
      ).toEqual(names);
      expect(chooser?.parentElement?.className).toBe(corner);
    },
  );

  it('credits the layer in view in small print, as plain text, on a map made without credits', () => {
    // The map from `beforeEach` gives way to one with no attribution control, which makes
    // `addLayerChooser` create its own. Reassigning `view` lets `afterEach` tear down this map
    // rather than the one already removed.
    view.remove();
    const element = document.createElement('div');
    document.body.append(element);
    const map = L.map(element, { attributionControl: false }).setView([17.4, 78.4], 13);
    view = { map, element, remove: () => (map.remove(), element.remove()) };
    addLayerChooser(map, LAYER_CHOICES.smallMap, settings);
    const credit = element.querySelector('.leaflet-control-attribution');
    expect(credit?.classList.contains('rovantis-map-credit')).toBe(true);
    // `<` goes in as `&#60;` and `&` as `&#38;`, which the browser turns back into the characters.
    // The exact match also shows that no Leaflet prefix precedes the credit.
    expect(credit?.textContent).toBe('Terrain <b>GEBCO</b> & Google');
    expect(credit?.querySelector('b')).toBeNull();
  });
});
