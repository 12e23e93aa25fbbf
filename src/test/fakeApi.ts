/**
 * A fake of the backend API client for handler tests: the same function names as the real client
 * (taken from the same list, so the two cannot drift apart), each a `vi.fn` that resolves to null
 * unless the test gives its own answer.
 */
import { vi, type Mock } from 'vitest';
import { apiNames, type Api, type ApiName } from '../api/client';

/** Usable wherever an `Api` is expected; each member is also a mock to inspect or re-program. */
export type FakeApi = { [Name in ApiName]: Mock<Api[Name]> };

/** Answers by operation; a returned value is resolved, a thrown error becomes a rejection. */
export type ApiOverrides = Partial<{ [Name in ApiName]: (...args: Parameters<Api[Name]>) => unknown }>;

export function createFakeApi(overrides: ApiOverrides = {}): FakeApi {
  const fake: Partial<Record<ApiName, Mock>> = {};
  for (const name of apiNames) {
    const override = overrides[name] as ((...args: unknown[]) => unknown) | undefined;
    fake[name] = vi.fn(async (...args: unknown[]) => (override ? override(...args) : null)).mockName(name);
  }
  // Filled for every name of `apiNames` above; the per-name signatures cannot be followed through the loop.
  return fake as unknown as FakeApi;
}
