/*
 * Drives a running simulator over HTTP and checks the answers the app depends on, from sign-in and
 * sessions to settings, CORS, compression, fleet figures and account recovery. One harness serves
 * all the suites: `t.backend` makes the app's calls, `t.signIn` supplies the token that protected
 * calls need, and `t.control` reaches a separate control surface for resetting, holding the clock
 * and reading the fleet, the log or a one-time password. State on the server carries over from one
 * test to the next, so tests that depend on a known start post `/reset` before anything else, and
 * in particular before signing in. Several tests write through one endpoint and then read through
 * another, to show that the change was kept.
 */
import { describe, expect, it } from 'vitest';
import { rawGet, setUpSimulator } from '../testSupport';

/**
 * Called once while the module loads, so the suites share what is behind `t`. `t.sim` is read only
 * inside test bodies; the `it.each` tables, which are evaluated while tests are being collected,
 * use literal values instead.
 */
const t = setUpSimulator();

interface AppSettingRecord {
  name: string;
  /**
   * Unknown because the settings mix booleans with texts; the tests below check the type along
   * with the value.
   */
  defaultValue: unknown;
  displayDetails?: string;
}

/**
 * Settings whose value must be a six-digit hex colour. Names are looked up exactly, 'ideal-badge'
 * included, and a colour written as rgba(...) would not pass the pattern.
 */
const THEME_SETTINGS = [
  'app_bg_color',
  'app_bg_secondary_color',
  'font_color',
  'profile_font_color',
  'running-badge',
  'stop-badge',
  'ideal-badge',
  'unreachable-badge',
  'form-input-bg-color',
  'form-input-border-color',
];

describe('sign-in', () => {
  it('answers the user record with a token for the demo account', async () => {
    const { username, password } = t.sim.demoAccount;
    const response = await t.backend('/auth/login', { method: 'POST', json: { username, password } });
    expect(response.status).toBe(200);
    const user = (await response.json()) as Record<string, unknown>;
    expect(user).toMatchObject({ id: expect.any(Number), token: expect.stringMatching(/\S{20,}/) });
    expect(user).not.toHaveProperty('password');
    // A refused sign-in is told apart by its `data` field, since its status is 200 as well, so a
    // successful record must not carry one.
    expect(user).not.toHaveProperty('data');
  });

  // Each row expects the same text, so the answer does not reveal whether the name or the password
  // was wrong. `toEqual` also rules out any further field, such as a token.
  it.each([
    ['a wrong password', { username: 'demo', password: 'nope' }],
    ['an unknown user', { username: 'someone', password: 'Demo@1234' }],
    ['empty fields', { username: '', password: '' }],
  ])('answers %s with a record whose data is the error text', async (_case, credentials) => {
    const response = await t.backend('/auth/login', { method: 'POST', json: credentials });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: 'Invalid username or password' });
  });

  it('refuses a body that is not JSON with a JSON error', async () => {
    // Sent as raw `body` text rather than through `json`, which would serialise a value properly;
    // the cut-off object has to arrive unparseable. Unlike wrong credentials, this is a real HTTP
    // error.
    const response = await t.backend('/auth/login', {
      method: 'POST',
      body: '{"username":',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: 400, path: '/auth/login' });
  });
});

