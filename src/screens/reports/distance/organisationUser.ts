// The user id of the organisation's distance report: the details record's, else the signed-in
// user's, else that of the user record kept on the device.
import { isRecord } from '../../../lib/guards';
import { selectScreenUserId, type RootState } from '../../../store';

export function organisationUserId(state: RootState, storedUser: string | null): string | number | null {
  const fromStore = selectScreenUserId(state);
  if (fromStore !== null) return fromStore;
  try {
    const stored: unknown = storedUser === null ? null : JSON.parse(storedUser);
    const id = isRecord(stored) ? stored.id : undefined;
    return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
      ? id
      : null;
  } catch {
    return null;
  }
}
