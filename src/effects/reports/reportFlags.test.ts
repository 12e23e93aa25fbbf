/*
 * Checks when `raisingFlag` lowers a report flag while several runs overlap. `raisers` starts runs
 * on one real store and holds each open on a promise, so a test picks the order in which they end
 * and reads both flags in between.
 */
import { runSaga } from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { call } from 'typed-redux-saga';
import { createAppStore } from '../../store';
import { deferred } from '../../test/effects';
import { raisingFlag, type ReportFlag } from './reportFlags';

/** Runs that raise a report flag, each held until the test ends it. */
function raisers() {
  const store = createAppStore();
  const ends = new Map<string, () => void>();
  const raise = (name: string, flag: ReportFlag) => {
    // The body waits on this promise, which keeps the flag raised until `end` resolves it under
    // the run's name.
    const held = deferred<undefined>();
    ends.set(name, () => held.resolve(undefined));
    return runSaga({ dispatch: store.dispatch, getState: store.getState }, function* () {
      yield* call(raisingFlag, flag, function* () {
        yield* call(() => held.promise);
      });
    }).toPromise();
  };
  const end = async (name: string, run: Promise<unknown>) => {
    // Awaiting the run after releasing it lets the `finally` of `raisingFlag` finish, so the flags
    // read next are settled.
    ends.get(name)?.();
    await run;
  };
  const flags = () => {
    const loader = store.getState().APPLICATION_LOADER;
    return { vehicle: loader.VEHICLE_REPORTS_STATUS, organization: loader.ORGANIZATION_REPORTS_STATUS };
  };
  return { raise, end, flags };
}

describe('the report flags', () => {
  it('are each lowered by their own newest raiser, whatever the other flag does', async () => {
    const { raise, end, flags } = raisers();
    const vehicle = raise('vehicle', 'vehicle');
    const organization = raise('organization', 'organization');
    // No wait is needed: `runSaga` runs synchronously up to the held promise, and the raising
    // comes before it.
    expect(flags()).toEqual({ vehicle: true, organization: true });
    await end('vehicle', vehicle);
    expect(flags()).toEqual({ vehicle: false, organization: true });
    await end('organization', organization);
    expect(flags()).toEqual({ vehicle: false, organization: false });
  });

  it('stay up for a newer raiser (such as the MIS download) when an older one ends first', async () => {
    const { raise, end, flags } = raisers();
    const load = raise('load', 'vehicle');
    const download = raise('download', 'vehicle');
    await end('load', load);
    // Both runs ask under the key `reportsFlag:vehicle`. The second ask makes 'load' no longer the
    // latest, so its end leaves the flag alone.
    expect(flags().vehicle).toBe(true);
    await end('download', download);
    expect(flags().vehicle).toBe(false);
  });
});
