// The shared reverse geocoder behind every address label.
export type {
  AddressListener,
  FoundPlace,
  GeocoderSettings,
  PlaceSearch,
  PlaceSearchAnswer,
  ReverseGeocoder,
} from './geocoder';
export { createHttpGeocoder, type GeocoderDeps } from './httpGeocoder';
export { addressTextOf, firstPlaceOf, reverseUrl, searchUrl, usableCoordinate } from './nominatim';
