import { describe, expect, it } from 'vitest';
import { exchange, resolveTransport } from './transport';

const request = { url: 'http://backend/alerts', method: 'GET', headers: {}, emptyIsNull: false } as const;
const answering = (body: string) => resolveTransport({ fetch: async () => new Response(body) });

// A list over the 4 MB that is parsed at once, so that the sliced parser (loaded on first need) reads it.
const LONG_LIST = Array.from({ length: 60_000 }, (_, id) => ({ id, note: 'x'.repeat(64) }));

describe('a long answer', () => {
  it('decodes to the same value as a short one, and a long body that is not JSON still fails', async () => {
    const text = JSON.stringify(LONG_LIST);
    expect(text.length).toBeGreaterThan(4 * 1024 * 1024);
    const { data } = await exchange(answering(text), request);
    expect(data).toEqual(LONG_LIST);
    await expect(exchange(answering(`${text.slice(0, -1)},]`), request)).rejects.toMatchObject({
      kind: 'invalid-response',
    });
  });
});
