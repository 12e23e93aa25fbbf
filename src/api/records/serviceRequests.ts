// The service request answers: the user's requests, and the answer to a submit. A request goes back
// whole when it is edited, so its members stay as they came.
import { listOr, recordOr } from './shape';

export type ServiceRequestRecord = {
  id?: unknown;
  vehiclename?: unknown;
  /** "OPEN", "CLOSE" or "REOPEN". */
  status?: unknown;
  description?: unknown;
  /** The thread, oldest first: entries with `createdBy`, `createdAt` and `comment`. */
  comments?: unknown;
  [member: string]: unknown;
};

/** The requests of a list answer (an empty list empties the list); undefined for no list. */
export const decodeServiceRequests = (body: unknown): ServiceRequestRecord[] | undefined => listOr(body);

/** A submit is taken only when a record comes back (error records never get this far). */
export const isTakenSubmit = (body: unknown): boolean => recordOr(body) !== undefined;
