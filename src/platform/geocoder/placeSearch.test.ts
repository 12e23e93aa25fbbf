/*
 * Checks the place search: its URL, how an answer becomes a place, and its caching, priority and
 * time-out. The search runs on a real HTTP geocoder with a manual clock and a fake fetch, so
 * searches and address labels go through the same queues and gates. Each test answers a request by
 * its URL, and must first move the clock far enough for that request to have started.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlaceSearchAnswer } from './geocoder';
import { createHttpGeocoder } from './httpGeocoder';
import { createPlaceSearch, firstPlaceOf, searchUrl } from './placeSearch';
import { createManualClock } from './testing/manualClock';

/**
 * The area comes as text in the order south, north, west, east, which differs from the south,
 * west, north, east order of the bounds type.
 */
const lake = { lat: '17.4239', lon: '78.4738', boundingbox: ['17.41', '17.44', '78.46', '78.49'] };

describe('the place search request and answer', () => {
  // The & and / inside the query must be escaped, or the & would end the q value early. The base's
  // trailing slash is not doubled.
  it('asks for five results in JSON, the query encoded as one value', () => {
    expect(searchUrl('http://geo/', 'Road No 36 & 1/2')).toBe(
      'http://geo/search?format=json&q=Road%20No%2036%20%26%201%2F2&limit=5',
    );
  });

  // An unusable area costs only the bounds and the position is kept. An unusable position in the
  // first result gives null, even when a good result follows it.
  it.each<[string, unknown, unknown]>([
    [
      'a result with its area',
      [lake],
      { lat: 17.4239, lng: 78.4738, bounds: { south: 17.41, north: 17.44, west: 78.46, east: 78.49 } },
    ],
    ['the first of several', [{ lat: 1, lon: 2 }, lake], { lat: 1, lng: 2 }],
    [
      'an area of no size',
      [{ ...lake, boundingbox: ['17', '17', '78', '78'] }],
      { lat: 17.4239, lng: 78.4738 },
    ],
    [
      'an area upside down',
      [{ ...lake, boundingbox: ['17.44', '17.41', '78.46', '78.49'] }],
      { lat: 17.4239, lng: 78.4738 },
    ],
    [
      'an area off the globe',
      [{ ...lake, boundingbox: ['-95', '17', '78', '79'] }],
      { lat: 17.4239, lng: 78.4738 },
    ],
    [
      'an area of three numbers',
      [{ ...lake, boundingbox: ['17', '18', '78'] }],
      { lat: 17.4239, lng: 78.4738 },
    ],
    ['no results', [], null],
    ['a first result without a position', [{ display_name: 'x' }, lake], null],
    ['a position off the globe', [{ lat: '97', lon: '10' }], null],
    ['an error record', { error: 'Unable to geocode' }, null],
    ['no JSON list at all', 'Lake', null],
  ])('%s', (_case, answer, place) => {
    expect(firstPlaceOf(answer)).toEqual(place);
  });
});

/** A geocoder and search on a hand-driven clock, whose requests the test answers by address. */
function setUp(placeSearchUrl?: string) {
  const { clock, advance } = createManualClock();
  const asked: string[] = [];
  // Keyed by URL because a search can overtake labels, so requests need not start in the order
  // they were made.
  const pending = new Map<string, (body: unknown, status?: number) => void>();
  const fetch = vi.fn((url: string, init?: RequestInit) => {
    asked.push(url);
    return new Promise<Response>((resolve, reject) => {
      // The geocoder's time-out works by aborting the signal. Without this rejection, a request
      // nobody answers would stay pending for good.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      pending.set(url, (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })));
    });
  });
  const geocoder = createHttpGeocoder(
    { geocoderUrl: 'http://geo', closenessMetres: 10, ratePerSecond: 1 },
    { fetch: fetch as unknown as typeof globalThis.fetch, ...clock },
  );
  const search = createPlaceSearch(geocoder, placeSearchUrl ?? 'http://geo');
  // Both functions rest on one geocoder, so labels and searches for the same host share a queue.
  const service = { lookup: geocoder.lookup, search: search.search };
  const settle = () => new Promise((done) => setTimeout(done, 0));
  const answer = async (url: string, body: unknown, status?: number) => {
    pending.get(url)?.(body, status);
    pending.delete(url);
    await settle();
  };
  const kinds = (answers: PlaceSearchAnswer[]) => answers.map((one) => one.kind);
  return { service, asked, advance, answer, settle, kinds };
}

