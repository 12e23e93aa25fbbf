// The address of a position, from the app's one shared reverse geocoder. It keeps its previous
// text until an answer comes (empty at first, and after failures); a label that leaves the screen
// withdraws its request, so a scrolled-past card never spends the service's rate.
import { useEffect, useState, type CSSProperties } from 'react';
import { useGeocoder } from '../services';

/** Flags under which the label is plain text in a report table, without the caller's style. */
const PLAIN_FLAGS = new Set(['distance-report', 'reports', 'Ignition-report']);

export interface AddressLabelProps {
  latitude: unknown;
  longitude: unknown;
  flag?: string;
  style?: CSSProperties;
  className?: string;
}

/** The address text of a position, for maps that write it into their own text nodes. */
export function useAddress(latitude: unknown, longitude: unknown): string {
  const geocoder = useGeocoder();
  const [address, setAddress] = useState('');
  useEffect(() => geocoder.lookup(latitude, longitude, setAddress), [geocoder, latitude, longitude]);
  return address;
}

export function AddressLabel({ latitude, longitude, flag, style, className }: AddressLabelProps) {
  const address = useAddress(latitude, longitude);

  if (flag !== undefined && PLAIN_FLAGS.has(flag)) return <>{address}</>;
  return (
    <span className={className} style={style} data-testid="address-label">
      {address}
    </span>
  );
}
