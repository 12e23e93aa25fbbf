/*
 * Pins how the request core turns a status, a body and a token into a decoded value, an error
 * record or a `RequestError`. Cases call the core over a fake `fetch` that answers as they say and
 * records what was sent, so a refusal can be shown to come before any request. The core is signed
 * out unless a case gives `getToken`, which matters for a 401: it ends the session only when a
 * token went along.
 */
import { describe, expect, it } from 'vitest';
import {
  createRequestCore,
  decodeStoredToken,
  isDeleteDone,
  RequestError,
  type RequestCoreOptions,
} from './core';
import { json, recordingFetch, type Responder } from './testing/recordingFetch';

const BASE = 'https://backend.test';

function setUp(responder?: Responder, options: Partial<RequestCoreOptions> = {}) {
  const recorder = recordingFetch(responder);
  const core = createRequestCore({ baseUrl: BASE, getToken: () => null, fetch: recorder.fetch, ...options });
  return { core, requests: recorder.requests };
}

const failure = (kind: RequestError['kind'], message: string) =>
  expect.objectContaining({ name: 'RequestError', kind, message });

describe('request core answers', () => {
  it.each([
    ['a success', 200, [{ imei: '1' }]],
    ['a client error record', 400, { status: 400, message: 'Bad request' }],
    ['a server error record', 500, { status: 500, error: 'Internal' }],
  ])('returns the decoded body of %s', async (_case, status, body) => {
    const { core } = setUp(() => json(body, status));
    await expect(core.get('/v2/x')).resolves.toEqual(body);
  });

  // The HTTP status wins over a status in the body: 503 with `{ status: 200, message: 'ok' }`
  // becomes `{ status: 503, message: 'ok' }`. A list or a text does not fit in a record and is
  // dropped, leaving the status alone.
  it.each([
    ['a record without a status', 500, {}, { status: 500 }],
    ['a record with another status', 503, { status: 200, message: 'ok' }, { status: 503, message: 'ok' }],
    ['a list', 500, [{ imei: '1' }], { status: 500 }],
    ['a text', 502, 'down', { status: 502 }],
    ['no body', 500, null, { status: 500 }],
    ['a missing page', 404, { error: 'Not Found' }, { status: 404, error: 'Not Found' }],
  ])(
    'turns an error status with %s into an error record of that status',
    async (_case, status, body, answer) => {
      const { core } = setUp(() => (body === null ? new Response('', { status }) : json(body, status)));
      await expect(core.get('/v2/x')).resolves.toEqual(answer);
    },
  );

  // Empty counts as null only with a success status; the table above shows an empty 500 becoming a
  // record. The 204 is built with null because `Response` refuses even an empty text for that
  // status.
  it.each([
    ['204', () => new Response(null, { status: 204 })],
    ['200 with empty text', () => new Response('', { status: 200 })],
  ])('returns null for an answer without a body (%s)', async (_case, responder) => {
    const { core } = setUp(responder);
    await expect(core.post('/v2/x', { a: 1 })).resolves.toBeNull();
  });

  // `as const` keeps each `kind` a literal type, which `failure` needs. The 502 page shows that an
  // error status does not rescue a body that is not JSON, unlike an empty one.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('fetch failed')), 'network', 'Network Error'],
    [
      'a page that is not JSON',
      () => new Response('<html>', { status: 200 }),
      'invalid-response',
      'Invalid response from server',
    ],
    [
      'a gateway error page',
      () => new Response('Bad Gateway', { status: 502 }),
      'invalid-response',
      'Invalid response from server',
    ],
  ] as const)('fails on %s', async (_case, responder, kind, message) => {
    const { core } = setUp(responder);
    await expect(core.get('/v2/x')).rejects.toEqual(failure(kind, message));
  });

  it('decodes a long answer (a day of readings) as it decodes a short one, and refuses it broken', async () => {
    const day = {
      regNo: 'TS09',
      trips: Array.from({ length: 8_000 }, (_, i) => ({
        latitude: 17 + i / 1e4,
        address: `Road "${i}", [a]`,
      })),
    };
    const text = JSON.stringify(day);
    // Guards the fixture: if it shrank to 262,144 characters or fewer, the case would no longer
    // stand for a long answer.
    expect(text.length).toBeGreaterThan(256 * 1024);
    const whole = setUp(() => new Response(text, { status: 200 }));
    await expect(whole.core.get('/v4/day')).resolves.toEqual(day);
    const broken = setUp(() => new Response(text.replace('},{', '},,{'), { status: 200 }));
    await expect(broken.core.get('/v4/day')).rejects.toEqual(
      failure('invalid-response', 'Invalid response from server'),
    );
  });

  describe('a long list answer, read and parsed a piece at a time', () => {
    // Some 6 MB of records, past what is parsed at once, with texts that hold JSON's own signs, and
    // a body that arrives in many small pieces, cut even inside a character of two bytes.
    const alerts = Array.from({ length: 30_000 }, (_, i) => ({
      regNo: `TS09 "${i}", [é]`,
      alertName: i % 2 === 0 ? 'Over Speed' : 'Geofence {Exit}',
      latitude: 17.36 + i / 1e5,
      note: 'x'.repeat(100),
    }));
    const text = JSON.stringify(alerts);
    // Gives a responder that builds its stream anew for each call, as a stream can be read only
    // once. The length it declares is in bytes: each record holds one two-byte `é`, so for the
    // full list it is 30,000 more than `text.length`.
    const inPieces = (body: string) => () => {
      const bytes = new TextEncoder().encode(body);
      return new Response(
        new ReadableStream({
          start(controller) {
            for (let at = 0; at < bytes.length; at += 65_537)
              controller.enqueue(bytes.slice(at, at + 65_537));
            controller.close();
          },
        }),
        // A long body says so, and only then is it read a piece at a time.
        { status: 200, headers: { 'content-length': String(bytes.length) } },
      );
    };

    it('is the list the backend sent', async () => {
      const { core } = setUp(inPieces(text));
      await expect(core.get('/v2/alerts/1')).resolves.toEqual(alerts);
    });

    it('fails as an invalid response when its end is cut off', async () => {
      // Cuts the closing `}]`, so 29,999 records are whole and the last is left open; no partial
      // list may come back.
      const { core } = setUp(inPieces(text.slice(0, -2)));
      await expect(core.get('/v2/alerts/1')).rejects.toEqual(
        failure('invalid-response', 'Invalid response from server'),
      );
    });
  });

  it('fails after the time-out even when fetch never answers, and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const { core } = setUp(
      (_request, given) => {
        signal = given;
        // This promise ignores the abort signal, so the call can end only if the time-out itself
        // settles it.
        return new Promise<Response>(() => undefined);
      },
      { timeoutMs: 20 },
    );
    await expect(core.get('/v2/x')).rejects.toEqual(failure('timeout', 'Request timed out'));
    expect(signal?.aborted).toBe(true);
  });

  // The names differ from the HTTP methods: `update` sends PUT and `remove` sends DELETE. Without
  // a body, `remove` still sends the content type.
  it('sends the method, JSON body and content type of each base method', async () => {
    const { core, requests } = setUp();
    await core.update('/v2/a', { x: 1 });
    await core.remove('/v2/b', [1, 2]);
    await core.remove('/v2/c');
    expect(requests.map(({ method, body }) => [method, body])).toEqual([
      ['PUT', { x: 1 }],
      ['DELETE', [1, 2]],
      ['DELETE', undefined],
    ]);
    expect(requests.every((request) => request.headers['content-type'] === 'application/json')).toBe(true);
  });
});

