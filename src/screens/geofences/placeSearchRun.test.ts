/*
 * Checks that only the newest place search acts on its answer. A hand-driven service holds each
 * search open until the case answers it, so answers can arrive in any chosen order. The callbacks
 * write to a list, which shows both what acted and what stayed silent.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceSearchAnswer } from '../../platform/geocoder/geocoder';
import { placeSearchRun } from './placeSearchRun';

/** A search service whose answers the test hands out, in any order. */
function handService() {
  // Keyed by query, so searches open at the same time need different texts; a repeated one would
  // replace the earlier resolver.
  const waiting = new Map<string, (answer: PlaceSearchAnswer) => void>();
  return {
    service: {
      search: (query: string) => new Promise<PlaceSearchAnswer>((resolve) => waiting.set(query, resolve)),
    },
    answer: async (query: string, answer: PlaceSearchAnswer) => {
      waiting.get(query)?.(answer);
      // Resolving only queues the rest of submit. Waiting for a timer lets it finish before the
      // case looks at what was called.
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

const at = (lat: number) => ({ kind: 'found', place: { lat, lng: 78 } }) as const;

describe('the place search bar', () => {
  it('acts on the newest search only, whatever order the answers come in', async () => {
    const { service, answer } = handService();
    const seen: string[] = [];
    const run = placeSearchRun(service);
    const outcome = {
      found: (place: { lat: number }) => seen.push(`moved to ${place.lat}`),
      notFound: () => seen.push('not found'),
    };
    // Not awaited, because the promise settles only after the answer given further down; awaiting
    // here would hang.
    void run.submit('Lake', outcome);
    void run.submit('Fort', outcome);
    await answer('Fort', at(17.38));
    await answer('Lake', at(17.42));
    // The count goes on within the same run: Atlantis is search 3 and Tank is 4. Tank's failure is
    // reported, and the later success of 3 is dropped because a newer search exists.
    void run.submit('Atlantis', outcome);
    void run.submit('Tank', outcome);
    await answer('Tank', { kind: 'failed' });
    await answer('Atlantis', at(1));
    expect(seen).toEqual(['moved to 17.38', 'not found']);
  });

  it.each<[PlaceSearchAnswer, string]>([
    [at(17.4), 'moved'],
    [{ kind: 'none' }, 'not found'],
    [{ kind: 'failed' }, 'not found'],
  ])('%j ends as %s', async (outcome, told) => {
    const { service, answer } = handService();
    const seen: string[] = [];
    const run = placeSearchRun(service);
    void run.submit('x', { found: () => seen.push('moved'), notFound: () => seen.push('not found') });
    await answer('x', outcome);
    expect(seen).toEqual([told]);
  });

  it('acts on no answer after it was stopped', async () => {
    const { service, answer } = handService();
    const seen: string[] = [];
    const run = placeSearchRun(service);
    void run.submit('Lake', { found: () => seen.push('moved'), notFound: () => seen.push('not found') });
    // Stopping raises the count from 1 to 2, so the open search no longer matches and neither
    // callback runs, not even notFound.
    run.stop();
    await answer('Lake', at(17.4));
    expect(seen).toEqual([]);
  });
});
