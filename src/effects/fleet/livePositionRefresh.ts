// The live channel delivers each position at most once: what the service sent while the channel
// was down (a reconnection, the app in the background) is lost. After each reconnection and on
// resume the view asks for the vehicle record once and merges it, unless it is older than what the
// channel has shown since.
import { call, put, select } from 'typed-redux-saga';
import { isRecord } from '../../lib/guards';
import type { RootState } from '../../store';
import { updateCurrentVehicle } from '../../store/actions';
import { fleetActions } from '../actions';
import { request } from '../request';
import { decodeVehicleDetails } from '../../api/records/vehicles';

const selectCurrentImei = (state: RootState) => state.CURRENT_VEHICLE?.imei;
const selectNewestLiveTime = (state: RootState) =>
  isRecord(state.LIVE_SOCKET.latest_data) ? state.LIVE_SOCKET.latest_data.time : undefined;

/** Milliseconds of an instant text, or undefined when it is none. */
function instant(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? undefined : ms;
}

/** The later of the given instants; undefined when none is one. */
function latest(...values: unknown[]): number | undefined {
  const known = values.map(instant).filter((ms): ms is number => ms !== undefined);
  return known.length > 0 ? Math.max(...known) : undefined;
}

export const refreshCurrentVehiclePosition = request(fleetActions.refreshCurrentVehiclePosition, {
  // A refresh the user did not ask for: offline, it fails without a word and the view goes on.
  onFailure: 'silent',
  *run({ api }, { payload: { imei, newerThan } }) {
    const record = decodeVehicleDetails(yield* call(api.getVehicleAdditionalinformation, { imei }));
    if (record === undefined || record.imei !== imei) return;
    // Read when the answer is in: the vehicle open and the live positions may have moved on meanwhile.
    if ((yield* select(selectCurrentImei)) !== imei) return;
    const newestLive = latest(newerThan, yield* select(selectNewestLiveTime));
    if (newestLive !== undefined) {
      const answered = instant(record.time);
      if (answered === undefined || answered < newestLive) return;
    }
    yield* put(updateCurrentVehicle(record));
  },
});
