import type { RootState } from '../../store';

/**
 * The user id of the account screens: the details record's, else the signed-in user's. `USER` is
 * restored from the device at every start before any screen is drawn.
 */
export function selectScreenUserId(state: RootState): string | number | null {
  for (const id of [state.USER_INFO_JAVA?.id, state.USER?.id]) {
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return id;
  }
  return null;
}
