/*
 * Drives the control surface over HTTP and checks what clients of the simulated services then see:
 * spoiled or delayed answers, a rebuilt fleet, a moved clock, journal entries and changed
 * settings. The tests share the one simulator behind `t`, so each starts with a reset. Most go
 * through `t.control`, which gets past the token check and gives the parsed answer; those that
 * expect a refusal call `fetch` themselves to choose the headers or read the status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MASK } from './journal';
import { setUpSimulator } from './testSupport';

const t = setUpSimulator();

// Removes the rules, journal entries, sessions and settings the test before left behind. Without a
// body the reset goes back to the starting seed and fleet size, which the expectations of 25
// vehicles below depend on.
beforeEach(async () => {
  await t.control('POST', '/reset');
});

describe('the control token', () => {
  it.each([
    ['no token', {}],
    ['a wrong token', { 'x-control-token': 'guess' }],
  ])('is required: %s answers 403', async (_case, headers) => {
    const response = await fetch(`${t.sim.urls.control}/requests`, { headers });
    expect(response.status).toBe(403);
    expect(await response.json()).toHaveProperty('error');
  });

  it('opens every route with the right token', async () => {
    const routes = await t.control<{ method: string; path: string }[]>('GET', '/');
    expect(routes.map((r) => `${r.method} ${r.path}`)).toContain('POST /fail');
  });
});

describe('injected failures', () => {
  it.each([
    {
      mode: 'no-answer',
      // `check` takes the promise unawaited, because with `no-answer` the fetch itself has to
      // reject and there is no response to look at.
      check: async (request: Promise<Response>) => {
        await expect(request).rejects.toThrow();
      },
    },
    {
      mode: 'empty',
      check: async (request: Promise<Response>) => {
        const response = await request;
        expect(response.status).toBe(200);
        expect(await response.text()).toBe('');
      },
    },
    {
      mode: 'status',
      status: 503,
      check: async (request: Promise<Response>) => {
        const response = await request;
        expect(response.status).toBe(503);
        expect(await response.json()).toMatchObject({ status: 503, path: '/v2/setting' });
      },
    },
    {
      mode: 'malformed',
      check: async (request: Promise<Response>) => {
        const response = await request;
        expect(response.status).toBe(200);
        // The status is still 200, so a client notices this fault only when it parses the text.
        await expect(response.json()).rejects.toThrow();
      },
    },
  ])(
    '$mode is what a client sees, and CORS still lets the browser see it',
    async ({ mode, status, check }) => {
      await t.control('POST', '/fail', { path: '/v2/setting', mode, status });
      await check(t.backend('/v2/setting', { headers: { origin: 'http://127.0.0.1:5173' } }));
      // `no-answer` has no headers to read. The other modes need a second request, since `check`
      // keeps its response to itself.
      if (mode !== 'no-answer') {
        const response = await t.backend('/v2/setting', { headers: { origin: 'http://127.0.0.1:5173' } });
        expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      }
      const journal = await t.control<{ path: string; answer: unknown }[]>('GET', '/requests');
      // The reset emptied the journal, so entry 0 is the request made for `check`. It records the
      // mode's name when nothing was sent and the status otherwise: 503 for `status`, and 200 for
      // `empty` and `malformed`, whose cases leave `status` undefined.
      expect(journal[0]?.answer).toBe(mode === 'no-answer' ? 'no-answer' : (status ?? 200));
    },
  );

  it('honours times, method and path prefix, and clears', async () => {
    await t.control('POST', '/fail', {
      path: '/v2/vehicles',
      method: 'GET',
      mode: 'status',
      status: 500,
      times: 2,
    });
    const token = await t.signIn();
    const statuses = [];
    // The rule's path is a prefix of the one called. Two calls use up `times: 2`, so the third
    // gets the real answer; the sign-in before them is a POST elsewhere and takes no turn.
    for (let i = 0; i < 3; i++) statuses.push((await t.backend('/v2/vehicles/count/1001', { token })).status);
    expect(statuses).toEqual([500, 500, 200]);

    // `{imei}` stands for one path segment, so `/imei/123` matches. The POST to `/imei` is one
    // segment short and passes, although the rule names no method.
    await t.control('POST', '/fail', { path: '/v2/vehicles/imei/{imei}', mode: 'status', status: 502 });
    expect((await t.backend('/v2/vehicles/imei/123', { token })).status).toBe(502);
    expect((await t.backend('/v2/vehicles/imei', { method: 'POST', token, json: [] })).status).toBe(200);
    await t.control('DELETE', '/fail');
    expect((await t.backend('/v2/vehicles/imei/123', { token })).status).toBe(200);
  });

  it('reaches the other services when a rule names them', async () => {
    await t.control('POST', '/fail', { service: 'geocoder', path: '/reverse', mode: 'status', status: 500 });
    await t.control('POST', '/fail', { service: 'assets', path: '/lang', mode: 'malformed' });
    expect((await fetch(`${t.sim.urls.geocoder}/reverse?format=json&lat=17.4&lon=78.4`)).status).toBe(500);
    await expect((await fetch(`${t.sim.urls.assets}/lang/languages.json`)).json()).rejects.toThrow();
    // Neither rule names the backend, so it must answer as usual.
    expect((await t.backend('/v2/setting')).status).toBe(200);
  });

  // One fault in each: an unknown mode, no path, a path without its leading slash, a status that
  // HTTP does not have, a count of zero, and an unknown service.
  it.each([
    [{ path: '/v2/setting', mode: 'explode' }],
    [{ mode: 'empty' }],
    [{ path: 'v2/setting', mode: 'empty' }],
    [{ path: '/v2/setting', mode: 'status', status: 42 }],
    [{ path: '/v2/setting', mode: 'empty', times: 0 }],
    [{ path: '/v2/setting', mode: 'empty', service: 'mainframe' }],
  ])('refuses a malformed rule %j', async (rule) => {
    const response = await fetch(`${t.sim.urls.control}/fail`, {
      method: 'POST',
      headers: { 'x-control-token': t.sim.controlToken, 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
  });
});

describe('latency', () => {
  it('delays the matching path only', async () => {
    await t.control('POST', '/latency', { ms: 400, path: '/v2/setting' });
    const timed = async (path: string) => {
      const started = performance.now();
      await (await t.backend(path)).text();
      return performance.now() - started;
    };
    // The bound lies 20 ms under the rule's 400 ms, so a timer that fires slightly early does not
    // fail the test.
    expect(await timed('/v2/setting')).toBeGreaterThanOrEqual(380);
    expect(await timed('/v2/nothing')).toBeLessThan(200);
    await t.control('POST', '/latency', { ms: 0, path: '/v2/setting' });
    expect(await timed('/v2/setting')).toBeLessThan(200);
  });

  it.each([
    ['removing its rule', () => t.control('POST', '/latency', { ms: 0, path: '/v2/setting' })],
    ['clearing every rule', () => t.control('DELETE', '/latency')],
    ['a reset', () => t.control('POST', '/reset')],
  ])('holds an answer until %s lets it go', async (_case, release) => {
    // Two minutes is so long that a prompt answer must come from `release` and not from the delay
    // running out.
    await t.control('POST', '/latency', { ms: 120_000, path: '/v2/setting' });
    let answered = false;
    const answer = t.backend('/v2/setting').then(async (response) => {
      answered = true;
      return response.status;
    });
    // The request is on its way once the journal holds it.
    await expect.poll(async () => (await t.control<unknown[]>('GET', '/requests')).length).toBeGreaterThan(0);
    expect(answered).toBe(false);
    await release();
    // Whatever the status, an answer proves the request was let go; its content is not the point
    // here.
    expect(await answer).toBeGreaterThan(0);
  });
});

describe('reset', () => {
  it('returns to a fresh seeded world: sessions, logs, faults and journal gone, fleet rebuilt', async () => {
    const token = await t.signIn();
    await t.backend('/v2/log', { method: 'POST', json: { description: 'x', messageType: 'error' } });
    await t.control('POST', '/fail', { path: '/v2/vehicles/count', mode: 'empty' });
    // Without a path the rule is not tied to one operation. Left in force after the reset, it
    // could hold up the backend call below for five seconds.
    await t.control('POST', '/latency', { ms: 5000 });
    const before = await t.control<{ imei: string }[]>('GET', '/fleet');

    expect(await t.control('POST', '/reset', { seed: 42, fleetSize: 7 })).toEqual({ seed: 42, fleetSize: 7 });
    // The 401 shows two things: the old session has ended, and the `empty` rule on this path is
    // gone, since that would have answered 200.
    expect((await t.backend('/v2/vehicles/count/1001', { token })).status).toBe(401);
    expect(await t.control('GET', '/log')).toEqual([]);
    expect(await t.control('GET', '/fail')).toEqual([]);
    expect(await t.control('GET', '/latency')).toEqual([]);
    const after = await t.control<{ imei: string }[]>('GET', '/fleet');
    expect(after).toHaveLength(7);
    expect(after[0]?.imei).not.toBe(before[0]?.imei);

    // An empty reset returns to the starting seed and not to the 42 used last, so the first IMEI
    // is the original one again.
    await t.control('POST', '/reset');
    expect((await t.control<unknown[]>('GET', '/fleet')).length).toBe(25);
    expect((await t.control<{ imei: string }[]>('GET', '/fleet'))[0]?.imei).toBe(before[0]?.imei);
  });

  it('refuses a fleet size out of range and keeps the world as it was', async () => {
    const response = await fetch(`${t.sim.urls.control}/reset`, {
      method: 'POST',
      headers: { 'x-control-token': t.sim.controlToken },
      body: JSON.stringify({ fleetSize: 10_001 }),
    });
    expect(response.status).toBe(400);
    // The size is checked before any state is touched, so the refused reset must leave all 25
    // vehicles in place.
    expect(await t.control<unknown[]>('GET', '/fleet')).toHaveLength(25);
  });
});

describe('the clock', () => {
  it('holds, moves and releases simulated time, and the fleet follows it', async () => {
    // `frozen` is left out, which means the clock is held.
    const held = await t.control<{ now: number; frozen: boolean }>('POST', '/clock', {
      now: '2025-03-01T10:00:00Z',
    });
    expect(held).toMatchObject({ now: Date.parse('2025-03-01T10:00:00Z'), frozen: true });
    const a = await t.control<{ lat: number; time: string }[]>('GET', '/fleet');
    // Real time passes while the simulated clock stands still, so two readings of the moving fleet
    // must be equal.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await t.control('GET', '/fleet')).toEqual(a);
    // Moves the held instant by 600,000 ms, from 10:00 to 10:10. The clock stays frozen, which is
    // why the reading time can be compared exactly.
    await t.control('POST', '/clock', { advanceMs: 10 * 60_000 });
    const b = await t.control<{ lat: number; time: string }[]>('GET', '/fleet');
    expect(b[0]?.time).toBe('2025-03-01T10:10:00.000Z');
    expect(b.map((v) => v.lat)).not.toEqual(a.map((v) => v.lat));
    const released = await t.control<{ frozen: boolean; now: number }>('DELETE', '/clock');
    expect(released.frozen).toBe(false);
    // The wall clock runs on between the server's answer and this comparison, hence the tolerance.
    expect(Math.abs(released.now - Date.now())).toBeLessThan(5_000);
  });
});

describe('the request journal', () => {
  it('records method, path, query, body and whether Authorization came, never a secret', async () => {
    const token = await t.signIn();
    await t.backend('/v2/vehicles/count/1001?x=1', { token });
    await t.backend('/v2/setting');
    const journal = await t.control<Record<string, unknown>[]>('GET', '/requests');
    expect(journal.map((e) => [e.method, e.path, e.authorization])).toEqual([
      ['POST', '/auth/login', false],
      ['GET', '/v2/vehicles/count/1001', true],
      ['GET', '/v2/setting', false],
    ]);
    // The password is masked but its member stays, so a test can still tell that one was sent.
    expect(journal[0]?.body).toEqual({ username: 'demo', password: MASK });
    expect(journal[1]?.query).toEqual({ x: '1' });
    // The token travelled in the Authorization header; the journal may note that the header came
    // but not what it held.
    expect(JSON.stringify(journal)).not.toContain(token);
    expect(JSON.stringify(journal)).not.toContain(t.sim.demoAccount.password);
  });
});

describe('app setting overrides', () => {
  it('change, add and remove settings until the next reset', async () => {
    await t.control('PUT', '/settings', { name: 'map_vendor', defaultValue: 'GOOGLE_MAPS' });
    await t.control('PUT', '/settings', { name: 'brand_new', defaultValue: 'yes' });
    await t.control('PUT', '/settings', { name: 'language_selection_enabled', remove: true });
    // Fetches anew at each call, so the same helper shows the settings before and after the reset.
    const names = async () =>
      new Map(
        ((await (await t.backend('/v2/setting')).json()) as { name: string; defaultValue: unknown }[]).map(
          (s) => [s.name, s.defaultValue],
        ),
      );
    const changed = await names();
    expect(changed.get('map_vendor')).toBe('GOOGLE_MAPS');
    expect(changed.get('brand_new')).toBe('yes');
    expect(changed.has('language_selection_enabled')).toBe(false);
    await t.control('POST', '/reset');
    expect((await names()).get('language_selection_enabled')).toBe(true);
  });
});
