/**
 * The test-control surface: a JSON service on its own loopback port through which tests and local
 * tools reset the simulated world, inject faults, move the clock, push live positions and read what
 * the services received. Every request must carry the per-start token in `x-control-token`. It
 * answers no CORS on purpose: no web page may drive it.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { DEMO_ACCOUNT } from './accounts';
import type { AccountGeofences, StoredRecord } from './backend/geofenceBook';
import { FAULT_SERVICES, type FaultService } from './faults';
import { MAX_FLEET_SIZE } from './fleet/vehicles';
import { Router, type RoutePattern } from './http/router';
import { BodyTooLargeError, parseJsonBody, readBody, sendJson, type ParsedBody } from './http/server';
import type { LiveServer } from './live';
import type { SimulatorState } from './state';

/**
 * What a route handler works with, built for each request after the token, the JSON syntax and the
 * route have been checked. `state` and `live` are the running simulator's own objects, so a
 * handler's changes count from the next request on.
 */
export interface ControlContext {
  state: SimulatorState;
  live: LiveServer;
  body: ParsedBody;
  query: URLSearchParams;
  params: Record<string, string>;
}

/**
 * Handlers return this and `createControlHandler` sends it as JSON; they never touch the response
 * themselves.
 */
interface ControlReply {
  status: number;
  body: unknown;
}

/**
 * `handle` is synchronous, unlike that of a backend route: its result is sent as soon as it
 * returns, so a control route cannot wait for anything.
 */
export interface ControlRoute extends RoutePattern {
  summary: string;
  handle(ctx: ControlContext): ControlReply;
}

/** Event names the Socket.IO server refuses to emit. */
const RESERVED_LIVE_EVENTS = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
]);

/** A readings-a-day load test beyond this would answer with tens of megabytes. */
const MOST_READINGS_PER_DAY = 100_000;

const done = (body: unknown): ControlReply => ({ status: 200, body });
/**
 * Handlers that check their own input return this before they change anything, so a refused
 * request leaves the world as it was.
 */
const refuse = (error: string): ControlReply => ({ status: 400, body: { error } });

/**
 * A body with no value that is not marked invalid counts as `{}`, which lets `POST /reset` without
 * a body mean "all defaults". Null, lists, texts and numbers give undefined, and the callers
 * refuse those.
 */
const asRecord = (body: ParsedBody): Record<string, unknown> | undefined =>
  typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)
    ? (body.value as Record<string, unknown>)
    : body.value === undefined && !body.invalid
      ? {}
      : undefined;

/** The lists of a geofence book as given (records kept as they are), or what is wrong with them. */
function geofenceBookOf(input: Record<string, unknown>): AccountGeofences | string {
  const records = (name: string): StoredRecord[] | string => {
    // A list that is missing or null counts as empty.
    const list = input[name] ?? [];
    if (
      !Array.isArray(list) ||
      !list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
    )
      return `${name} must be a list of records`;
    return list as StoredRecord[];
  };
  const geofences = records('geofences');
  const pois = records('pois');
  const assignments = records('assignments');
  // `records` gives an error text in place of a list, and the first such text is returned. The
  // compiler does not carry this check over to the three constants, hence the casts further down.
  for (const list of [geofences, pois, assignments]) if (typeof list === 'string') return list;
  const links = assignments as StoredRecord[];
  // `geofenceId` only has to be present; its type is left open, as in a stored record.
  if (!links.every((link) => typeof link.imei === 'string' && 'geofenceId' in link))
    return 'each assignment needs an imei text and a geofenceId';
  // Geofences and POIs keep every member they came with, while assignments are rebuilt with just
  // these two members and lose any others.
  return {
    geofences: geofences as StoredRecord[],
    pois: pois as StoredRecord[],
    assignments: links.map((link) => ({ imei: link.imei as string, geofenceId: link.geofenceId })),
  };
}

