// The shared reverse geocoder behind every address label. Its code (`httpGeocoder.ts`, never
// imported statically by the app) loads with the first address asked for.
export type {
  AddressListener,
  FoundPlace,
  GeocoderSettings,
  PlaceSearch,
  PlaceSearchAnswer,
  UrgentRequests,
  ReverseGeocoder,
} from './geocoder';
export type { GeocoderDeps } from './httpGeocoder';
export { addressTextOf, reverseUrl, askablePosition } from './nominatim';
export { lazyPlaceSearch } from './lazyPlaceSearch';
export { lazyHttpGeocoder } from './lazyGeocoder';
