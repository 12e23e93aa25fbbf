// Start-up hands the screens a place search whose code loads with the first search.
import type { PlaceSearch, UrgentRequests } from './geocoder';

export function lazyPlaceSearch(requests: UrgentRequests, baseUrl: string): PlaceSearch {
  let made: Promise<PlaceSearch> | null = null;
  return {
    search(query) {
      made ??= import('./placeSearch').then((module) => module.createPlaceSearch(requests, baseUrl));
      return made.then((search) => search.search(query));
    },
  };
}
