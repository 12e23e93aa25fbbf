// SERVICE_REQUESTS: the user's service requests to the tracking service.
import type { ServiceRequestRecord } from '../types';
import { listSlice } from '../verbs';

/**
 * With only an initial value given, the update type appends its rows to those already stored, and
 * clearing leaves an empty list rather than null.
 */
const serviceRequests = listSlice<ServiceRequestRecord>()(
  'SET_ALL_SERVICE_REQUESTS',
  'UPDATE_ALL_SERVICE_REQUESTS',
  'CLEAR_ALL_SERVICE_REQUESTS',
  { initial: [] },
);

export const {
  types: SERVICE_REQUESTS_TYPES,
  actions: serviceRequestsActions,
  reducer: serviceRequestsReducer,
} = serviceRequests;
