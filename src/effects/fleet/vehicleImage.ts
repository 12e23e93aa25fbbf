// Records a vehicle's newly uploaded picture with the backend.
import { call, put } from 'typed-redux-saga';
import { isPresent } from '../../lib/guards';
import { updateVehicleInfo } from '../../store/actions';
import { fleetActions } from '../actions';
import { request } from '../request';

export const postS3AttachedVehicleImage = request(fleetActions.postS3AttachedVehicleImage, {
  onFailure: 'silent',
  *run({ api, t, error, toast }, { payload }) {
    const answer = yield* call(api.postS3Url, { body: payload });
    if (!isPresent(answer)) {
      error(t('UnableToPostVehicleImage', 'Unable to post Vehicle Image'));
      return;
    }
    // The list shows the new picture at once, without waiting for the card to ask again.
    yield* put(updateVehicleInfo({ imei: payload.imei, vehicleImage: payload.vehicleImage }));
    toast.show({
      kind: 'success',
      title: 'Success',
      description: t('VehicleImageUploadedSuccessfull', 'Vehicle Image Uploaded Successfull'),
    });
  },
});
