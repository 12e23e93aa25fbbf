// DEVICE_INFO: the phone bridge's device information merged with its app information. The two answers
// arrive later and in either order, so both types merge and neither undoes the other; there is no clear.
import type { DeviceInfoRecord } from '../types';
import { act, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const DEVICE_INFO_TYPES = {
  SET_DEVICE_INFO: 'SET_DEVICE_INFO',
  SET_APP_INFO: 'SET_APP_INFO',
} as const;

export type DeviceInfoState = DeviceInfoRecord;

export const deviceInfoActions = {
  setDeviceInfo: (payload: DeviceInfoRecord) => act(DEVICE_INFO_TYPES.SET_DEVICE_INFO, payload),
  setAppInfo: (payload: DeviceInfoRecord) => act(DEVICE_INFO_TYPES.SET_APP_INFO, payload),
};

export const deviceInfoReducer = sliceReducer<DeviceInfoState, TypeNameOf<typeof DEVICE_INFO_TYPES>>(
  {},
  {
    SET_DEVICE_INFO: mergeMembers,
    SET_APP_INFO: mergeMembers,
  },
);