describe('a delete', () => {
  // For a DELETE the core sets `statusTells`, so a body that is not JSON gives null data instead
  // of a failure: the 502 page that makes a GET reject resolves here to `{ status: 502, data: null
  // }`. The last column is what `isDeleteDone` makes of that outcome.
  it.each([
    ['204 without a body', () => new Response(null, { status: 204 }), 204, null, true],
    ['200 with empty text', () => new Response('', { status: 200 }), 200, null, true],
    ['200 with a text that is not JSON', () => new Response('deleted', { status: 200 }), 200, null, true],
    ['200 with the removed record', () => json({ id: 3 }), 200, { id: 3 }, true],
    [
      '404 with an error record',
      () => json({ status: 404, error: 'Not Found' }, 404),
      404,
      { status: 404, error: 'Not Found' },
      false,
    ],
    ['500 without a body', () => new Response('', { status: 500 }), 500, null, false],
    ['a gateway error page', () => new Response('Bad Gateway', { status: 502 }), 502, null, false],
  ])('is judged by its status: %s', async (_case, responder, status, data, done) => {
    const { core } = setUp(responder);
    const outcome = await core.remove('/v2/x/3');
    expect(outcome).toEqual({ status, data });
    expect(isDeleteDone(outcome)).toBe(done);
  });

  // A status given as text does not count, and null is turned away before the `in` test, which
  // would throw on it.
  it.each([null, undefined, {}, { status: '200' }, [200]])('is not done by the answer %j', (answer) => {
    expect(isDeleteDone(answer)).toBe(false);
  });
});