/** An instant as milliseconds or an ISO 8601 text. */
function instant(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    // Query values arrive as text, so a run of digits is read as milliseconds: "1740823200000" is
    // 2025-03-01T10:00:00Z. It follows that "2025" means 2,025 ms after the epoch and not the
    // year.
    const parsed = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
    // `Date.parse` gives NaN for a text it cannot read; turned into undefined, it leaves callers a
    // single failure value to test.
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function clockView(state: SimulatorState) {
  // Read once, so that `now` and `iso` name the same instant even while the clock is running.
  const now = state.now();
  return { now, iso: new Date(now).toISOString(), frozen: state.clock.frozen };
}

/**
 * The routing table and also the content of `GET /`, so a new entry is both served and listed. Its
 * `summary` is the documentation a caller gets to see.
 */
const controlRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/',
    summary: 'this list',
    // Refers to the list from inside the list, which works because the function first runs on a
    // request, when the constant is already set. `handle` is left out of the listing.
    handle: () => done(controlRoutes.map(({ method, path, summary }) => ({ method, path, summary }))),
  },
  {
    method: 'POST',
    path: '/reset',
    summary: 'fresh seeded state: { seed?, fleetSize? } (omitted: as started)',
    handle({ state, live, body }) {
      const input = asRecord(body);
      if (!input) return refuse('body must be a JSON record');
      const { seed, fleetSize } = input;
      // Beyond the safe integers two different seeds could become the same number, so those are
      // refused.
      if (seed !== undefined && !Number.isSafeInteger(seed)) return refuse('seed must be a whole number');
      if (
        fleetSize !== undefined &&
        (!Number.isInteger(fleetSize) || (fleetSize as number) < 0 || (fleetSize as number) > MAX_FLEET_SIZE)
      ) {
        return refuse(`fleetSize must be a whole number from 0 to ${MAX_FLEET_SIZE}`);
      }
      state.reset({ seed: seed as number | undefined, fleetSize: fleetSize as number | undefined });
      // The live server is not part of `state` and has to be reset on its own, or its journal and
      // withheld acknowledgements would outlast the old world.
      live.reset();
      // Reports the values now in force and not the input, so a caller who left them out learns
      // the defaults.
      return done({ seed: state.seed, fleetSize: state.fleet.vehicles.length });
    },
  },
  {
    method: 'GET',
    path: '/fleet',
    summary: 'the vehicles and their state: ?at=<ms or ISO>&limit=<n>',
    handle({ state, query }) {
      // An absent `at` means now, while an empty or unreadable one is refused. The instant is
      // fixed once here, so all vehicles are shown at the same moment.
      const at = query.has('at') ? instant(query.get('at')) : state.now();
      if (at === undefined) return refuse('at must be milliseconds or an ISO 8601 instant');
      const limit = query.has('limit') ? Number(query.get('limit')) : Infinity;
      // Phrased as a negation to catch NaN as well: `limit=abc` becomes NaN, and `NaN >= 0` is
      // false. Without a limit, Infinity passes and `slice` takes the whole list.
      if (!(limit >= 0)) return refuse('limit must be a number of at least 0');
      const { fleet } = state;
      return done(
        fleet.vehicles.slice(0, limit).map((vehicle) => {
          const s = fleet.stateAt(vehicle, at);
          return {
            index: vehicle.index,
            id: vehicle.id,
            imei: vehicle.imei,
            regno: vehicle.regno,
            name: vehicle.name,
            vehicleType: vehicle.vehicleType,
            renewed: vehicle.renewed,
            reachable: vehicle.reachable,
            loop: vehicle.loop.name,
            status: s.status,
            lat: s.lat,
            lon: s.lon,
            speed: s.speedKmh,
            heading: s.headingDeg,
            road: s.road,
            time: new Date(s.readingTime).toISOString(),
            todayKm: Math.round(s.todayKm * 100) / 100,
            todayTrips: s.todayTrips,
          };
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/fail',
    summary: 'spoil matching answers: { service?, method?, path, mode, status?, times? }',
    handle({ state, body }) {
      // The body goes on unchecked because the fault rules do their own validation and hand back
      // either the stored rule or the reason for refusing it.
      const added = state.faults.addFailure(body.value);
      return added.ok ? done(added.value) : refuse(added.error);
    },
  },
  {
    method: 'GET',
    path: '/fail',
    summary: 'the failure rules in force',
    handle: ({ state }) => done(state.faults.listFailures()),
  },
  {
    method: 'DELETE',
    path: '/fail',
    summary: 'remove every failure rule',
    handle({ state }) {
      state.faults.clearFailures();
      return done({ cleared: true });
    },
  },
  {
    method: 'POST',
    path: '/latency',
    summary: 'delay answers: { ms, path?, service? } (ms 0 removes the rule and lets what it held go)',
    handle({ state, body }) {
      // Setting can also remove: with `ms: 0` the rule for that path goes and the answers it was
      // holding are released.
      const set = state.faults.setLatency(body.value);
      return set.ok ? done(set.value) : refuse(set.error);
    },
  },
  {
    method: 'GET',
    path: '/latency',
    summary: 'the latency rules in force',
    handle: ({ state }) => done(state.faults.listLatencies()),
  },
  {
    method: 'DELETE',
    path: '/latency',
    summary: 'remove every latency rule and let what they held go',
    handle({ state }) {
      state.faults.clearLatencies();
      return done({ cleared: true });
    },
  },
  {
    method: 'POST',
    path: '/live/push',
    summary: 'emit to every live subscriber of an IMEI: { imei, message } (a record goes as JSON text)',
    handle({ live, body }) {
      const input = asRecord(body);
      // `in` tests for presence alone, so a null `message` is passed on while a missing one is
      // refused.
      if (!input || typeof input.imei !== 'string' || !('message' in input)) {
        return refuse('body must be { imei: text, message: record or text }');
      }
      return done({ delivered: live.push(input.imei, input.message) });
    },
  },
  {
    method: 'GET',
    path: '/live/subscriptions',
    summary: 'the live channel identities subscribed now',
    handle: ({ live }) => done(live.subscriptions()),
  },
  {
    method: 'GET',
    path: '/live/connections',
    summary: 'how many live channel connections are open now, subscribed or not',
    handle: ({ live }) => done({ connections: live.connections() }),
  },
  {
    method: 'GET',
    path: '/live/journal',
    summary:
      'every subscription received since the reset: identity, connection, acknowledgement asked for and given',
    handle: ({ live }) => done(live.journal()),
  },
  {
    method: 'POST',
    path: '/live/drop',
    summary: 'close live transports as a network loss would (clients reconnect): { imei? } (omitted: all)',
    handle({ live, body }) {
      const input = asRecord(body);
      // A request without a body is read as `{}` and so drops the transports of every IMEI.
      if (!input || (input.imei !== undefined && typeof input.imei !== 'string')) {
        return refuse('body must be { imei?: text }');
      }
      return done({ dropped: live.dropTransports(input.imei as string | undefined) });
    },
  },
  {
    method: 'POST',
    path: '/live/emit',
    summary: 'emit any event to every live connection: { event, payload } (the payload goes as it is)',
    handle({ live, body }) {
      const input = asRecord(body);
      if (!input || typeof input.event !== 'string' || input.event === '' || !('payload' in input)) {
        return refuse('body must be { event: text, payload }');
      }
      // Socket.IO throws on these names. Refusing them first gives the caller a 400 with the
      // reason in place of a general 500.
      if (RESERVED_LIVE_EVENTS.has(input.event)) return refuse(`"${input.event}" is reserved by Socket.IO`);
      return done({ delivered: live.emit(input.event, input.payload) });
    },
  },
  {
    method: 'PUT',
    path: '/live/acknowledgements',
    summary: 'withhold the acknowledgement of subscriptions: { withhold } (until the next reset)',
    handle({ live, body }) {
      const input = asRecord(body);
      // Must be a real boolean: the text "false" would be truthy and withhold what the caller
      // meant to allow.
      if (!input || typeof input.withhold !== 'boolean') return refuse('body must be { withhold: boolean }');
      live.withholdAcknowledgements(input.withhold);
      return done({ withhold: input.withhold });
    },
  },
  {
    method: 'GET',
    path: '/log',
    summary: 'the records received on "/v2/log", oldest first',
    handle: ({ state }) => done(state.listLogs()),
  },
  {
    method: 'GET',
    path: '/requests',
    summary: 'journal of requests received: ?service=backend (default) | assets | geocoder | all',
    handle({ state, query }) {
      const service = query.get('service') ?? 'backend';
      // Handled before the lookup, because `all` is a word of this route and not the name of a
      // service.
      if (service === 'all') return done(state.journal.list());
      // The cast widens the list to plain strings; otherwise `includes` would not accept a text
      // that has yet to be checked.
      if (!(FAULT_SERVICES as readonly string[]).includes(service))
        return refuse(`unknown service "${service}"`);
      return done(state.journal.list(service as FaultService));
    },
  },
  {
    method: 'DELETE',
    path: '/requests',
    summary: 'empty the journal',
    handle({ state }) {
      state.journal.clear();
      return done({ cleared: true });
    },
  },
  {
    method: 'GET',
    path: '/clock',
    summary: 'simulated time',
    handle: ({ state }) => done(clockView(state)),
  },
  {
    method: 'POST',
    path: '/clock',
    summary: 'set simulated time: { now: ms or ISO, frozen? = true } or { advanceMs }',
    handle({ state, body }) {
      const input = asRecord(body);
      if (!input) return refuse('body must be a JSON record');
      // `advanceMs` takes precedence, and a `now` sent along with it is ignored.
      if (input.advanceMs !== undefined) {
        // JSON has no NaN, but a number such as 1e999 parses to Infinity and would leave the clock
        // with no usable time.
        if (typeof input.advanceMs !== 'number' || !Number.isFinite(input.advanceMs)) {
          return refuse('advanceMs must be a number');
        }
        // Works in both states of the clock: a held one moves and stays held, a running one keeps
        // running with a larger offset. A negative number goes back in time.
        state.clock.advance(input.advanceMs);
        return done(clockView(state));
      }
      const now = instant(input.now);
      if (now === undefined) return refuse('now must be milliseconds or an ISO 8601 instant');
      // Only a literal `false` lets time run on from `now`; leaving `frozen` out holds the clock
      // there.
      state.clock.set(now, input.frozen !== false);
      return done(clockView(state));
    },
  },
  {
    method: 'DELETE',
    path: '/clock',
    summary: 'back to the real clock',
    handle({ state }) {
      state.clock.reset();
      return done(clockView(state));
    },
  },
  {
    method: 'PUT',
    path: '/settings',
    summary: 'change an app setting: { name, defaultValue, displayDetails? } or { name, remove: true }',
    handle({ state, body }) {
      const input = asRecord(body);
      if (!input || typeof input.name !== 'string' || input.name === '') return refuse('name is required');
      if (input.remove === true) {
        // Null marks the setting as removed, which differs from giving it a null `defaultValue`.
        state.overrideSetting(input.name, null);
      } else {
        // Tests for presence and not for truth, because false, 0 and null are values a setting may
        // be given.
        if (!('defaultValue' in input)) return refuse('defaultValue is required unless remove is true');
        if (input.displayDetails !== undefined && typeof input.displayDetails !== 'string') {
          return refuse('displayDetails must be a (JSON) text');
        }
        // `displayDetails` is left out entirely when it was not sent, so the override has no such
        // member instead of an undefined one.
        state.overrideSetting(input.name, {
          defaultValue: input.defaultValue,
          ...(typeof input.displayDetails === 'string' ? { displayDetails: input.displayDetails } : {}),
        });
      }
      return done({ name: input.name, removed: input.remove === true });
    },
  },
  {
    method: 'PUT',
    path: '/answers',
    summary:
      'answer an operation with a fixed body: { operation, body, status? } or { operation, remove: true }',
    handle({ state, body }) {
      const input = asRecord(body);
      if (!input || typeof input.operation !== 'string' || input.operation === '') {
        return refuse('operation is required (the app\'s name of the operation, e.g. "getInsights")');
      }
      // Comes before the checks on `body` and `status`, which a removal does not need.
      if (input.remove === true) {
        state.setCannedAnswer(input.operation, null);
        return done({ operation: input.operation, removed: true });
      }
      // A null `body` is a valid fixed answer, so only its absence is refused.
      if (!('body' in input)) return refuse('body is required unless remove is true');
      const status = input.status ?? 200;
      if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
        return refuse('status must be an HTTP status from 100 to 599');
      }
      state.setCannedAnswer(input.operation, { status: status as number, body: input.body });
      return done({ operation: input.operation, status, removed: false });
    },
  },
  {
    method: 'PUT',
    path: '/geofences',
    summary:
      "replace an account's geofences, POIs and assignments: { userId?, geofences?, pois?, assignments? } (omitted: none)",
    handle({ state, body }) {
      const input = asRecord(body);
      if (!input) return refuse('body must be a JSON record');
      const book = geofenceBookOf(input);
      // `geofenceBookOf` answers with a text when the input is wrong, and that text becomes the
      // refusal.
      if (typeof book === 'string') return refuse(book);
      // Without `userId` the book goes to the demo account. If that account cannot be found the
      // result is undefined, which the next check refuses along with null, texts and fractions.
      const userId =
        input.userId === undefined ? state.accounts.userByName(DEMO_ACCOUNT.username)?.id : input.userId;
      if (!Number.isInteger(userId)) return refuse('userId must be a whole number');
      state.geofences.replace(userId as number, book);
      return done({
        userId,
        geofences: book.geofences.length,
        pois: book.pois.length,
        assignments: book.assignments.length,
      });
    },
  },
  {
    method: 'PUT',
    path: '/readings',
    summary:
      "give one vehicle's days that many evenly spread readings: { imei, perDay } or { imei, remove: true }",
    handle({ state, body }) {
      const input = asRecord(body);
      // Checked ahead of `remove`, so even a removal has to name a vehicle of the current fleet.
      if (!input || typeof input.imei !== 'string' || !state.fleet.byImei(input.imei)) {
        return refuse('imei must name a vehicle of the fleet');
      }
      if (input.remove === true) {
        state.readingsPerDay.delete(input.imei);
        return done({ imei: input.imei, removed: true });
      }
      const { perDay } = input;
      // At 8,640 readings a day one falls every 10 s, since 86,400 s / 8,640 = 10; the upper bound
      // allows somewhat more than one a second.
      if (
        typeof perDay !== 'number' ||
        !Number.isInteger(perDay) ||
        perDay < 1 ||
        perDay > MOST_READINGS_PER_DAY
      ) {
        return refuse(`perDay must be a whole number from 1 to ${MOST_READINGS_PER_DAY}`);
      }
      state.readingsPerDay.set(input.imei, perDay);
      return done({ imei: input.imei, perDay, removed: false });
    },
  },
  {
    method: 'GET',
    path: '/otp',
    summary: 'the one-time password last sent for a user: ?userName=demo',
    handle({ state, query }) {
      const user = state.accounts.userByName(query.get('userName') ?? '');
      const otp = user ? state.accounts.otps.get(user.id) : undefined;
      // An unknown user and a user who was sent no password get the same 404.
      if (!user || !otp)
        return { status: 404, body: { error: 'no one-time password was sent for that user' } };
      return done({ userName: user.username, otp: otp.code, issuedAt: new Date(otp.issuedAt).toISOString() });
    },
  },
  {
    method: 'GET',
    path: '/sessions',
    summary:
      'device sessions, push registrations and sign-outs as the app sent them (tokens only as matched or not)',
    handle: ({ state }) =>
      done({ deviceSessions: state.accounts.deviceSessions, tokenPairs: state.accounts.tokenPairs }),
  },
  {
    method: 'DELETE',
    path: '/sessions',
    summary: 'end every session, as when tokens expire',
    // Ends the sessions and nothing else, so a test can see how the app copes with expired tokens
    // without losing its fleet, rules or journal.
    handle: ({ state }) => done({ ended: state.accounts.endAllSessions() }),
  },
];

/** Canned answers may be large: a day of readings every 10 s is a few megabytes. */
const CONTROL_BODY_LIMIT_BYTES = 32 * 1024 * 1024;

/**
 * Compares in constant time, so the duration does not tell how much of a guess was right.
 * `timingSafeEqual` throws on buffers of unequal length, which is why the byte lengths are
 * compared first. A missing or repeated header that is not a single text fails at once.
 */
function tokenMatches(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Builds the request listener for the control port. `live` is a function because it is asked for
 * at each request, so the listener can be created before the live server exists.
 */
export function createControlHandler(deps: {
  state: SimulatorState;
  live: () => LiveServer;
  token: string;
  log: (line: string) => void;
}): RequestListener {
  const router = new Router(controlRoutes);

  // The order matters: the token comes first, so a caller without it learns nothing about routes
  // or input, and the body is read and parsed before a route is looked up. Thus a bad body sent to
  // an unknown path answers 400 and not 404.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!tokenMatches(req.headers['x-control-token'], deps.token)) {
      // Discards the body that will not be read, so that unread data does not hold up the
      // connection.
      req.resume();
      sendJson(res, 403, { error: 'Forbidden: send the control token in the x-control-token header' });
      return;
    }
    // `req.url` holds just the path and query, and `URL` needs a base to parse them. The host is
    // never contacted.
    const url = new URL(req.url ?? '/', 'http://control.invalid');
    let body: ParsedBody;
    try {
      body = parseJsonBody(await readBody(req, CONTROL_BODY_LIMIT_BYTES));
    } catch (error) {
      // Only a body over the limit is answered; after any other read error the request ends here
      // without a reply.
      if (error instanceof BodyTooLargeError) sendJson(res, 413, { error: error.message });
      return;
    }
    if (body.invalid) {
      sendJson(res, 400, { error: 'body is not valid JSON' });
      return;
    }
    const found = router.match((req.method ?? 'GET').toUpperCase(), url.pathname);
    if (found.kind === 'none') {
      sendJson(res, 404, { error: `no control route ${req.method} ${url.pathname}; GET / lists them` });
      return;
    }
    if (found.kind === 'wrong-method') {
      // HTTP expects a 405 to name the permitted methods in `Allow`; the error text repeats them
      // for people.
      sendJson(res, 405, { error: `use ${found.allowed.join(' or ')}` }, { Allow: found.allowed.join(', ') });
      return;
    }
    const reply = found.route.handle({
      state: deps.state,
      live: deps.live(),
      body,
      query: url.searchParams,
      params: found.params,
    });
    sendJson(res, reply.status, reply.body);
  }

  // Node ignores the promise of an async listener, so an error thrown by a handler would become an
  // unhandled rejection. It is caught here, logged with its stack and answered with a general 500.
  return (req, res) => {
    handle(req, res).catch((error: unknown) => {
      deps.log(
        `control: ${req.method} ${req.url} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
      // If the failure came after the headers were sent, a second reply would throw in turn.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal simulator error' });
    });
  };
}
