/*
 * Checks the load and the save of one vehicle's settings record through the real handlers with a
 * faked API. Loads run wrapped by asLatest, since the handler asks isLatest before it stores;
 * saves run bare, from a state where some vehicle's load already stands as done. That status
 * decides whether a save may write the slice, which ties the two halves together. The overlap test
 * uses a whole store with handlers in place of runHandler, because it needs two loads under way at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { captureConsoleInEachTest } from '../../test/console';
import { requestStatusOf, type RootState } from '../../store';
import {
  askedState,
  asLatest,
  deferred,
  fakeServices,
  runHandler,
  settle,
  storeWithHandlers,
} from '../../test/effects';
import { settingsActions } from '../actions';
import { vehicleSettingsAsk } from '../asks';
import { getVehicleSettings, saveVehicleSettings } from './vehicleSettings';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

const load = settingsActions.getVehicleSettings({ currentVechile: 'TS09AB1234' });
const unable = { kind: 'error', title: 'Error', description: 'Unable To Fetch Reports' };
const notSaved = { kind: 'error', title: 'Error', description: 'Unable To Save Vehicle Settings' };
/**
 * No answer below has the key regnoOfOld, so a load that merged into the old record instead of
 * replacing it would leave it visible.
 */
const earlier = { VEHICLE_SETTINGS: { privacy_mode: 'true', regnoOfOld: 'TS07' } };
const loadAsRegistered = asLatest(vehicleSettingsAsk, getVehicleSettings);
/**
 * The same lookup by registration number that the save handler makes before it writes the slice.
 */
const loadOf = (state: RootState, regno: string) =>
  requestStatusOf(state.REQUEST_STATES, 'vehicleSettings', regno);

describe('GET_VEHICLE_SETTINGS', () => {
  // An empty record is still an answer: it is stored and the load ends as done, where null would
  // end it as failed.
  it.each([
    ['a record', { privacy_mode: 'false', id: 7 }],
    ['an empty record', {}],
  ])('stores %s for the vehicle, after clearing the one shown before', async (_case, record) => {
    const { services, api, toasts } = fakeServices({ getVehicleSettingById: () => record });
    const { state, dispatched } = await runHandler(loadAsRegistered, [services, load], earlier);
    expect(api.getVehicleSettingById).toHaveBeenCalledWith({ regno: 'TS09AB1234' });
    // find stops at the first match, so this checks the order: the clearing comes before any other
    // dispatched action whose type ends this way.
    expect(dispatched.find((action) => action.type.endsWith('VEHICLE_SETTINGS'))?.type).toBe(
      'CLEAR_VEHICLE_SETTINGS',
    );
    expect(state.VEHICLE_SETTINGS).toEqual(record);
    expect(loadOf(state, 'TS09AB1234')).toBe('done');
    expect(toasts).toEqual([]);
  });

  // The first four answers reach the handler's own check and share its toast. The thrown error
  // never gets that far, and its message becomes the title of a toast without a description.
  it.each([
    ['no body', () => null, [unable]],
    ['a list', () => [{ privacy_mode: 'true' }], [unable]],
    ['a text', () => 'ok', [unable]],
    ['an error record', () => ({ status: 404, error: 'Not Found', message: 'No vehicle' }), [unable]],
    [
      'a failed call',
      () => {
        throw new RequestError('network', { message: 'Network down' });
      },
      [{ kind: 'error', title: 'Network down' }],
    ],
  ])('with %s shows its toast and no record, not even the earlier one', async (_case, answer, expected) => {
    const { services, toasts } = fakeServices({ getVehicleSettingById: answer });
    const { state } = await runHandler(loadAsRegistered, [services, load], earlier);
    // The handler clears the slice before it calls the API, and a failure does not bring the old
    // values back.
    expect(state.VEHICLE_SETTINGS).toBeNull();
    expect(loadOf(state, 'TS09AB1234')).toBe('failed');
    expect(toasts).toEqual(expected);
  });

  it("drops an earlier load's answer that comes after a later load's", async () => {
    // Promises the test resolves by hand, so the load sent second can be answered first.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const { services } = fakeServices({
      getVehicleSettingById: ({ regno }) => (regno === 'FIRST' ? first.promise : second.promise),
    });
    const store = storeWithHandlers(services);
    store.dispatch(settingsActions.getVehicleSettings({ currentVechile: 'FIRST' }));
    store.dispatch(settingsActions.getVehicleSettings({ currentVechile: 'SECOND' }));
    second.resolve({ stop_notification: 'true' });
    await settle();
    // The second answer is already stored here; if the first one were let through,
    // stop_notification would turn to 'false'.
    first.resolve({ stop_notification: 'false' });
    await settle();
    expect(store.getState().VEHICLE_SETTINGS).toEqual({ stop_notification: 'true' });
    expect(loadOf(store.getState(), 'SECOND')).toBe('done');
  });
});