describe('sessions', () => {
  it('protects operations: no token or a wrong one answers 401 JSON, a live token the data', async () => {
    const token = await t.signIn();
    // The same path is used for both bad tokens and the live one, so the token alone accounts for
    // the different answers.
    for (const bad of [undefined, 'not-a-session']) {
      const response = await t.backend('/v2/vehicles/vehiclesMetadata/1001', { token: bad });
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ status: 401, error: 'Unauthorized' });
    }
    const response = await t.backend('/v2/vehicles/vehiclesMetadata/1001', { token });
    expect(response.status).toBe(200);
    // Tied to the simulated fleet: changing how many vehicles user 1001 gets means changing this
    // number.
    expect(await response.json()).toHaveLength(25);
  });

  it("refuses another user's vehicles", async () => {
    const token = await t.signIn();
    // The token is live but belongs to user 1001, so the answer is 403 (known user, not their
    // data) rather than the 401 given when there is no session.
    const response = await t.backend('/v2/vehicles/vehiclesMetadata/1002', { token });
    expect(response.status).toBe(403);
  });

  it('saves the device session on the token in its body, before the app keeps a token for the header', async () => {
    const token = await t.signIn();
    // The token travels inside `json`, not as the `token` option that the protected calls use. The
    // forged call below has the same form, so its 401 shows that the token in the body is really
    // checked.
    const saved = await t.backend('/v2/user/session', {
      method: 'POST',
      json: { userId: 1001, model: 'Pixel', token },
    });
    expect(saved.status).toBe(200);
    expect(((await saved.json()) as { id: number }).id).toBeGreaterThan(0);
    const forged = await t.backend('/v2/user/session', {
      method: 'POST',
      json: { userId: 1001, token: 'forged' },
    });
    expect(forged.status).toBe(401);
  });

  it('ends the session at sign-out', async () => {
    const token = await t.signIn();
    const out = await t.backend('/v2/user/logout/1001', {
      method: 'POST',
      json: { firebaseToken: null, token },
    });
    expect(out.status).toBe(200);
    // Reuses the very token that was just signed out; a fresh sign-in here would prove nothing
    // about the old session.
    expect((await t.backend('/v2/vehicles/count/1001', { token })).status).toBe(401);
  });
});

describe('the error log', () => {
  it('keeps the records it receives, in order, for the control surface', async () => {
    // The final comparison covers the whole log, so records left by earlier calls would make it
    // fail.
    await t.control('POST', '/reset');
    const records = [
      { description: 'boom', messageType: 'error', userId: null },
      { description: 'Successfully logged in : demo', messageType: 'Info', url: 'x' },
    ];
    // Posted one at a time, each awaited, so the order of arrival is certain. No token is passed:
    // the log has to accept records from an app that is not signed in.
    for (const record of records) {
      const response = await t.backend('/v2/log', { method: 'POST', json: record });
      expect(response.status).toBe(200);
    }
    const log = await t.control<{ record: unknown; authorization: boolean }[]>('GET', '/log');
    expect(log.map((entry) => entry.record)).toEqual(records);
  });
});

