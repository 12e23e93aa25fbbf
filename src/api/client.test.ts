/*
 * Runs the whole client against a fake `fetch` that records what is sent, so a case can check both
 * what a call resolves to and what went out. `setUp` gives a case its own client and request list;
 * `signIn` builds the responder for the sign-in cases, where one call may send two requests, the
 * sign-in first and its log record second. The last block has no run-time checks: its claims are
 * settled by the type checker.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { createApiClient, type Api } from './client';
import { json, recordingFetch, type Responder } from './testing/recordingFetch';

const BASE = 'https://backend.test/api';
const LOGIN_URL = `${BASE}/auth/login`;
const credentials = { username: 'alice', password: 'pa55-word' };

/**
 * A token is always at hand, so a request meant to go without the session gives itself away if the
 * token is attached.
 */
function setUp(responder?: Responder) {
  const { fetch, requests } = recordingFetch(responder);
  const api = createApiClient({ baseUrl: BASE, getToken: () => 'old-session', fetch, timeoutMs: 200 });
  return { api, requests };
}

/** Answers the sign-in with `answer` and the log request with `onLog`. */
const signIn =
  (answer: () => Response, onLog: () => Response | Promise<Response> = () => json({ id: 1 })): Responder =>
  (request) =>
    request.url.endsWith('/v2/log') ? onLog() : answer();

