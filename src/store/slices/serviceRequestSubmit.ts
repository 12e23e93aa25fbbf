// SERVICE_REQUEST_SUBMIT: how the form's last submit stands. The form leaves only once the backend
// took what it sent, and keeps what the user typed when it did not; the ticket names the submit.
import { act, sliceReducer, type TypeNameOf } from '../verbs';

export type ServiceRequestSubmitOutcome = 'sending' | 'sent' | 'failed';

export interface ServiceRequestSubmit {
  ticket: number;
  outcome: ServiceRequestSubmitOutcome;
}

export const SERVICE_REQUEST_SUBMIT_TYPES = {
  SET_SERVICE_REQUEST_SUBMIT: 'SET_SERVICE_REQUEST_SUBMIT',
} as const;

export type ServiceRequestSubmitState = ServiceRequestSubmit | null;

export const serviceRequestSubmitActions = {
  setServiceRequestSubmit: (payload: ServiceRequestSubmit) =>
    act(SERVICE_REQUEST_SUBMIT_TYPES.SET_SERVICE_REQUEST_SUBMIT, payload),
};

const isSubmit = (value: unknown): value is ServiceRequestSubmit =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ServiceRequestSubmit).ticket === 'number' &&
  ['sending', 'sent', 'failed'].includes((value as ServiceRequestSubmit).outcome);

export const serviceRequestSubmitReducer = sliceReducer<
  ServiceRequestSubmitState,
  TypeNameOf<typeof SERVICE_REQUEST_SUBMIT_TYPES>
>(null, {
  SET_SERVICE_REQUEST_SUBMIT: (state, payload) =>
    isSubmit(payload) ? { ticket: payload.ticket, outcome: payload.outcome } : state,
});
