// SERVICE_REQUESTS: the user's service requests to the tracking service.
import type { ServiceRequestRecord } from '../types';
import { act, appendList, copyList, sliceReducer, type TypeNameOf } from '../verbs';

export const SERVICE_REQUESTS_TYPES = {
  SET_ALL_SERVICE_REQUESTS: 'SET_ALL_SERVICE_REQUESTS',
  UPDATE_ALL_SERVICE_REQUESTS: 'UPDATE_ALL_SERVICE_REQUESTS',
  CLEAR_ALL_SERVICE_REQUESTS: 'CLEAR_ALL_SERVICE_REQUESTS',
} as const;

export type ServiceRequestsState = readonly ServiceRequestRecord[];

export const serviceRequestsActions = {
  setAllServiceRequests: (payload: readonly ServiceRequestRecord[]) =>
    act(SERVICE_REQUESTS_TYPES.SET_ALL_SERVICE_REQUESTS, payload),
  updateAllServiceRequests: (payload: readonly ServiceRequestRecord[]) =>
    act(SERVICE_REQUESTS_TYPES.UPDATE_ALL_SERVICE_REQUESTS, payload),
  clearAllServiceRequests: () => act(SERVICE_REQUESTS_TYPES.CLEAR_ALL_SERVICE_REQUESTS, undefined),
};

const noRequests: ServiceRequestsState = [];

export const serviceRequestsReducer = sliceReducer<
  ServiceRequestsState,
  TypeNameOf<typeof SERVICE_REQUESTS_TYPES>
>(noRequests, {
  SET_ALL_SERVICE_REQUESTS: (_state, payload) => copyList(payload),
  UPDATE_ALL_SERVICE_REQUESTS: appendList,
  CLEAR_ALL_SERVICE_REQUESTS: () => [],
});
