// The shared reverse geocoder behind every address label.
export { createHttpGeocoder } from './httpGeocoder';
export { lazyPlaceSearch } from './lazyPlaceSearch';
