// FORM_SUBMITS: how each form's last save stands, by form. A form that waits for the backend hears
// the outcome of its own save only (named by its ticket): it leaves, or unlocks, once that save has
// ended, and keeps what the user typed when the save failed.
import { act, sliceReducer, type TypeNameOf } from '../verbs';

export const SUBMIT_FORMS = ['profile', 'password', 'vehicleSettings', 'poi', 'serviceRequest'] as const;
export type SubmitForm = (typeof SUBMIT_FORMS)[number];

export type SubmitOutcome = 'sending' | 'saved' | 'failed';

export interface FormSubmit {
  form: SubmitForm;
  ticket: number;
  outcome: SubmitOutcome;
}

export type FormSubmitsState = Readonly<
  Partial<Record<SubmitForm, { ticket: number; outcome: SubmitOutcome }>>
>;

export const FORM_SUBMITS_TYPES = {
  SET_FORM_SUBMIT: 'SET_FORM_SUBMIT',
} as const;

export const formSubmitsActions = {
  setFormSubmit: (payload: FormSubmit) => act(FORM_SUBMITS_TYPES.SET_FORM_SUBMIT, payload),
};

const isFormSubmit = (value: unknown): value is FormSubmit =>
  typeof value === 'object' &&
  value !== null &&
  (SUBMIT_FORMS as readonly unknown[]).includes((value as FormSubmit).form) &&
  typeof (value as FormSubmit).ticket === 'number' &&
  ['sending', 'saved', 'failed'].includes((value as FormSubmit).outcome);

export const formSubmitsReducer = sliceReducer<FormSubmitsState, TypeNameOf<typeof FORM_SUBMITS_TYPES>>(
  {},
  {
    SET_FORM_SUBMIT: (state, payload) =>
      isFormSubmit(payload)
        ? { ...state, [payload.form]: { ticket: payload.ticket, outcome: payload.outcome } }
        : state,
  },
);
