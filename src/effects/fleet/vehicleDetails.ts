// One vehicle's details and today's trip figures, asked for by its card and merged into its entry
// of ALL_VEHICLES only, together with the other cards' answers of the same frame.
import { call } from 'typed-redux-saga';
import { decodeTripFigures, decodeVehicleDetails } from '../../api/records/vehicles';
import { fleetActions } from '../actions';
import { request } from '../request';
import { mergeCardAnswer } from './cardAnswers';

export const getVehicleAdditionalInfo = request(fleetActions.getVehicleAdditionalInfo, {
  onFailure: 'silent',
  *run({ api, t, error }, { payload: imei }) {
    const first = decodeVehicleDetails(yield* call(api.getVehicleAdditionalinformation, { imei }));
    if (first !== undefined) yield* call(mergeCardAnswer, first);
    else error(t('UnableToFetchVehicleAdditionalInfo', 'Unable To Fetch Vehicle Additional Info'));
  },
});

export const getVehicleTripsCountAndDistanceInfoReload = request(
  fleetActions.getVehicleTripsCountAndDistanceInfoReload,
  {
    onFailure: 'silent',
    *run({ api, t, error }, { payload: imei }) {
      const figures = decodeTripFigures(yield* call(api.getDistanceTripsOfVehicle, { imei }));
      if (figures === undefined) {
        error(t('UnableToFetchTripsCountAndDistance', 'Unable To Fetch TripsCount And Distance'));
        return;
      }
      yield* call(mergeCardAnswer, { imei, tripcount: figures.trips ?? 0, distance: figures.distance ?? 0 });
    },
  },
);
