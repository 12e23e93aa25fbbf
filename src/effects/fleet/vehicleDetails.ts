// One vehicle's details and today's trip figures, asked for by its card and merged into its entry
// of ALL_VEHICLES only, together with the other cards' answers of the same frame.
import { call } from 'typed-redux-saga';
import { finiteNumber, isRecord } from '../../lib/guards';
import { fleetActions } from '../actions';
import { request } from '../request';
import { isVehicleRecord } from './answers';
import { mergeCardAnswer } from './cardAnswers';

/**
 * Both handlers check an unverified backend answer, cut it down to a partial vehicle record and
 * pass that to `mergeCardAnswer`; an answer without usable data goes to `error` and merges
 * nothing. The details are merged under the IMEI in the answer itself, the trip figures under the
 * IMEI of the action.
 */
export const getVehicleAdditionalInfo = request(fleetActions.getVehicleAdditionalInfo, {
  onFailure: 'silent',
  *run({ api, t, error }, { payload: imei }) {
    const answer = yield* call(api.getVehicleAdditionalinformation, { imei });
    // Just the first record counts: an empty list leaves `first` undefined, as does an answer that
    // is no list.
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (isVehicleRecord(first)) yield* call(mergeCardAnswer, first);
    else error(t('UnableToFetchVehicleAdditionalInfo', 'Unable To Fetch Vehicle Additional Info'));
  },
});

export const getVehicleTripsCountAndDistanceInfoReload = request(
  fleetActions.getVehicleTripsCountAndDistanceInfoReload,
  {
    onFailure: 'silent',
    *run({ api, t, error }, { payload: imei }) {
      const answer = yield* call(api.getDistanceTripsOfVehicle, { imei });
      const trips = isRecord(answer) ? finiteNumber(answer.trips) : undefined;
      const distance = isRecord(answer) ? finiteNumber(answer.distance) : undefined;
      // One readable figure is enough: trips 4 without a distance is merged as 4 and 0.
      if (trips === undefined && distance === undefined) {
        error(t('UnableToFetchTripsCountAndDistance', 'Unable To Fetch TripsCount And Distance'));
        return;
      }
      yield* call(mergeCardAnswer, { imei, tripcount: trips ?? 0, distance: distance ?? 0 });
    },
  },
);
