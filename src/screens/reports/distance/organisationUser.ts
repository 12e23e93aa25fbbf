// The user id of the organisation's distance report: the details record's, else the signed-in
// user's, else that of the user record kept on the device.
import { storedUserId, type UserId } from '../../../lib/userId';
import { selectScreenUserId, type RootState } from '../../../store';

export function organisationUserId(state: RootState, storedUser: string | null): UserId | null {
  return selectScreenUserId(state) ?? storedUserId(storedUser);
}
