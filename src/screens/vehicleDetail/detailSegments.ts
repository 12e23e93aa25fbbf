// Which segment of the vehicle detail is on show, and the address that goes with it. The address
// names the trips segment ("/tabs/vehicles/{imei}/route") only while that segment is open.

export type DetailSegment = 'overview' | 'route' | 'reports' | 'settings' | 'geofence';

const partsOf = (pathname: string) => pathname.split('/').filter((part) => part !== '');

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * The IMEI of the address parameter; null when it holds none (empty or blank). The toolkit's outlet
 * matches the address as it stands, so the parameter arrives percent-encoded and is decoded here,
 * exactly once: an IMEI holding "%23" is not taken for one holding "#".
 */
export function imeiOf(parameter: string | undefined): string | null {
  const imei = parameter === undefined ? '' : decoded(parameter).trim();
  return imei === '' ? null : imei;
}

/**
 * Whether the address ends in "route" right after the IMEI. Only a part after the IMEI counts, so
 * a vehicle whose IMEI happened to read "route" is not taken for its trips.
 */
function namesTrips(pathname: string, imei: string): boolean {
  const parts = partsOf(pathname);
  const [before, last] = parts.slice(-2);
  return last === 'route' && before !== undefined && decoded(before) === imei;
}

/** The same address without its final "/route"; unchanged when it does not name the trips. */
export function withoutTrips(pathname: string, imei: string): string {
  if (!namesTrips(pathname, imei)) return pathname;
  return pathname.replace(/\/route\/*$/, '');
}

/** The segment on show, with what it was chosen for: the vehicle and whether the address named its trips. */
export interface SegmentChoice {
  imei: string;
  onTripsAddress: boolean;
  segment: DetailSegment;
}

/**
 * The choice after the address changed. Another vehicle starts afresh from its address; an address
 * that now names the trips opens them; the screen's own removal of "/route" keeps the chosen
 * segment. Returns the same record when nothing changed, so a screen can set it without a loop.
 */
export function followAddress(choice: SegmentChoice | null, imei: string, pathname: string): SegmentChoice {
  const onTripsAddress = namesTrips(pathname, imei);
  if (choice === null || choice.imei !== imei) {
    return { imei, onTripsAddress, segment: onTripsAddress ? 'route' : 'overview' };
  }
  if (onTripsAddress && !choice.onTripsAddress) return { imei, onTripsAddress, segment: 'route' };
  if (onTripsAddress !== choice.onTripsAddress) return { ...choice, onTripsAddress };
  return choice;
}
