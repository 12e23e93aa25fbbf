// Start-up hands the screens a reverse geocoder whose code loads with the first address asked for:
// the sign-in screen and the dashboard show no address.
import { sharedUntilFailure } from '../../lib/sharedUntilFailure';
import type { GeocoderSettings, ReverseGeocoder, UrgentRequests } from './geocoder';

type Geocoder = ReverseGeocoder & UrgentRequests;
type GeocoderCode = { createHttpGeocoder(settings: GeocoderSettings): Geocoder };

/**
 * The HTTP geocoder of `settings`, made on first use. A lookup asked while the code loads joins the
 * queue once it has come, in the order asked, unless its label withdrew it first; while the code
 * cannot be loaded, lookups hear nothing and searches fail, and the next one tries again.
 */
export function lazyHttpGeocoder(
  settings: GeocoderSettings,
  loadCode: () => Promise<GeocoderCode> = () => import('./httpGeocoder'),
): Geocoder {
  let made: Geocoder | null = null;
  const load = sharedUntilFailure(() =>
    loadCode().then((code) => (made = code.createHttpGeocoder(settings))),
  );
  return {
    lookup(latitude, longitude, listener) {
      if (made) return made.lookup(latitude, longitude, listener);
      let withdrawn = false;
      let withdraw = () => {
        withdrawn = true;
      };
      load().then(
        (geocoder) => {
          if (!withdrawn) withdraw = geocoder.lookup(latitude, longitude, listener);
        },
        () => undefined,
      );
      return () => withdraw();
    },
    urgentJson(url) {
      return load().then(
        (geocoder) => geocoder.urgentJson(url),
        () => undefined,
      );
    },
  };
}
