// Hands the app's one reverse geocoder to the address labels; tests hand in a fake.
import { createContext, useContext, type ReactNode } from 'react';
import type { ReverseGeocoder } from './geocoder';

const GeocoderContext = createContext<ReverseGeocoder | null>(null);

export function GeocoderProvider({ geocoder, children }: { geocoder: ReverseGeocoder; children: ReactNode }) {
  return <GeocoderContext.Provider value={geocoder}>{children}</GeocoderContext.Provider>;
}

export function useGeocoder(): ReverseGeocoder {
  const geocoder = useContext(GeocoderContext);
  // A wiring fault of start-up, found on the first draw of any address label.
  if (geocoder === null) throw new Error('useGeocoder needs a GeocoderProvider above it');
  return geocoder;
}
