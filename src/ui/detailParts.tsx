// The parts of the vehicle detail that other screen areas draw (live view, trips, statistics,
// settings, geofences, and the route replay that the trips and the live view open). The composition root hands them to the detail, so no screen area imports
// another; the detail draws a segment without a part as a planned one.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { UnknownRecord } from '../lib/guards';
import type { ReadingsRoute } from '../lib/readingsRoute';
import type { LatLng } from '../platform/nativeMap';
import type { CurrentVehicleRecord } from '../store';

/** What a segment's content is given: the vehicle of the detail screen. */
export interface SegmentContentProps {
  imei: string;
}

export interface NativeLiveViewProps {
  centre: LatLng;
  zoom: number;
  imei: string;
  regno: unknown;
  /** The `map_path_color` setting as received. */
  pathColour: unknown;
  vehicleType: unknown;
  status: unknown;
  /** The current vehicle record, whose live-location link is shared. */
  vehicle: UnknownRecord;
}

export interface RouteReplayProps {
  mode: 'trip' | 'fullDay';
  /** The readings to play: a trip's `paths`, or the day's readings. Anything but a list is none. */
  trips: unknown;
  /** The route of `trips`, when it was worked out as they came; else the replay works it out. */
  route?: ReadingsRoute;
  /** Named in the header and the popups; the current vehicle's when not given. */
  imei?: string;
  regno?: string;
  /** Closes the trip mode's modal. */
  onBack?: () => void;
  /** Drawn on top in full-day mode: the host's day chooser. */
  header?: ReactNode;
}

export interface DetailParts {
  /** The overview with the web map: the vehicle's live view. */
  liveView?: ComponentType<{ vehicle: CurrentVehicleRecord | null }>;
  /** The overview's map with the native map vendor. */
  nativeLiveView?: ComponentType<NativeLiveViewProps>;
  trips?: ComponentType<SegmentContentProps>;
  statistics?: ComponentType<SegmentContentProps>;
  geofence?: ComponentType<SegmentContentProps>;
  settings?: ComponentType<{ regno: string | undefined }>;
  /** The replay of a trip (from the trips) or of a whole day (from the live view). */
  routeReplay?: ComponentType<RouteReplayProps>;
}

const DetailPartsContext = createContext<DetailParts>({});

export const DetailPartsProvider = DetailPartsContext.Provider;

export const useDetailParts = (): DetailParts => useContext(DetailPartsContext);
