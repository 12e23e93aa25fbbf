/*
 * Runs the app settings load against fake services and checks, for each kind of answer, what
 * APP_SETTINGS holds afterwards and which toasts appeared. A usable list replaces the record
 * without a toast. An answer that decodes to nothing keeps the record and shows an error, and a
 * call that throws keeps it and shows nothing. The third argument of runHandler seeds the state,
 * so a test can tell kept settings from stored ones.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { selectAppSetting } from '../../store';
import { fakeServices, runHandler } from '../../test/effects';
import { appSettingsActions } from '../actions';
import { getAllVehiclesSettings } from './appSettings';
import { captureConsole, captureConsoleInEachTest } from '../../test/console';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

const failing = () => {
  throw new RequestError('network');
};

describe('GET_ALL_VEHICLES_SETTINGS', () => {
  const settings = [
    { name: 'app_bg_color', defaultValue: '#ffffff' },
    { name: 'language_selection_enabled', defaultValue: true },
  ];
  // The colour differs from the one in settings, so a load that wrongly stored something could not
  // pass for one that kept the old record.
  const earlier = { 0: { name: 'app_bg_color', defaultValue: '#000000' } };

  it('stores the settings keyed by list position, readable by name', async () => {
    const { services, toasts } = fakeServices({ getAllVehiclesSettings: () => settings });
    const { state } = await runHandler(getAllVehiclesSettings, [
      services,
      appSettingsActions.getAllVehiclesSettings(),
    ]);
    // The position in the list becomes the key: language_selection_enabled is second, so it lands
    // under 1. The selector then has to find it by name and gives its defaultValue, true.
    expect(state.APP_SETTINGS).toEqual({ 0: settings[0], 1: settings[1] });
    expect(selectAppSetting(state, 'language_selection_enabled')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an empty list', () => []],
    ['a list without settings', () => [1, 'x', null]],
    ['a record', () => ({ status: 404 })],
  ])('keeps the settings and shows "Unable To Fetch App Settings" for %s', async (_case, answer) => {
    const { services, toasts } = fakeServices({ getAllVehiclesSettings: answer });
    const { state } = await runHandler(
      getAllVehiclesSettings,
      [services, appSettingsActions.getAllVehiclesSettings()],
      {
        APP_SETTINGS: earlier,
      },
    );
    // Compares by identity, so even an equal copy written back to the state would fail here.
    expect(state.APP_SETTINGS).toBe(earlier);
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description: 'Unable To Fetch App Settings' }]);
  });

  // The first dictionary has only a text for trips, so the lookup must fall back to the full
  // English sentence and not build one from that fragment.
  it.each([
    // Another load's text is not this one.
    [
      'a dictionary without its text',
      { UnableToFetchTrips: 'Unable To Fetch ' },
      'Unable To Fetch App Settings',
    ],
    [
      'the chosen language',
      { UnableToFetchAppSettings: 'No se pudieron obtener los ajustes de la aplicación' },
      'No se pudieron obtener los ajustes de la aplicación',
    ],
  ])('tells the failure as a whole sentence with %s', async (_case, texts, description) => {
    const { services, toasts } = fakeServices({ getAllVehiclesSettings: () => [] });
    await runHandler(getAllVehiclesSettings, [services, appSettingsActions.getAllVehiclesSettings()], {
      LANGUAGE_CHANGE: { LNG: 'Spanish', LNG_OBJ: texts },
    });
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description }]);
  });

  // The throw leaves the handler before anything is decoded, so its own error text is not reached;
  // the silent failure setting then decides that no toast appears.
  it('shows nothing and keeps the settings when the call fails', async () => {
    captureConsole('debug');
    const { services, toasts } = fakeServices({ getAllVehiclesSettings: failing });
    const { state } = await runHandler(
      getAllVehiclesSettings,
      [services, appSettingsActions.getAllVehiclesSettings()],
      {
        APP_SETTINGS: earlier,
      },
    );
    expect(state.APP_SETTINGS).toBe(earlier);
    expect(toasts).toEqual([]);
  });
});
