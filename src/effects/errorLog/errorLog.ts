import { call, select } from 'typed-redux-saga';
import { boundedDescription, scrubSecrets } from '../../lib/scrub';
import { selectPasswords, selectUserId } from '../../store/selectors';
import { errorLogActions } from '../actions';
import { request } from '../request';

/** Sends a record of an uncaught error (or another event) to the backend's error log. */
export const sendErrorLog = request(errorLogActions.sendErrorLog, {
  onFailure: 'toast',
  *run({ api }, { payload }) {
    const userId = yield* select(selectUserId);
    const passwords = yield* select(selectPasswords);
    yield* call(api.logErrors, {
      // Scrubbed and cut here as well, so no sender can post the user's password or an unbounded record.
      body: {
        description: boundedDescription(scrubSecrets(payload.description, passwords)),
        messageType: payload.messageType,
        userId,
      },
    });
  },
});
