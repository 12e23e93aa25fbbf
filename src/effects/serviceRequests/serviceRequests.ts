// SERVICE_REQUESTS, the user's requests to the tracking service, and the submit of a new request or
// of a comment on one. The submit is a command: the form hears how it ended.
import { call, put, select } from 'typed-redux-saga';
import { RequestError } from '../../api/core';
import { decodeServiceRequests, isTakenSubmit } from '../../api/records/serviceRequests';
import { setAllServiceRequests, updateServiceRequestsByFilterLoading } from '../../store/actions';
import { selectUserId } from '../../store/selectors';
import { serviceRequestActions } from '../actions';
import { request } from '../request';

export const getAllServiceRequestsByUserid = request(serviceRequestActions.getAllServiceRequestsByUserid, {
  loader: updateServiceRequestsByFilterLoading,
  onFailure: 'silent',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const requests = decodeServiceRequests(
      yield* call(api.getServiceRequestsByUserId, { userId: userId ?? '' }),
    );
    // Only a list replaces the list; an empty one empties it.
    if (requests) yield* put(setAllServiceRequests(requests));
    else error(t('UnableToGetAllServiceRequests', 'Unable to get all service requests'));
  },
});

export const submitServiceRequestsData = request(serviceRequestActions.submitServiceRequestsData, {
  onFailure: 'silent',
  *run({ api, t, success, error }, { payload: record }) {
    let answer: unknown = null;
    try {
      answer = yield* call(api.submitServiceRequestData, { body: record });
    } catch (failure) {
      if (!(failure instanceof RequestError)) throw failure;
      console.debug(`SUBMIT_SERVICE_REQUESTS_DATA: ${failure.message}`);
    }
    // Error records come as no answer: only a record says the backend took it.
    if (!isTakenSubmit(answer)) {
      error(t('ServiceRequestSubmitFailed', 'Service Request Submit Failed'), t('Failed', 'Failed'));
      return 'failed';
    }
    success(t('ServiceRequestSubmitedSuccessfully', 'Service Request Submited Successfully'));
    return 'saved';
  },
});
