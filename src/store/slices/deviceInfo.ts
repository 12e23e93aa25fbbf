// DEVICE_INFO: the phone bridge's device information merged with its app information. The two answers
// arrive later and in either order, so both types merge and neither undoes the other; there is no clear.
import type { DeviceInfoRecord } from '../types';
import { mergeMembers, payloadCreators, sliceReducer, typeTable, type TypeNameOf } from '../verbs';

export const DEVICE_INFO_TYPES = typeTable('SET_DEVICE_INFO', 'SET_APP_INFO');

export type DeviceInfoState = DeviceInfoRecord;

export const deviceInfoActions = payloadCreators<DeviceInfoRecord>()(...Object.values(DEVICE_INFO_TYPES));

export const deviceInfoReducer = sliceReducer<DeviceInfoState, TypeNameOf<typeof DEVICE_INFO_TYPES>>(
  {},
  {
    SET_DEVICE_INFO: mergeMembers,
    SET_APP_INFO: mergeMembers,
  },
);
