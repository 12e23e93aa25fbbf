import { getAllVehiclesSettings } from './core/appSettings';
import { sendErrorLog } from './core/errorLog';
import { runEvery, type Registration } from './registry';

/** Handlers of every data request, grouped by area, in their order of registration. */
export const dataRegistry: readonly Registration[] = [
  runEvery('SEND_ERROR_LOG', sendErrorLog),
  runEvery('GET_ALL_VEHICLES_SETTINGS', getAllVehiclesSettings),
];
