// The colour every drawn vehicle path takes unless a setting gives its own; free of the map
// library, so the native map's screens read it without loading Leaflet.
export const PATH_STYLE = { color: 'rgb(26 131 175 / 80%)', fillOpacity: 0.01 } as const;
