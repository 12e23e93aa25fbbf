/*
 * Checks that an answer asked for as long is fetched and read by a worker, yet reaches the caller
 * as a read in the page would give it. The page and the fake worker each have their own recording
 * fetch, so the list that holds a request shows which side sent it. setUp joins both to a real
 * request core and keeps the idle work in a list that a test runs by hand. The cases cover equal
 * results, the worker's start, failures and the time-out, then the route worked out from a day's
 * readings.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApiClient } from './client';
import { createRequestCore } from './core';
import { readingsRoute } from '../lib/routeBuilder';
import { serveRead } from './answerReading';
import { offPageReads, type ReadAnswer, type ReadRequest } from './offPageReads';
import { decodeReadingsOfDay } from './records/trips';
import { recordingFetch, type Responder } from './testing/recordingFetch';

const BASE = 'https://backend.test';
const text = (body: string, status = 200) => new Response(body, { status });

/** A worker in the test's thread: it answers as answerWorker.ts does, messages cloned as a real one's are. */
function fakeWorker(responder: Responder, { fails = false, silent = false } = {}) {
  const inWorker = recordingFetch(responder);
  const posted: ReadRequest[] = [];
  const controllers = new Map<number, AbortController>();
  const worker = {
    onmessage: null as ((event: MessageEvent<ReadAnswer>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    postMessage(message: ReadRequest) {
      const request = structuredClone(message);
      posted.push(request);
      // The timer puts the reply in a later task, as a real worker's is, so receive has returned
      // its promise before onmessage or onerror runs.
      setTimeout(() => {
        if (fails) return worker.onerror?.({ preventDefault() {} } as ErrorEvent);
        if ('abort' in request) return controllers.get(request.id)?.abort();
        if (silent) return undefined;
        const controller = new AbortController();
        controllers.set(request.id, controller);
        // structuredClone with a transfer list detaches the listed buffers on the sending side, as
        // a real postMessage does, so code that used a buffer after handing it over would fail
        // here too.
        return serveRead(inWorker.fetch, request, controller.signal, (answer, transfer) =>
          worker.onmessage?.({ data: structuredClone(answer, { transfer }) } as MessageEvent<ReadAnswer>),
        );
      }, 0);
    },
    terminate: vi.fn(),
  };
  return { worker: worker as unknown as Worker, inWorker: inWorker.requests, posted };
}

function setUp(
  responder: Responder,
  worker: Worker | (() => never),
  { timeoutMs, token = 'token-1' }: { timeoutMs?: number; token?: string | null } = {},
) {
  const page = recordingFetch(responder);
  // A function passed as the worker is itself the factory, which lets a case throw while the
  // worker is being made; the mock around it counts the starts.
  const start = vi.fn(typeof worker === 'function' ? worker : () => worker);
  // The page is never idle here, unless a test says so.
  const idle: (() => void)[] = [];
  const core = createRequestCore({
    baseUrl: BASE,
    getToken: () => token,
    fetch: page.fetch,
    offPage: offPageReads(start, (work) => idle.push(work)),
    timeoutMs,
  });
  return { core, page: page.requests, start, idle };
}

/**
 * Turns a resolve or a reject into a plain value, so toEqual can compare two reads whichever way
 * they end. A failure keeps just its kind and status, e.g. ['network', undefined].
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (failure: { kind?: string; status?: number }) => ({ failure: [failure.kind, failure.status] }),
  );

describe('long answers received off the page', () => {
  it.each([
    ['a list', 200, '[{"latitude":17.4}]'],
    ['an error record', 500, '{"message":"down"}'],
    ['an empty body', 200, ''],
    ['a body that is not JSON', 200, '<html>'],
  ])('come out as the page would receive them: %s', async (_case, status, body) => {
    // A Response body can be read once, so the responder makes a new one for each request.
    const responder = () => text(body, status);
    const { worker, inWorker } = fakeWorker(responder);
    const { core, page, start } = setUp(responder, worker);
    const offPage = await outcome(core.get('/v4/day', { long: true }));
    expect(page).toHaveLength(0);
    expect(inWorker[0]).toMatchObject({ method: 'GET', url: `${BASE}/v4/day` });
    expect(inWorker[0]?.headers.authorization).toBe('Bearer token-1');
    const inPage = await outcome(core.get('/v4/day'));
    expect(page).toHaveLength(1);
    expect(offPage).toEqual(inPage);
    await outcome(core.get('/v4/day', { long: true }));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("are a day's readings, and not the day's trips", async () => {
    const responder = () => text('{"trips":[]}');
    const { worker, inWorker } = fakeWorker(responder);
    const page = recordingFetch(responder);
    const api = createApiClient({
      baseUrl: BASE,
      getToken: () => 'token-1',
      fetch: page.fetch,
      offPage: offPageReads(() => worker),
    });
    await api.getCompleteTripDataofvehicle({ date: '2025-06-02', imei: '359' });
    await api.getCurrentVehicleTrips({ date: '2025-06-02', imei: '359' });
    expect(inWorker.map((request) => request.url)).toEqual([
      `${BASE}/v4/vehiclereadings/complete/2025-06-02/359`,
    ]);
    expect(page.requests.map((request) => request.url)).toEqual([
      `${BASE}/v4/vehiclereadings/trip/2025-06-02/359`,
    ]);
  });

  it('have their worker started while the page is idle once signed in, before the first is asked for', async () => {
    const signedOut = setUp(() => text('[]'), fakeWorker(() => text('[]')).worker, { token: null });
    await signedOut.core.get('/v2/x');
    expect(signedOut.idle).toHaveLength(0);

    const { worker } = fakeWorker(() => text('[1]'));
    const { core, idle, start } = setUp(() => text('[]'), worker);
    await core.get('/v2/x');
    await core.get('/v2/y');
    // prepare returns early once its preparing flag is set, so two reads leave one piece of idle
    // work.
    expect(idle).toHaveLength(1);
    expect(start).not.toHaveBeenCalled();
    idle[0]?.();
    expect(start).toHaveBeenCalledTimes(1);
    // The page's responder gives [] and the worker's gives [1], so the value itself shows which
    // side answered.
    await expect(core.get('/v4/day', { long: true })).resolves.toEqual([1]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('fail as the network failing when the worker cannot reach the backend', async () => {
    const { worker } = fakeWorker(() => Promise.reject(new TypeError('Failed to fetch')));
    const { core } = setUp(() => text('[]'), worker);
    await expect(outcome(core.get('/v4/day', { long: true }))).resolves.toEqual({
      failure: ['network', undefined],
    });
  });

  it.each([
    ['fails to load', fakeWorker(() => text('[]'), { fails: true }).worker],
    [
      'cannot be made',
      () => {
        throw new Error('refused by the policy');
      },
    ],
  ] as const)(
    'are received in the page when the worker %s, and no worker is tried again',
    async (_case, worker) => {
      // A worker's error event makes giveUp resolve the pending read with undefined, and the page
      // then fetches the answer itself; a factory that throws ends the same way through the catch
      // in started. The second read starts nothing because unable stays set.
      const { core, page, start } = setUp(() => text('[1]'), worker);
      await expect(core.get('/v4/day', { long: true })).resolves.toEqual([1]);
      await expect(core.get('/v4/day', { long: true })).resolves.toEqual([1]);
      expect(page).toHaveLength(2);
      expect(start).toHaveBeenCalledTimes(1);
    },
  );

  it('end in the time-out, and the worker is told to give the request up', async () => {
    const { worker, posted } = fakeWorker(() => text('[]'), { silent: true });
    const { core } = setUp(() => text('[]'), worker, { timeoutMs: 20 });
    await expect(outcome(core.get('/v4/day', { long: true }))).resolves.toEqual({
      failure: ['timeout', undefined],
    });
    // The abort listener in receive posts this message before it rejects, and the fake records it
    // at once, so it is already last in the list. Ids count from 1, so this is the first read's.
    expect(posted.at(-1)).toEqual({ id: 1, abort: true });
  });

  describe("with a day's readings", () => {
    // Decoding leaves three of these four entries: the string goes, while the reading at latitude
    // 95 stays as index 1 although no point can be placed there. The route's indexes count in the
    // decoded list, hence 0 and 2 and not 0 and 3.
    const readings = [
      { latitude: 17.4, longitude: 78.4, distance: 0.5, pointType: 'Stopped' },
      'no reading',
      { latitude: 95, longitude: 78.4 },
      { latitude: 17.5, longitude: 78.5, distance: 1, pointType: 'parked' },
    ];
    const day = (status = 200, body: unknown = { trips: readings }) =>
      setUp(
        () => text(JSON.stringify(body), status),
        fakeWorker(() => text(JSON.stringify(body), status)).worker,
      );
    const asked = { long: true, digest: 'readingsRoute' } as const;

    it('come with the route the page would work out from them, on the decoded answer only', async () => {
      const { core } = day();
      const answer = decodeReadingsOfDay(await core.get('/v4/day', asked));
      expect(answer?.trips).toHaveLength(3);
      expect(answer?.route).toEqual(readingsRoute(answer?.trips ?? []));
      expect(answer?.route?.placed).toEqual(Int32Array.from([0, 2]));
      // A copy of the body, or a route member of the answer's own, carries none.
      expect(decodeReadingsOfDay(structuredClone(await core.get('/v4/day', asked)))?.route).toBeUndefined();
      // A route inside the backend's own JSON is ignored even when its figures match the worker's,
      // so a body cannot supply one.
      const wire = { trips: readings, route: { readings: 3, placed: [0, 2] } };
      expect(decodeReadingsOfDay(wire)?.route).toBeUndefined();
    });

    it.each([
      ['an error status', () => day(500)],
      ['no list of readings', () => day(200, { trips: 'none' })],
    ])('come without one for %s', async (_case, setUpDay) => {
      const { core } = setUpDay();
      // Awaited without outcome, so a status 500 with a JSON record has to resolve here, lacking
      // just the route.
      const body = await core.get('/v4/day', asked);
      expect(decodeReadingsOfDay(body)?.route).toBeUndefined();
    });
  });
});
