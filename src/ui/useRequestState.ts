// How a request stands, for the screen that waits for it: one hook over REQUEST_STATES.
import { requestStatusOf, type RequestKey, type RequestStatus } from '../store';
import { useAppSelector } from './hooks';

/**
 * `loading`, `failed` or `done` for the key's last ask; `idle` before any ask, and when `about` is
 * given and the last ask was for something else (another vehicle, another day).
 */
export function useRequestState(key: RequestKey, about?: string): RequestStatus {
  return useAppSelector((state) => requestStatusOf(state.REQUEST_STATES, key, about));
}
