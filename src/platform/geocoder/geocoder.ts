/**
 * Turns positions into addresses through a reverse geocoder that answers like Nominatim. One
 * service serves every address label of the app, so the outside service sees one client that
 * caches, shares and paces its requests, however many labels ask.
 */

/** Called with the address text once a usable answer is known; never with an empty text. */
export type AddressListener = (address: string) => void;

export interface ReverseGeocoder {
  /**
   * Asks for the address of a position and hands it to `listener` when known (at once from the
   * cache). Missing, zero or non-numeric coordinates ask nothing. The returned function withdraws
   * the request: a label that left the screen drops out of the queue and hears nothing more.
   */
  lookup(latitude: unknown, longitude: unknown, listener: AddressListener): () => void;
}

/** The build settings of the service, handed over by start-up. */
export interface GeocoderSettings {
  /** Base address; "/reverse" is asked below it. */
  geocoderUrl: string;
  /** Positions this close, in metres, count as one place and share one answer. */
  closenessMetres: number;
  /** Most requests started in any second, for all labels together. */
  ratePerSecond: number;
}

/** A place found by name: where to look, and the area it covers when the service gives a usable one. */
export interface FoundPlace {
  lat: number;
  lng: number;
  /** South-west and north-east corners. */
  bounds?: { south: number; west: number; north: number; east: number };
}

/**
 * What a place search ends in: the first usable result, nothing found (an answer, and cached), or
 * a failure (no answer in time, an error status, no JSON; asked again next time).
 */
export type PlaceSearchAnswer = { kind: 'found'; place: FoundPlace } | { kind: 'none' } | { kind: 'failed' };

export interface PlaceSearch {
  /**
   * Finds a place by name through the place-search service. Asked on a user's submit only (the
   * public services forbid searching as one types); it goes ahead of every address label waiting
   * for the same host, and shares that host's rate with them.
   */
  search(query: string): Promise<PlaceSearchAnswer>;
}

/** A decoded JSON answer. */
export interface JsonAnswer {
  answer: unknown;
}

/** Requests that go ahead of the address labels waiting for the same host, at the same rate. */
export interface UrgentRequests {
  /** GETs `url` when the host's rate allows, before any waiting label; undefined for any failure. */
  urgentJson(url: string): Promise<JsonAnswer | undefined>;
}
