// How a form's save ends, told to the form that sent it (FORM_SUBMITS), so the form leaves only
// once the backend took what it sent and lets the user try again at once when it did not.
import { put } from 'typed-redux-saga';
import { setFormSubmit, type SubmitForm } from '../store';

/**
 * Runs a save and reports its outcome under the form's ticket: `saving` answers whether the backend
 * took it. A save that throws ends as failed as well, so no form waits for ever. Without a ticket
 * (a save no form waits for) nothing is reported.
 */
export function* reportedSave(
  form: SubmitForm,
  ticket: number | undefined,
  saving: () => Generator<unknown, boolean, unknown>,
): Generator<unknown, boolean, unknown> {
  if (ticket !== undefined) yield* put(setFormSubmit({ form, ticket, outcome: 'sending' }));
  let saved = false;
  try {
    saved = yield* saving();
  } finally {
    if (ticket !== undefined)
      yield* put(setFormSubmit({ form, ticket, outcome: saved ? 'saved' : 'failed' }));
  }
  return saved;
}
