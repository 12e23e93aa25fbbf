/*
 * Runs handlers built by `request` against fake services and checks what surrounds the body: flag
 * up, call, store or toast, flag down. One sample handler, built with either failure mode, meets
 * usable, unusable and failed answers; a second one throws from its own body. The cases read the
 * dispatched actions, the resulting state and the toasts, and on failures the console as well.
 */
import { describe, expect, it } from 'vitest';
import { call, put } from 'typed-redux-saga';
import { RequestError } from '../api/core';
import { isNonEmptyList } from '../lib/guards';
import { setAllVehicles, updateVehiclesLoading } from '../store';
import { captureConsole, captureConsoleInEachTest } from '../test/console';
import { fakeServices, runHandler } from '../test/effects';
import { fleetActions } from './actions';
import { request } from './request';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

/** A handler of the usual shape: flag, one call, store a non-empty list, toasts. */
const loadVehicles = (onFailure: 'silent' | 'toast') =>
  request(fleetActions.getAllVehicles, {
    loader: updateVehiclesLoading,
    onFailure,
    *run({ api, t, success, error }) {
      const answer = yield* call(api.getAllVehiclesMetaData, { userId: 7 });
      if (isNonEmptyList(answer)) {
        yield* put(setAllVehicles(answer as { imei: string }[]));
        success(t('VehiclesLoaded', 'Vehicles loaded'));
      } else {
        error(t('UnableToFetchVehicles', 'Unable To Fetch Vehicles'));
      }
    },
  });

const vehicles = [{ imei: '861', regno: 'KA01' }];
/**
 * Payloads of the loader flag in dispatch order, so `[true, false]` proves exactly one raise
 * followed by one lowering.
 */
const flagsOf = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((action) => action.type === 'UPDATE_VEHICLES_LOADING').map((action) => action.payload);

describe('the handler pattern', () => {
  it('raises the flag, stores a usable answer, shows the success toast and lowers the flag', async () => {
    const { services, toasts } = fakeServices({ getAllVehiclesMetaData: () => vehicles });
    const { dispatched, state } = await runHandler(loadVehicles('toast'), [
      services,
      fleetActions.getAllVehicles(),
    ]);
    expect(flagsOf(dispatched)).toEqual([true, false]);
    expect(state.ALL_VEHICLES).toEqual(vehicles);
    expect(toasts).toEqual([{ kind: 'success', title: 'Success', description: 'Vehicles loaded' }]);
  });

  const stored = [{ imei: '1' }];
  // None of these passes `isNonEmptyList`, so the body takes its own error branch. That toast does
  // not depend on `onFailure`, which only governs calls that throw.
  it.each([
    ['an empty list', () => []],
    ['no answer body', () => null],
    ['a record instead of a list', () => ({ status: 500, message: 'boom' })],
  ])('keeps the slice and shows its error toast for %s', async (_case, answer) => {
    const { services, toasts } = fakeServices({ getAllVehiclesMetaData: answer });
    const { dispatched, state } = await runHandler(
      loadVehicles('toast'),
      [services, fleetActions.getAllVehicles()],
      {
        ALL_VEHICLES: stored,
      },
    );
    // Identity rather than equality: with no `setAllVehicles` dispatched, the slice must still be
    // the very array it was seeded with.
    expect(state.ALL_VEHICLES).toBe(stored);
    expect(flagsOf(dispatched)).toEqual([true, false]);
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description: 'Unable To Fetch Vehicles' }]);
  });

  it.each([
    ['toast', [{ kind: 'error', title: 'Request timed out' }], []],
    ['silent', [], [['GET_ALL_VEHICLES: Request timed out']]],
  ] as const)(
    'on a failed call with onFailure %s, shows %j, writes the rest to the debug log and lowers the flag',
    async (onFailure, expected, debugLines) => {
      const debug = captureConsole('debug');
      const { services, toasts } = fakeServices({
        getAllVehiclesMetaData: () => {
          // A timeout is not `unauthorised`, so `answersApi` rethrows it without ending the
          // session. The catch in `request` then picks one outlet by `onFailure`: a toast titled
          // with the message, or a debug line prefixed with the action type, never both.
          throw new RequestError('timeout');
        },
      });
      const { dispatched, state } = await runHandler(loadVehicles(onFailure), [
        services,
        fleetActions.getAllVehicles(),
      ]);
      expect(toasts).toEqual(expected);
      expect(debug.mock.calls).toEqual(debugLines);
      expect(flagsOf(dispatched)).toEqual([true, false]);
      expect(state.ALL_VEHICLES).toEqual([]);
    },
  );

  it('lowers the flag even when the body itself throws on an answer it did not expect', async () => {
    // The suite's capture covers only `debug`; this case expects a `console.error` call and needs
    // its own spy to read it.
    const error = captureConsole('error');
    const broken = request(fleetActions.getAllVehicles, {
      loader: updateVehiclesLoading,
      onFailure: 'toast',
      *run({ api }) {
        // The cast checks nothing at run time. The string answer has no `list`, so
        // `answer.list.map` throws a TypeError before `put` is reached and nothing is stored.
        const answer = (yield* call(api.getAllVehiclesMetaData, { userId: 7 })) as { list: unknown[] };
        yield* put(setAllVehicles(answer.list.map(() => ({ imei: 'x' }))));
      },
    });
    const { services, toasts } = fakeServices({ getAllVehiclesMetaData: () => 'not a record' });
    const { dispatched } = await runHandler(broken, [services, fleetActions.getAllVehicles()]);
    expect(flagsOf(dispatched)).toEqual([true, false]);
    // A TypeError is not a `RequestError`, so even `onFailure: 'toast'` shows nothing; the error
    // goes to the console under the action type.
    expect(toasts).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      'GET_ALL_VEHICLES met an answer it could not use',
      expect.any(TypeError),
    );
  });

  it('shows its texts in the language chosen when it runs, and English where the dictionary lacks a key', async () => {
    const { services, toasts } = fakeServices({ getAllVehiclesMetaData: () => [] });
    // The dictionary holds `Error` but not `UnableToFetchVehicles`, so the title is translated and
    // the description falls back to the English text passed to `t`. The handler selects the texts
    // on each run, so the language comes from this state and not from when it was built.
    await runHandler(loadVehicles('toast'), [services, fleetActions.getAllVehicles()], {
      LANGUAGE_CHANGE: { LNG: 'Spanish', LNG_OBJ: { Error: 'Error de carga' } },
    });
    expect(toasts).toEqual([
      { kind: 'error', title: 'Error de carga', description: 'Unable To Fetch Vehicles' },
    ]);
  });
});
