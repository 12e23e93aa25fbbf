// The search bar over an editor map: it searches when submitted, never while typing, moves the map
// to what it finds without marking it, and says so when it finds nothing.
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import type { FoundPlace } from '../../platform/geocoder/geocoder';
import { useText } from '../../ui/hooks';
import { usePlaceSearch } from '../../ui/services';
import { placeSearchRun } from './placeSearchRun';

/**
 * The host hands in the text and takes the result: label serves as placeholder and as the spoken
 * name of both input and button.
 */
interface MapPlaceSearchProps {
  label: string;
  /**
   * Called once a search has found a place; moving the map is left to the host.
   */
  onFound: (place: FoundPlace) => void;
}

export function MapPlaceSearch({ label, onFound }: MapPlaceSearchProps) {
  const t = useText();
  const service = usePlaceSearch();
  const [typed, setTyped] = useState('');
  const [notFound, setNotFound] = useState(false);
  // The run is memoised so that typing, which renders again on each keystroke, keeps the same run;
  // a new one is made when the service changes.
  const run = useMemo(() => placeSearchRun(service), [service]);
  // The effect itself does nothing and only its cleanup matters: it stops the run on unmount, and
  // stops the old run when a new service brings another.
  useEffect(() => () => run.stop(), [run]);

  return (
    <form
      className="map-place-search"
      role="search"
      data-testid="map-place-search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // Takes down the message of the search before, so it does not stand there while the new
        // one is still running.
        setNotFound(false);
        void run.submit(typed, {
          found: (place) => {
            setNotFound(false);
            onFound(place);
          },
          notFound: () => setNotFound(true),
        });
      }}
    >
      <div className="map-place-search-bar">
        <input
          type="search"
          value={typed}
          placeholder={label}
          aria-label={label}
          enterKeyHint="search"
          onChange={(event) => setTyped(event.target.value)}
          data-testid="map-place-search-input"
        />
        <button type="submit" aria-label={label} data-testid="map-place-search-submit">
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      </div>
      {notFound && (
        <div className="map-place-search-message" role="status" data-testid="map-place-search-message">
          {t('SorryThatAddressCouldNotBeFound', 'Sorry, that address could not be found.')}
        </div>
      )}
    </form>
  );
}
