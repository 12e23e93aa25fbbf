/*
 * Drives `fetchFile` of a real client against a stubbed `fetch`, from the parameters to the bytes
 * or the `RequestError` that comes out. A responder makes up the answer and the recorded requests
 * show what was sent, or that nothing was.
 */
import { describe, expect, it } from 'vitest';
import { createApiClient } from './client';
import { RequestError } from './requestError';
import { json, recordingFetch, type Responder } from './testing/recordingFetch';

const BASE = 'https://backend.test';
/**
 * The charset parameter is there on purpose: the reported type is expected to be the bare
 * 'text/csv'.
 */
const csv = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': 'text/csv; charset=utf-8' } });

/**
 * Signed in by default, which the 401 case relies on: the core reports 'unauthorised' only when a
 * token went with the request.
 */
function clientAnswering(responder: Responder, token: string | null = 'tok', timeoutMs?: number) {
  const { fetch, requests } = recordingFetch(responder);
  return { api: createApiClient({ baseUrl: BASE, getToken: () => token, fetch, timeoutMs }), requests };
}

const idleCsv = { fromDate: '2026-03-01', toDate: '2026-03-02', imei: '861' };

describe('the file exchange', () => {
  it('fetches a report file once with the session header and gives its bytes and type', async () => {
    const { api, requests } = clientAnswering(() => csv('a,b\r\n1,2\r\n'));
    const file = await api.fetchFile('getIdleCSVFile', idleCsv);
    expect(new TextDecoder().decode(file.bytes)).toBe('a,b\r\n1,2\r\n');
    expect(file.type).toBe('text/csv');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${BASE}/v2/vehicles/download/idleReportscsv/2026-03-01/2026-03-02/861`,
      headers: { authorization: 'Bearer tok' },
    });
  });

  it('carries a PDF header as one segment', async () => {
    const { api, requests } = clientAnswering(
      () => new Response('%PDF-1.3', { headers: { 'Content-Type': 'application/pdf' } }),
    );
    // Slashes inside the value become %2F, so the ".." between them is never a segment of its own
    // and cannot climb.
    await api.fetchFile('getIdlePDFFile', { ...idleCsv, header: 'Idle Reports/../x' });
    expect(requests[0]?.url).toBe(
      `${BASE}/v2/vehicles/download/idleReportspdf/2026-03-01/2026-03-02/861/Idle%20Reports%2F..%2Fx`,
    );
  });

  // The refused session also has an empty body, which alone would be an invalid response; the
  // core's `file` tests for 401 first. The successful JSON is refused for its type.
  it.each([
    ['an error status', () => csv('oops', 500), 'invalid-response'],
    ['the JSON error record', () => json({ status: 404, error: 'Not Found' }, 404), 'invalid-response'],
    ['JSON with success', () => json([]), 'invalid-response'],
    ['an empty body', () => csv(''), 'invalid-response'],
    ['a refused session', () => csv('', 401), 'unauthorised'],
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'network',
    ],
  ] as const)('refuses %s', async (_case, responder, kind) => {
    const { api } = clientAnswering(responder);
    // Turns the rejection into a value; a call that wrongly succeeded would fail the instance
    // check.
    const failure = await api.fetchFile('getIdleCSVFile', idleCsv).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe(kind);
  });

  it('ends in a time-out when the file never comes', async () => {
    // The answer's promise never settles, so only the 20 ms limit can end the call.
    const { api } = clientAnswering(() => new Promise<Response>(() => undefined), 'tok', 20);
    await expect(api.fetchFile('getIdleCSVFile', idleCsv)).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('refuses a missing parameter before any request', async () => {
    const { api, requests } = clientAnswering(() => csv('x'));
    await expect(api.fetchFile('getIdleCSVFile', { ...idleCsv, imei: '' })).rejects.toMatchObject({
      kind: 'invalid-request',
    });
    expect(requests).toEqual([]);
  });
});
