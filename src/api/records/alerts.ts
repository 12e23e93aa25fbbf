// The alert list answers (all of the user's, of one type, of a search). An alert record's members
// stay as they came; the alert cards read them as texts and figures where they show them.
import { listOr } from './shape';

/** An alert as the backend sends it. */
export type AlertRecord = {
  regNo?: unknown;
  alertName?: unknown;
  time?: unknown;
  endTime?: unknown;
  geoFence?: unknown;
  maxSpeed?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  Odo?: unknown;
  vehicleType?: unknown;
  /** The other members, as they came. */
  [member: string]: unknown;
};

/** The alerts of a list answer, elements that are no records dropped; undefined for no list. */
export const decodeAlertList = (body: unknown): AlertRecord[] | undefined => listOr(body);
