// The map's place search as the user drives it: one search per submit, and only the answer of the
// newest submit acts, so a slow older answer never moves the map after a newer search.
import type { FoundPlace, PlaceSearch } from '../../platform/geocoder/geocoder';

export interface PlaceSearchOutcome {
  /** Moves the map to the place found. */
  found: (place: FoundPlace) => void;
  /** Nothing usable was found, or the search failed. */
  notFound: () => void;
}

/** Gives the submit of a search bar; `stop` makes every answer still on its way act no more. */
export function placeSearchRun(service: PlaceSearch) {
  let newest = 0;
  return {
    async submit(query: string, outcome: PlaceSearchOutcome): Promise<void> {
      const mine = ++newest;
      const answer = await service.search(query);
      if (mine !== newest) return;
      if (answer.kind === 'found') outcome.found(answer.place);
      else outcome.notFound();
    },
    stop() {
      newest += 1;
    },
  };
}
