// How a request stands, for the screen that waits for it: one hook over REQUEST_STATES.
import { useMemo } from 'react';
import { requestStatusOf, type RequestKey, type RequestStatus } from '../store';
import { useAppSelector } from './hooks';

export interface RequestView {
  /**
   * `loading`, `failed` or `done` for the key's last ask; `idle` before any ask, and when `about`
   * is given and the last ask was for something else (another vehicle, another day).
   */
  status: RequestStatus;
  /** Names the key's last ask (0 before any): a screen tells by it that a new ask has begun. */
  asked: number;
}

export function useRequestState(key: RequestKey, about?: string): RequestView {
  const states = useAppSelector((state) => state.REQUEST_STATES);
  const stored = states[key];
  const status = requestStatusOf(states, key, about);
  const asked = stored?.ticket ?? 0;
  return useMemo(() => ({ status, asked }), [status, asked]);
}
