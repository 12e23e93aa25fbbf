/*
 * Exercises the kept-answer store over a memory backing, and over one whose calls all reject.
 * Where the store's own methods could not produce or reveal a state, the tests write to or inspect
 * the backing's `entries` map directly.
 */
import { describe, expect, it } from 'vitest';
import { captureConsoleInEachTest } from '../../test/console';
import { createKeptAnswerStore, createMemoryBacking, KEPT_FORMAT, type KeptBacking } from './keptAnswers';

captureConsoleInEachTest('debug');

const answer = (body: unknown, receivedAt = 1000) => ({ body, receivedAt, owner: '1001' });

describe('the kept answers', () => {
  it('give back the newest answer of each name, as it was received', async () => {
    const kept = createKeptAnswerStore(createMemoryBacking());
    await kept.keep('list', answer([{ imei: '1' }], 1000));
    await kept.keep('list', answer([{ imei: '2', regno: 'KA 01' }], 2000));
    await kept.keep('figures', answer({ moving: 3 }));
    // The body went through JSON text and back, so this compares by value; the second keep
    // replaced the first under the same name.
    expect(await kept.read('list')).toEqual(answer([{ imei: '2', regno: 'KA 01' }], 2000));
    expect(await kept.read('figures')).toEqual(answer({ moving: 3 }));
    expect(await kept.read('other')).toBeNull();
  });

  it('keep no answer over the size limit, and drop the older one of that name', async () => {
    // With a limit of 20 characters, [1,2] takes 5 and is stored, while the long text takes 32
    // with its quotes and brackets, so keep deletes the entry instead of writing it.
    const kept = createKeptAnswerStore(createMemoryBacking(), { maxChars: 20 });
    await kept.keep('list', answer([1, 2]));
    await kept.keep('list', answer(['a long answer over the limit']));
    expect(await kept.read('list')).toBeNull();
  });

  it.each([
    ['another format', { format: KEPT_FORMAT + 1, receivedAt: 1, owner: '1', json: '[]' }],
    ['no time', { format: KEPT_FORMAT, owner: '1', json: '[]' }],
    ['not an entry', 'text'],
  ])('drop an entry of %s on reading', async (_case, entry) => {
    const backing = createMemoryBacking();
    // Planted past the store, since keep writes only entries of the current format.
    backing.entries.set('list', entry);
    const kept = createKeptAnswerStore(backing);
    expect(await kept.read('list')).toBeNull();
    // Null alone would not prove the drop: read must also delete the entry it rejects.
    expect(backing.entries.has('list')).toBe(false);
  });

  it('clear everything', async () => {
    const backing = createMemoryBacking();
    const kept = createKeptAnswerStore(backing);
    await kept.keep('list', answer([]));
    await kept.keep('figures', answer({}));
    await kept.clear();
    expect(backing.entries.size).toBe(0);
  });

  it('never fail the app when the device store fails (private mode, full disk)', async () => {
    // Here read stops at the rejected get and keep goes to set, as "[]" is within the limit, so
    // del is not reached.
    const broken: KeptBacking = {
      get: () => Promise.reject(new Error('no database')),
      set: () => Promise.reject(new Error('quota')),
      del: () => Promise.reject(new Error('no database')),
      clear: () => Promise.reject(new Error('no database')),
    };
    const kept = createKeptAnswerStore(broken);
    await expect(kept.read('list')).resolves.toBeNull();
    await expect(kept.keep('list', answer([]))).resolves.toBeUndefined();
    await expect(kept.clear()).resolves.toBeUndefined();
  });
});
