// The shared reverse geocoder behind every address label. Its code (`httpGeocoder.ts`, never
// imported statically by the app) loads with the first address asked for.
export { lazyPlaceSearch } from './lazyPlaceSearch';
export { lazyHttpGeocoder } from './lazyGeocoder';