describe('the app settings', () => {
  it('are public and hold every theme setting as a { name, defaultValue } record', async () => {
    const response = await t.backend('/v2/setting');
    expect(response.status).toBe(200);
    const settings = (await response.json()) as AppSettingRecord[];
    const byName = new Map(settings.map((s) => [s.name, s]));
    // A map keeps one entry per name, so a duplicate setting would make it smaller than the list.
    expect(byName.size).toBe(settings.length);
    for (const name of THEME_SETTINGS)
      expect(byName.get(name)?.defaultValue, name).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('carry each switch in the value type its reader compares with', async () => {
    const settings = (await (await t.backend('/v2/setting')).json()) as AppSettingRecord[];
    const value = (name: string) => settings.find((s) => s.name === name)?.defaultValue;
    // `toBe` does not convert types: the text 'true' fails here, just as the boolean true would
    // fail for 'ac_exists' below.
    expect(value('language_selection_enabled')).toBe(true);
    expect(value('dashboard_alerts_enabled')).toBe(true);
    expect(value('dashboard_service_requests_enabled')).toBe(true);
    expect(value('ac_exists')).toBe('true');
    expect(value('map_vendor')).not.toBe('GOOGLE_MAPS');
    // The value is a text that must read as a whole number: '20' becomes 20 and passes, while an
    // absent setting becomes NaN and fails.
    expect(Number.isInteger(Number(value('gauge-chart-stripes')))).toBe(true);
    const statusConfig = settings.find((s) => s.name === 'status_map_config');
    // `displayDetails` is JSON text inside the JSON answer, so it needs a second parse. With the
    // '{}' fallback `entries` is undefined and the `map` below throws, so an absent configuration
    // still fails the test.
    const entries = (
      JSON.parse(statusConfig?.displayDetails ?? '{}') as { defaultValue: { value: string }[] }
    ).defaultValue;
    expect(entries.map((e) => e.value)).toEqual(['Moving', 'Idle', 'Stopped', 'Unreachable']);
  });

  it('point their pictures at the asset host', async () => {
    const settings = (await (await t.backend('/v2/setting')).json()) as AppSettingRecord[];
    for (const name of ['trips_icon', 'vehicles_driven_icon', 'ignition_on_png', 'ignition_off_png']) {
      const address = settings.find((s) => s.name === name)?.defaultValue as string;
      expect(address.startsWith(t.sim.urls.assets), name).toBe(true);
      // Fetched directly because the pictures live at the asset address, not under the backend
      // that `t.backend` calls.
      const picture = await fetch(address);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('routing and CORS', () => {
  it('answers unknown operations 404 and wrong methods 405, both as JSON', async () => {
    const unknown = await t.backend('/v2/nothing/here');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ status: 404, path: '/v2/nothing/here' });
    const wrong = await t.backend('/v2/setting', { method: 'DELETE' });
    expect(wrong.status).toBe(405);
    // An exact match: listing any further method in Allow would fail.
    expect(wrong.headers.get('allow')).toBe('GET');
  });

  it('answers a preflight from the app origin allowing Authorization and Content-Type', async () => {
    // Browsers send a preflight without the Authorization header, so it has to succeed with no
    // token even though the operation itself is called with one.
    const response = await t.backend('/v2/vehicles/imei', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // A second origin on another port must come back as sent, which neither one fixed origin nor
    // '*' would satisfy.
    const get = await t.backend('/v2/setting', { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(get.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('compression', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('answers JSON to Accept-Encoding %s with %s, whole once decoded', async (accepted, encoding) => {
    // The ordinary fetch adds an Accept-Encoding of its own and decodes the body, which would hide
    // what is tested here. In the last row no encoding is accepted, so Content-Encoding must be
    // absent.
    const answer = await rawGet(t.sim.urls.backend, '/v2/setting', accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too, so that a cache does not hand one client's encoding
    // to another.
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect((JSON.parse(answer.text) as unknown[]).length).toBeGreaterThan(10);
  });

  it('compresses error records and the 404 of an unknown operation alike', async () => {
    const answer = await rawGet(t.sim.urls.backend, '/v2/nothing/here', 'br');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toMatchObject({ status: 404, path: '/v2/nothing/here' });
  });
});

describe('the fleet operations', () => {
  it('agree with each other and with the fleet model', async () => {
    const token = await t.signIn();
    // Held still, so that no vehicle changes status between the calls.
    await t.control('POST', '/clock', { now: '2025-06-02T06:00:00Z' });
    const fleet = await t.control<{ imei: string; status: string; todayTrips: number; todayKm: number }[]>(
      'GET',
      '/fleet',
    );
    // An unknown identifier sits between two real ones: the answer must leave it out without
    // failing and keep the order of the other two.
    const imeis = [fleet[0]?.imei, 'not-a-vehicle', fleet[3]?.imei];
    const details = (await (
      await t.backend('/v2/vehicles/imei', { method: 'POST', token, json: imeis })
    ).json()) as {
      imei: string;
      engineon: string;
      lat: number;
    }[];
    expect(details.map((d) => d.imei)).toEqual([fleet[0]?.imei, fleet[3]?.imei]);
    expect(['true', 'false']).toContain(details[0]?.engineon);

    const counts = (await (await t.backend('/v2/vehicles/count/1001', { token })).json()) as {
      status: string;
      count: number;
      totalCount: number;
    }[];
    // `totalCount` is the total over the statuses, not the row's own count, so the rows must add
    // up to it.
    expect(counts.reduce((sum, c) => sum + c.count, 0)).toBe(counts[0]?.totalCount);

    const moving = (await (await t.backend('/v2/vehicles/get/1001/Moving', { token })).json()) as {
      status: string;
    }[];
    // Compared with the count call above, which is why the clock has to stand still. The length
    // matters beside the next check, as `every` also holds for an empty list.
    expect(moving.length).toBe(counts.find((c) => c.status === 'Moving')?.count);
    expect(moving.every((v) => v.status === 'Moving')).toBe(true);

    const figures = (await (
      await t.backend(`/v2/vehicles/gettrips/${fleet[1]?.imei}`, { token })
    ).json()) as { trips: number; distance: number };
    expect(figures).toMatchObject({ trips: fleet[1]?.todayTrips, distance: fleet[1]?.todayKm });
    // Lets go of the held time, since later tests use the same simulator.
    await t.control('DELETE', '/clock');
  });
});

describe('the user and password recovery', () => {
  it('gives the user details record and saves edits to it', async () => {
    await t.control('POST', '/reset');
    const token = await t.signIn();
    const [details] = (await (await t.backend('/v2/users/userInfo/1001', { token })).json()) as Record<
      string,
      unknown
    >[];
    expect(details).toMatchObject({ id: 1001, userName: 'demo', password: t.sim.demoAccount.password });
    const saved = await t.backend('/v2/users/saveUser', {
      method: 'POST',
      token,
      json: { ...details, firstName: 'Asha' },
    });
    expect(saved.status).toBe(200);
    const [after] = (await (await t.backend('/v2/users/userInfo/1001', { token })).json()) as Record<
      string,
      unknown
    >[];
    expect(after?.firstName).toBe('Asha');
  });

  it('resets a forgotten password only after the one-time password checks out', async () => {
    await t.control('POST', '/reset');
    // Returns only the parsed body, so `status` here is the field inside the JSON error record,
    // not the HTTP status.
    const post = async (path: string, json: unknown) =>
      (await t.backend(path, { method: 'POST', json })).json() as Promise<{
        message?: string;
        status?: number;
      }>;
    expect((await post('/v2/users/sendotp', { userName: 'nobody' })).message).toContain(
      'No username present for',
    );
    expect(
      (await post('/v2/users/updatePassword', { userName: 'demo', password: 'Hijack@123' })).status,
    ).toBe(403);

    expect((await post('/v2/users/sendotp', { userName: 'demo' })).message).toContain('OTP is Sent For');
    const { otp } = await t.control<{ otp: string }>('GET', '/otp?userName=demo');
    expect(otp).toMatch(/^\d{6}$/);
    // Guaranteed to differ from the real one: '000000' is used unless that is the real value, and
    // then '111111' is.
    const wrong = otp === '000000' ? '111111' : '000000';
    expect((await post('/v2/users/verifyotp', { userName: 'demo', otp: wrong })).message).toContain(
      'Both Email And OTP Doesn',
    );
    // Accepted after the wrong attempt above, so one failed try must not use up the one-time
    // password.
    expect((await post('/v2/users/verifyotp', { userName: 'demo', otp })).message).toBe(
      'Both Email And OTP Match',
    );
    expect(
      (await post('/v2/users/updatePassword', { userName: 'demo', password: 'Fresh@5678' })).message,
    ).toContain('Password Update Successfully');

    const login = await post('/auth/login', { username: 'demo', password: 'Fresh@5678' });
    expect(login).toHaveProperty('token');
  });
});

describe('vehicle pictures', () => {
  it('records the picture address and returns it with the vehicle', async () => {
    // The recovery test above leaves the demo user with a changed password, so the reset has to
    // come before the sign-in.
    await t.control('POST', '/reset');
    const token = await t.signIn();
    const [first] = await t.control<{ imei: string }[]>('GET', '/fleet?limit=1');
    // The .invalid domain is reserved and never resolves; the address only has to be stored and
    // returned, not loaded.
    const vehicleImage = `https://example.invalid/vehicle/${first?.imei}/car.png`;
    const posted = await t.backend('/v2/vehicles/update', {
      method: 'POST',
      token,
      json: { imei: first?.imei, vehicleImage },
    });
    expect(posted.status).toBe(200);
    // The answer is a list even for a single vehicle, hence the destructuring.
    const [details] = (await (await t.backend(`/v2/vehicles/imei/${first?.imei}`, { token })).json()) as {
      vehicleImage: string;
    }[];
    expect(details?.vehicleImage).toBe(vehicleImage);
  });
});
