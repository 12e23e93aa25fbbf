/**
 * The user's service requests, seeded to the dashboard's counts by state with a thread each. A
 * submit either opens a request or comments on one, moving its status only as the service allows;
 * anything else is refused with 400. Every accepted submit adds its comment to the thread.
 */
import type { Fleet } from '../../fleet/fleet';
import type { SimulatorState } from '../../state';
import { failure, ok, recordBody, type BackendContext, type BackendRoute, type Reply } from '../types';
import type { ServiceRequest, ThreadEntry } from '../serviceRequestRecords';
import { serviceRequestCounts } from './dashboard';

/** The statuses a request may move to from each status; staying put is a plain comment. */
const TRANSITIONS: Record<string, readonly string[]> = {
  OPEN: ['OPEN', 'CLOSE'],
  REOPEN: ['REOPEN', 'CLOSE'],
  CLOSE: ['REOPEN'],
};

/**
 * Taken in rotation by the request's running number, so the sixth request repeats the first text.
 */
const DESCRIPTIONS = [
  'Tracker not reporting since morning',
  'Wrong odometer reading',
  'Ignition alerts missing',
  'GPS fix lost in the depot',
  'Please move the tracker to a new vehicle',
];
const HOUR = 3_600_000;

/**
 * Builds the starting list from the counts by status. The running number is the length of the list
 * so far, so ids, vehicles and ages carry on from one status to the next: with two OPEN requests
 * seeded, the first request of the next status gets id 5003.
 */
function seedRequests(fleet: Fleet, userId: number, now: number): ServiceRequest[] {
  const requests: ServiceRequest[] = [];
  for (const { status, count } of serviceRequestCounts(fleet)) {
    for (let i = 0; i < count; i++) {
      const n = requests.length;
      // Steps of seven spread the requests over the fleet: with ten vehicles the indexes run 0, 7,
      // 4, 1. An empty fleet makes the index NaN, so no vehicle is found and the list stays empty.
      const vehicle = fleet.vehicles[(n * 7) % fleet.vehicles.length];
      if (!vehicle) continue;
      // The first request is 30 hours old, the second 60, and so on. The latest reply below comes
      // 9 hours after opening, so no seeded comment lies in the future.
      const opened = now - (n + 1) * 30 * HOUR;
      const comments: ThreadEntry[] = [
        { createdBy: 'demo', createdAt: new Date(opened).toISOString(), comment: 'Please look into it.' },
      ];
      // Any status but OPEN has had an answer from support. A REOPEN thread then gets the user's
      // second comment as well, which keeps the thread in time order.
      if (status !== 'OPEN') {
        comments.push({
          createdBy: 'Support',
          createdAt: new Date(opened + 5 * HOUR).toISOString(),
          comment: 'Fixed on our side.',
        });
      }
      if (status === 'REOPEN') {
        comments.push({
          createdBy: 'demo',
          createdAt: new Date(opened + 9 * HOUR).toISOString(),
          comment: 'Still happening.',
        });
      }
      requests.push({
        id: 5001 + n,
        vehiclename: vehicle.imei,
        status,
        description: DESCRIPTIONS[n % DESCRIPTIONS.length] as string,
        userId,
        comments,
      });
    }
  }
  return requests;
}

/**
 * Seeds on the first call, with that call's user and time, and afterwards returns the same array.
 * The records a submit pushes or changes are therefore the ones the GET route answers.
 */
function requestsOf(state: SimulatorState, userId: number, now: number): ServiceRequest[] {
  state.serviceRequests ??= seedRequests(state.fleet, userId, now);
  return state.serviceRequests;
}

/**
 * Blank means only whitespace. The text is tested trimmed but stored as it was sent.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * A body without an id opens a request, and one with an id comments on an existing request. Every
 * check comes before the first change, so a refused submit leaves the requests as they were.
 */
function submit(ctx: BackendContext): Reply {
  const body = recordBody(ctx);
  if ('reply' in body) return body.reply;
  const sent = body.record;
  const userId = ctx.session?.userId ?? -1;
  if (Number(sent.userId) !== userId) return failure(ctx, 403, 'userId must be the signed-in user');
  if (!filled(sent.comments)) return failure(ctx, 400, 'comments must be a non-blank text');
  const requests = requestsOf(ctx.state, userId, ctx.now);
  // One entry serves both branches: it is the first comment of a new thread or the next one of an
  // existing thread.
  const entry = {
    createdBy: ctx.user?.username ?? 'demo',
    createdAt: new Date(ctx.now).toISOString(),
    comment: sent.comments,
  };

  // Only a missing id opens a request. An id of null goes on to the lookup, matches nothing and is
  // refused.
  if (sent.id === undefined) {
    if (typeof sent.vehiclename !== 'string' || !ctx.state.fleet.byImei(sent.vehiclename)) {
      return failure(ctx, 400, 'vehiclename must be the IMEI of a vehicle of the fleet');
    }
    if (!filled(sent.description)) return failure(ctx, 400, 'description must be a non-blank text');
    if (sent.status !== 'OPEN') return failure(ctx, 400, 'a new request must have the status OPEN');
    // The new id is one above the highest in the list. An empty list gives 5001, the same start as
    // the seed, and a list ending at 5003 gives 5004.
    const created: ServiceRequest = {
      id: Math.max(5000, ...requests.map((request) => request.id)) + 1,
      vehiclename: sent.vehiclename,
      status: 'OPEN',
      description: sent.description,
      userId,
      comments: [entry],
    };
    requests.push(created);
    return ok(created);
  }

  // The comparison is strict, so the text "5001" does not find request 5001.
  const request = requests.find((candidate) => candidate.id === sent.id);
  if (!request) return failure(ctx, 400, `No service request with id ${JSON.stringify(sent.id)}`);
  // A closed request takes no plain comment: sending CLOSE again is refused, and only REOPEN is
  // accepted. A status missing from the table allows no move at all.
  if (typeof sent.status !== 'string' || !(TRANSITIONS[request.status] ?? []).includes(sent.status)) {
    return failure(ctx, 400, `A request in ${request.status} cannot move to ${JSON.stringify(sent.status)}`);
  }
  request.status = sent.status;
  request.comments.push(entry);
  return ok(request);
}

export const serviceRequestRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v2/servicerequest/getAllCommentsTest/{userId}',
    operation: 'getServiceRequestsByUserId',
    access: 'session',
    handle(ctx) {
      const asked = Number(ctx.params.userId);
      if (!Number.isInteger(asked)) return failure(ctx, 400, `Invalid user id "${ctx.params.userId}"`);
      if (asked !== ctx.session?.userId)
        return failure(ctx, 403, "Access to another user's requests is denied");
      return ok(requestsOf(ctx.state, asked, ctx.now));
    },
  },
  {
    method: 'POST',
    path: '/v2/servicerequest/test',
    operation: 'submitServiceRequestData',
    access: 'session',
    handle: submit,
  },
];