describe('request core addresses', () => {
  it.each(['https://host.test/api', 'https://host.test/api/', 'https://host.test/api//'])(
    'joins the path to the base URL %s',
    async (baseUrl) => {
      const { core, requests } = setUp(undefined, { baseUrl });
      await core.get('/v2/setting');
      expect(requests[0]?.url).toBe('https://host.test/api/v2/setting');
    },
  );

  // URL parsing resolves dot segments, also when written `%2E%2e`, and `?` or `#` starts a query
  // or fragment. `checkedPath` throws while the request is being put together, so `fetch` is not
  // reached.
  it.each([
    'v2/setting',
    '//evil.test/x',
    '/v2/../x',
    '/v2/%2E%2e/x',
    '/v2/./x',
    '/v2/x?q=1',
    '/v2/x#f',
    '/v2//x',
  ])('refuses the path %s without a request', async (path) => {
    const { core, requests } = setUp();
    await expect(core.get(path)).rejects.toEqual(failure('invalid-request', 'Invalid request parameter'));
    expect(requests).toHaveLength(0);
  });
});

describe('session token', () => {
  it('is sent as a bearer header and never in the address', async () => {
    const { core, requests } = setUp(undefined, { getToken: () => 'tok-123' });
    await core.get('/v2/setting');
    expect(requests[0]?.headers.authorization).toBe('Bearer tok-123');
    expect(requests[0]?.url).not.toContain('tok-123');
  });

  it.each([null, undefined, '', '   '])('is left out when the reader gives %j', async (token) => {
    const { core, requests } = setUp(undefined, { getToken: () => token });
    await core.get('/v2/setting');
    expect(requests[0]?.headers).not.toHaveProperty('authorization');
  });

  // Trimming takes line breaks only from the ends, so the one in the middle reaches the header
  // pattern and is refused. In the second row `JSON.parse` throws an error that may quote its
  // input.
  it.each([
    ['a token that cannot be a header', () => 'abc\r\nX-Injected: 1'],
    ['a reader that throws with the stored text', () => JSON.parse('secret-abc') as string],
  ])('fails on %s without a request or the token in the message', async (_case, getToken) => {
    const { core, requests } = setUp(undefined, { getToken });
    const error = (await core.get('/v2/setting').catch((caught: unknown) => caught)) as RequestError;
    expect(error).toEqual(failure('invalid-request', 'Invalid session token'));
    expect(`${String(error)} ${String(error.cause)}`).not.toContain('abc');
    expect(requests).toHaveLength(0);
  });

  // The three bodies take two ways: the page that is not JSON makes `exchange` throw with status
  // 401, which the `catch` turns into an ended session; the others return an answer whose status
  // is checked after.
  it.each([
    ['an error record', () => json({ status: 401, error: 'Unauthorized' }, 401)],
    ['no body', () => new Response(null, { status: 401 })],
    ['a page that is not JSON', () => new Response('<html>denied</html>', { status: 401 })],
  ])('refused with a 401 and %s, fails as an ended session', async (_case, responder) => {
    const { core } = setUp(responder, { getToken: () => 'tok-123' });
    await expect(core.get('/v2/setting')).rejects.toEqual(failure('unauthorised', 'Session expired'));
  });

  it('without a token, a 401 is an ordinary error record', async () => {
    const refusal = { status: 401, error: 'Unauthorized' };
    const { core } = setUp(() => json(refusal, 401));
    await expect(core.get('/v2/setting')).resolves.toEqual(refusal);
  });

  // `12345` is valid JSON for a number, so the raw text is used and its digits stay as stored.
  // `abc` is no JSON and is taken as it is; a quoted empty text and JSON `null` both mean no
  // token.
  it.each([
    ['"abc"', 'abc'],
    ['abc', 'abc'],
    ['"  abc "', 'abc'],
    ['12345', '12345'],
    ['""', null],
    ['null', null],
    ['', null],
    [null, null],
  ])('decodes the stored value %j as %j', (raw, token) => {
    expect(decodeStoredToken(raw)).toBe(token);
  });
});