/**
 * The sign-in sends its log record before it resolves (the success cases below check it straight
 * after), so the cases without a record check at that same moment. One turn of the event loop
 * after it, Node has reported any rejection that no one handled.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('validateUser', () => {
  it('returns a refusal as it came and sends no log record', async () => {
    const { api, requests } = setUp(signIn(() => json({ data: 'Invalid' })));
    // The extra member would show in the recorded body, as `login` must send `username` and
    // `password` alone.
    const sentWithExtra = { ...credentials, remember: true };

    await expect(api.validateUser({ body: sentWithExtra })).resolves.toEqual({ data: 'Invalid' });

    expect(requests).toHaveLength(1);
    expect(requests[0]).toEqual({
      method: 'POST',
      url: LOGIN_URL,
      // Only the content type: the stored session of an earlier user is not sent along.
      headers: { 'content-type': 'application/json' },
      body: credentials,
    });
  });

  // An empty answered address must fall back to the address of the request; otherwise the one that
  // answered, which can differ after a redirect, is logged.
  it.each([
    ['the request address', '', LOGIN_URL],
    [
      'the address that answered',
      'https://edge.backend.test/auth/login',
      'https://edge.backend.test/auth/login',
    ],
  ])(
    'on success logs the sign-in with %s, without waiting for the log',
    async (_case, answeredUrl, loggedUrl) => {
      const answer = () => {
        const response = json({ token: 'new-session', id: 7 });
        // `url` is a read-only getter on `Response`, and empty on one built by hand, so an own
        // property has to shadow it.
        Object.defineProperty(response, 'url', { value: answeredUrl });
        return response;
      };
      // The log request never answers; the sign-in must not wait for it.
      const { api, requests } = setUp(signIn(answer, () => new Promise<Response>(() => undefined)));

      await expect(api.validateUser({ body: credentials })).resolves.toEqual({ token: 'new-session', id: 7 });

      const log = requests[1];
      expect(log).toMatchObject({
        method: 'POST',
        url: `${BASE}/v2/log`,
        body: { url: loggedUrl, description: 'Successfully logged in : alice', messageType: 'Info' },
      });
      expect(JSON.stringify(log)).not.toContain(credentials.password);
    },
  );

  it('ignores a failing log request without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    // Registered before the sign-in, and taken off again in `finally` so that it does not count
    // rejections of later cases.
    process.on('unhandledRejection', unhandled);
    try {
      const { api, requests } = setUp(
        signIn(
          () => json({ token: 'new-session' }),
          () => Promise.reject(new TypeError('offline')),
        ),
      );
      await expect(api.validateUser({ body: credentials })).resolves.toEqual({ token: 'new-session' });
      await nextTurn();
      // Two requests prove that the log was tried and did fail; without this the check below could
      // pass with nothing sent.
      expect(requests).toHaveLength(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // `hasToken` asks for text that is not empty, so both answers count as no sign-in although a
  // `token` member is present.
  it.each([
    ['an empty token', () => json({ token: '' })],
    ['a token that is not text', () => json({ token: 1 })],
  ])('sends no log record for %s', async (_case, answer) => {
    const { api, requests } = setUp(signIn(answer));
    await api.validateUser({ body: credentials });
    expect(requests).toHaveLength(1);
  });

  // The HTTP status decides, not the body: outside 200 to 299 no log record goes out. The 401
  // stays an ordinary record although a token is stored, because `login` calls `exchange` itself
  // and so passes by the core's rule that a 401 ends the session.
  it.each([
    ['a record without a status', () => json({}, 500), { status: 500 }],
    // No "signed in" record goes to the log for a failing answer.
    ['a token', () => json({ token: 'half-made' }, 500), { status: 500, token: 'half-made' }],
    [
      'a text of its own',
      () => json({ data: 'NullPointerException' }, 500),
      { status: 500, data: 'NullPointerException' },
    ],
    [
      'a refusal',
      () => json({ data: 'Invalid username or password' }, 401),
      { status: 401, data: 'Invalid username or password' },
    ],
  ])('answers an error status with %s as an error record of that status', async (_case, answer, record) => {
    const { api, requests } = setUp(signIn(answer));
    await expect(api.validateUser({ body: credentials })).resolves.toEqual(record);
    expect(requests).toHaveLength(1);
  });

  // `login` passes `emptyIsNull: false`, so an empty 204 is a failure here, while the core's `get`
  // and `post` resolve it to null.
  it.each([
    ['a page that is not JSON', () => new Response('<html>', { status: 502 })],
    ['an empty answer', () => new Response(null, { status: 204 })],
  ])('fails on %s', async (_case, answer) => {
    const { api } = setUp(signIn(answer));
    await expect(api.validateUser({ body: credentials })).rejects.toMatchObject({
      name: 'RequestError',
      message: 'Invalid response from server',
    });
  });
});

describe('special operations', () => {
  // Two ways to the same request: `errorLogger` takes the bare record and posts it directly,
  // `logErrors` takes it under `body` and goes through `invoke`.
  it('errorLogger and logErrors send the record to the error log with the session', async () => {
    const { api, requests } = setUp();
    const record = { description: 'boom', messageType: 'error', userId: null };
    await api.errorLogger(record);
    await api.logErrors({ body: record });
    expect(requests).toEqual([
      expect.objectContaining({ method: 'POST', url: `${BASE}/v2/log`, body: record }),
      expect.objectContaining({ method: 'POST', url: `${BASE}/v2/log`, body: record }),
    ]);
    expect(requests[0]?.headers.authorization).toBe('Bearer old-session');
  });

  it('fetchLanguage reads a full address off the backend, without the session', async () => {
    const languages = [{ code: 'English' }];
    const { api, requests } = setUp(() => json(languages));
    const address = 'https://assets.test/lang/languages.json';

    await expect(api.fetchLanguage(address)).resolves.toEqual(languages);
    expect(requests[0]).toEqual({
      method: 'GET',
      url: address,
      headers: { 'content-type': 'application/json' },
      body: undefined,
    });
  });

  // The last column is the number of requests sent. `javascript:` parses as a URL but fails the
  // protocol check, and a relative address makes `new URL` throw as it has no base, so neither
  // reaches `fetch`.
  it.each([
    ['a body that is not JSON', 'https://assets.test/lang/languages.json', 1],
    ['an address that is not web', 'javascript:alert(1)', 0],
    ['a relative address', '/lang/languages.json', 0],
  ])('fetchLanguage fails on %s', async (_case, address, sent) => {
    const { api, requests } = setUp(() => new Response('not json'));
    await expect(api.fetchLanguage(address)).rejects.toMatchObject({ name: 'RequestError' });
    expect(requests).toHaveLength(sent);
  });
});

describe('catalogue edge cases', () => {
  // `header` is a path parameter here, not an HTTP header; its space becomes `%20`, so the title
  // stays one segment.
  it('getPDFFile puts the report header as the last segment', async () => {
    const { api, requests } = setUp();
    await api.getPDFFile({
      fromDate: '2024-05-01',
      toDate: '2024-05-02',
      imei: '8612',
      header: 'Daily Report',
    });
    expect(requests[0]?.url).toBe(
      `${BASE}/v2/vehicles/download/reports/2024-05-01/2024-05-02/8612/Daily%20Report`,
    );
  });

  it('deleteGeoFence sends DELETE to the geofence with no body', async () => {
    const { api, requests } = setUp();
    await api.deleteGeoFence({ id: 17 });
    expect(requests[0]).toMatchObject({ method: 'DELETE', url: `${BASE}/v2/geoFence/17`, body: undefined });
  });
});

describe('argument types', () => {
  it('follow the path template and the body column', () => {
    const range = { fromDate: '2024-05-01', toDate: '2024-05-02' };
    // No path parameter and no body leave `OperationArgs` without keys, which turns the function
    // into one that takes no argument.
    expectTypeOf<Api['getAllVehiclesSettings']>().toBeCallableWith();
    expectTypeOf<Api['getDistanceReports']>().toBeCallableWith({ ...range, imei: 8612 });
    expectTypeOf<Api['savePOI']>().toBeCallableWith({ body: { name: 'Depot' } });
    // @ts-expect-error a path parameter is missing
    expectTypeOf<Api['getDistanceReports']>().toBeCallableWith({ fromDate: '2024-05-01', imei: '1' });
    // @ts-expect-error a path value is text or a number
    expectTypeOf<Api['deleteGeoFence']>().toBeCallableWith({ id: null });
    // @ts-expect-error the body is missing
    expectTypeOf<Api['savePOI']>().toBeCallableWith({});
    // @ts-expect-error there is nothing to pass
    expectTypeOf<Api['getAllVehiclesSettings']>().toBeCallableWith({ id: 1 });
    // @ts-expect-error the sign-in needs the password
    expectTypeOf<Api['validateUser']>().toBeCallableWith({ body: { username: 'alice' } });
  });
});
