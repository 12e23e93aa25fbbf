// The shared reverse geocoder behind every address label.
export type { AddressListener, GeocoderSettings, ReverseGeocoder } from './geocoder';
export { createHttpGeocoder, type GeocoderDeps } from './httpGeocoder';
export { addressTextOf, reverseUrl, usableCoordinate } from './nominatim';
