// The shared reverse geocoder behind every address label.
export type {
  AddressListener,
  FoundPlace,
  GeocoderSettings,
  PlaceSearch,
  PlaceSearchAnswer,
  UrgentRequests,
  ReverseGeocoder,
} from './geocoder';
export { createHttpGeocoder, type GeocoderDeps } from './httpGeocoder';
export { addressTextOf, reverseUrl, askablePosition } from './nominatim';
export { lazyPlaceSearch } from './lazyPlaceSearch';
