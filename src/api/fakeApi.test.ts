/*
 * Holds the fake client to the real one: both must offer the same function names, while the fake
 * answers null, gives a handler's result or rejects with its error, and records the arguments.
 */
import { describe, expect, it } from 'vitest';
import { createFakeApi } from '../test/fakeApi';
import { createApiClient, type Api } from './client';

describe('fake API client', () => {
  it('has exactly the functions of the real client', () => {
    const real = createApiClient({ baseUrl: 'https://backend.test', getToken: () => null });
    expect(Object.keys(createFakeApi()).sort()).toEqual(Object.keys(real).sort());
  });

  it('resolves to null unless told otherwise, and records its calls', async () => {
    const fake = createFakeApi({
      getAllPOI: () => [{ id: 1 }],
      // A handler that throws synchronously must still reach the caller as a rejected promise.
      deleteGeoFence: () => {
        throw new Error('refused');
      },
    });
    const api: Api = fake;

    await expect(api.getAllVehiclesSettings()).resolves.toBeNull();
    await expect(api.getAllPOI()).resolves.toEqual([{ id: 1 }]);
    await expect(api.deleteGeoFence({ id: 3 })).rejects.toThrow('refused');
    expect(fake.deleteGeoFence).toHaveBeenCalledWith({ id: 3 });
  });
});