describe('SAVE_VEHICLE_SETTINGS', () => {
  const edited = { privacy_mode: 'false', stop_notification: true, overspeed_limit: 80, id: 3 };
  const save = settingsActions.saveVehicleSettings({ ...edited, vehiclename: 'TS09AB1234' });
  // The save stores its record only if this vehicle's load stands as done, so the state needs that
  // status as well as the record.
  const open = { VEHICLE_SETTINGS: edited, ...askedState('vehicleSettings', 'TS09AB1234', 'done') };

  it('sends the whole record with the vehicle and, once answered, holds it without the vehicle', async () => {
    const { services, api, toasts } = fakeServices({ saveVehicleSettings: ({ body }) => body });
    const { state } = await runHandler(saveVehicleSettings, [services, save], open);
    // vehiclename travels in the body but is taken off before the record is stored, so what is
    // sent and what is held differ by that one field.
    expect(api.saveVehicleSettings).toHaveBeenCalledWith({ body: { ...edited, vehiclename: 'TS09AB1234' } });
    expect(state.VEHICLE_SETTINGS).toEqual(edited);
    expect(toasts).toEqual([
      { kind: 'success', title: 'Success', description: 'settings saved successfully' },
    ]);
  });

  it.each([
    ['no body', () => null, [notSaved], 'failed'],
    ['an error record', () => ({ status: 400, error: 'Bad Request' }), [notSaved], 'failed'],
    [
      'a failed call',
      () => {
        throw new RequestError('timeout', { message: 'Timed out' });
      },
      [{ kind: 'error', title: 'Timed out' }],
      // Told by the request core; the run ends without an outcome, which the segment reads as not saved.
      undefined,
    ],
  ])(
    'with %s shows only the error toast, keeps the changes and lets Save send again',
    async (_case, answer, expected, answered) => {
      const { services, toasts } = fakeServices({ saveVehicleSettings: answer });
      const sent = settingsActions.saveVehicleSettings({ ...edited, vehiclename: 'TS09AB1234' });
      const { state, outcome } = await runHandler(saveVehicleSettings, [services, sent], open);
      // The handler writes the slice only after a usable answer, so the edited values are still
      // there for another Save.
      expect(state.VEHICLE_SETTINGS).toEqual(edited);
      expect(toasts).toEqual(expected);
      expect(outcome).toBe(answered);
    },
  );

  it('answers the segment that its save went through, and never sends the command number', async () => {
    const { services, api } = fakeServices({ saveVehicleSettings: ({ body }) => body });
    // The number 5 is in meta, and the handler passes on the payload alone as the body.
    const sent = {
      ...settingsActions.saveVehicleSettings({ ...edited, vehiclename: 'TS09AB1234' }),
      meta: { command: 5 },
    };
    const { state, outcome } = await runHandler(saveVehicleSettings, [services, sent], open);
    expect(api.saveVehicleSettings).toHaveBeenCalledWith({ body: { ...edited, vehiclename: 'TS09AB1234' } });
    expect(state.VEHICLE_SETTINGS).toEqual(edited);
    expect(outcome).toBe('saved');
  });

  it("leaves another vehicle's record alone when that one's segment opened meanwhile", async () => {
    const { services } = fakeServices({ saveVehicleSettings: ({ body }) => body });
    // Only the load of OTHER stands as done. The status looked up for TS09AB1234 is therefore not
    // done, and the handler skips storing the record although the save itself went through.
    const other = {
      VEHICLE_SETTINGS: { privacy_mode: 'true' },
      ...askedState('vehicleSettings', 'OTHER', 'done'),
    };
    const { state } = await runHandler(saveVehicleSettings, [services, save], other);
    expect(state.VEHICLE_SETTINGS).toEqual({ privacy_mode: 'true' });
  });
});
