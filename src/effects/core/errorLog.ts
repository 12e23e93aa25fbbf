import { call, select } from 'typed-redux-saga';
import { boundedDescription } from '../../lib/scrub';
import { selectUserId } from '../../store/selectors';
import { coreActions } from '../actions';
import { request } from '../request';

/** Sends a record of an uncaught error (or another event) to the backend's error log. */
export const sendErrorLog = request(coreActions.sendErrorLog, {
  onFailure: 'toast',
  *run({ api }, { payload }) {
    const userId = yield* select(selectUserId);
    yield* call(api.logErrors, {
      // Cut here as well, so no sender can post an unbounded record.
      body: {
        description: boundedDescription(payload.description),
        messageType: payload.messageType,
        userId,
      },
    });
  },
});