const searchOf = (query: string, base = 'http://geo') => searchUrl(base, query);

describe('the place search', () => {
  it('caches by trimmed lower-case query, "nothing found" included, failures not', async () => {
    const { service, asked, advance, answer, kinds } = setUp();
    const answers: PlaceSearchAnswer[] = [];
    // The request carries the trimmed query with its capitals kept; lower case is used for
    // matching in the cache.
    const first = service.search('  Hussain Sagar ').then((one) => answers.push(one));
    await answer(searchOf('Hussain Sagar'), [lake]);
    await first;
    // No answer is prepared for this repeat, so it can finish only from the cache.
    answers.push(await service.search('hussain sagar'));
    expect(answers[1]).toEqual(answers[0]);

    // Opens the gate again, so the next search is sent at once and its resolver exists when the
    // answer is given.
    await advance(1100);
    const none = service.search('Atlantis');
    await answer(searchOf('Atlantis'), []);
    answers.push(await none);
    answers.push(await service.search('ATLANTIS'));

    await advance(1100);
    const failed = service.search('Gachibowli');
    await answer(searchOf('Gachibowli'), { error: 'busy' }, 503);
    answers.push(await failed);
    await advance(1100);
    // The failure was not cached, so a second request goes out, spelled as typed this time.
    const again = service.search('gachibowli');
    await answer(searchOf('gachibowli'), [lake]);
    answers.push(await again);

    expect(kinds(answers)).toEqual(['found', 'found', 'none', 'none', 'failed', 'found']);
    expect(asked).toEqual([
      searchOf('Hussain Sagar'),
      searchOf('Atlantis'),
      searchOf('Gachibowli'),
      searchOf('gachibowli'),
    ]);
  });

  it('goes ahead of queued address labels and shares their rate on the same host', async () => {
    const { service, asked, advance } = setUp();
    // The first label starts at once and uses up the slot; the other two wait.
    for (const lat of [17.41, 17.42, 17.43]) service.lookup(lat, 78.4, () => undefined);
    void service.search('Lake');
    expect(asked).toHaveLength(1);
    await advance(1100);
    await advance(1100);
    // The search takes the slot at 1100 ms although it was asked last, and one waiting label
    // follows at 2200 ms. The third label is still queued.
    expect(asked.map((url) => new URL(url).pathname)).toEqual(['/reverse', '/search', '/reverse']);
  });

  it('paces a search host of its own by its own gate', async () => {
    const { service, asked } = setUp('http://places');
    service.lookup(17.41, 78.4, () => undefined);
    void service.search('Lake');
    // Both requests start without moving the clock, since a different host has its own queue and
    // gate.
    expect(asked).toEqual([expect.stringContaining('http://geo/reverse'), searchOf('Lake', 'http://places')]);
  });

  it('gives up after 15 s, as a failure asked again next time', async () => {
    const { service, advance, kinds } = setUp();
    const waiting = service.search('Lake');
    await advance(14_999);
    let settled = false;
    void waiting.then(() => (settled = true));
    // Promise callbacks run as microtasks, so this pause lets an early result show itself before
    // the check.
    await Promise.resolve();
    expect(settled).toBe(false);
    await advance(1);
    expect(kinds([await waiting])).toEqual(['failed']);
  });

  it('asks nothing for an empty query', async () => {
    const { service, asked } = setUp();
    // Blank text trims to nothing and counts as nothing found, not as a failure.
    expect(await service.search('   ')).toEqual({ kind: 'none' });
    expect(asked).toEqual([]);
  });
});
