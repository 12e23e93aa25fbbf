/*
 * Sends awkward values through a real client and looks at the address that reaches `fetch`: a
 * value must arrive as one segment that decodes back to itself, or be refused before a request is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { createApiClient } from './client';
import { recordingFetch } from './testing/recordingFetch';

const BASE = 'https://backend.test/api';

function setUp() {
  const { fetch, requests } = recordingFetch();
  return { api: createApiClient({ baseUrl: BASE, getToken: () => null, fetch }), requests };
}

describe('path parameters', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['?q=1', '%3Fq%3D1'],
    ['100%', '100%25'],
    ['#frag', '%23frag'],
    ['a b', 'a%20b'],
    ['ü', '%C3%BC'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    [0, '0'],
    [-7, '-7'],
  ])('sends %j as the one segment %s', async (alertSearch, segment) => {
    const { api, requests } = setUp();
    await api.getAlertsByRegnoSearch({ userId: 42, alertSearch });

    // With no recorded request the empty fallback makes `URL` throw, which fails the test.
    const sent = new URL(requests[0]?.url ?? '');
    // Parsed as a browser would: nothing resolved away, no query or fragment split off.
    expect(sent.pathname).toBe(`/api/v2/alerts/search/42/${segment}`);
    expect(sent.search + sent.hash).toBe('');
    // One decoding must restore the value: '%2e%2e' travels as '%252e%252e' and comes back as
    // typed, not as '..'.
    expect(decodeURIComponent(sent.pathname.split('/').at(-1) ?? '')).toBe(String(alertSearch));
  });

  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['missing', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['an object', { toString: () => 'x' }],
    ['a lone surrogate', '\uD800'],
  ])('refuses a %s parameter without a request', async (_case, imei) => {
    const { api, requests } = setUp();
    // The cast lets values through that the parameter type forbids, to reach the run-time check.
    await expect(api.getVehicleAdditionalinformation({ imei: imei as string })).rejects.toMatchObject({
      name: 'RequestError',
      kind: 'invalid-request',
      message: 'Invalid request parameter',
    });
    expect(requests).toHaveLength(0);
  });
});
