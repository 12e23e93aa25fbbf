// The service request form: a new request, a comment on one (which may close or reopen it), or one
// shown as it stands. A tap sends once; the form goes back only once the backend took what it
// sent, and keeps what the user typed when it did not.
import { useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { serviceRequestActions } from '../../effects/actions';
import { ageInWords } from '../../lib/ageInWords';
import { colourOf } from '../../lib/colour';
import { shownText } from '../../lib/text';
import { presentAlert } from '../../platform/toolkit/alerts';
import { appSettingIn, selectScreenUserId } from '../../store';
import { PrimaryButton } from '../../ui/form/PrimaryButton';
import { TextInput } from '../../ui/form/TextInput';
import { useFormSubmit } from '../../ui/form/useFormSubmit';
import { useAppSelector, useText } from '../../ui/hooks';
import { PageFrame } from '../../ui/pageFrame';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import {
  canSubmit,
  confirmationOf,
  fieldErrors,
  formActions,
  formOpening,
  historyOf,
  isBlank,
  submission,
  type FieldErrors,
  type FormAction,
  type FormOpening,
} from './requestForm';
import { VehiclePicker, type VehicleChoice } from './VehiclePicker';
import './service.css';

/**
 * Where leaving leads when there is no page to go back to.
 */
const LIST_PATH = '/serviceRequests';

/**
 * The form opens without error messages, even though a new one is still empty; they appear on
 * typing or on an attempt to send.
 */
const NO_ERRORS: FieldErrors = { vehicle: false, description: false, comment: false, general: false };

/**
 * Key and fallback pairs, spread into the text lookup. The Record type makes the compiler ask for
 * a label when FormAction gains a member.
 */
const ACTION_LABELS: Record<FormAction, [key: string, fallback: string]> = {
  submit: ['Submit', 'Submit'],
  CLOSE: ['CLOSE', 'CLOSE'],
  REOPEN: ['REOPEN', 'REOPEN'],
};

/**
 * The entries come from the request the form was opened with, which stays the same while the page
 * lives. That is why the index can serve as the key.
 */
function History({ opening }: { opening: FormOpening }) {
  const t = useText();
  const settings = useAppSelector((state) => state.APP_SETTINGS);
  const look = useMemo(
    () => ({
      background: colourOf(appSettingIn(settings, 'card_bg_color')),
      color: colourOf(appSettingIn(settings, 'font_color')),
    }),
    [settings],
  );
  // Read once, so all ages are measured from the same moment and do not shift when typing in the
  // form draws this section again.
  const [now] = useState(() => Date.now());
  return (
    <section className="service-history" data-testid="service-history">
      <h3>{t('ServiceRequestsHistory', 'Service Request History')}</h3>
      {historyOf(opening.request).map((entry, index) => (
        <div key={index} className="service-history-card" style={look} data-testid="history-card">
          <div className="service-history-head">
            <b>{entry.createdBy}</b>
            <small>{ageInWords(entry.createdAt, now)}</small>
          </div>
          <p>{entry.comment}</p>
        </div>
      ))}
    </section>
  );
}

/** Goes back to the page the form came from, or to the list when it was opened at its address. */
function useLeave() {
  const router = useIonRouter();
  // The push plays the back animation and replaces the form's own history entry, so going back
  // from the list does not reopen the form.
  return () => (router.canGoBack() ? router.goBack() : router.push(LIST_PATH, 'back', 'replace'));
}

/**
 * A button press runs through `tap`, which may ask for confirmation, then `send`, which checks the
 * fields and hands the record to useFormSubmit. The page is left from that hook's callback alone,
 * so a refused or failed submit leaves the fields as typed.
 */
export default function ServiceRequestFormPage(_props: RoutedScreenProps) {
  const t = useText();
  const leave = useLeave();
  const { state: navigationState } = useLocation();
  // Worked out once from the navigation state, so the mode and request cannot change beneath what
  // the user is typing.
  const [opening] = useState(() => formOpening(navigationState));
  const { mode, request } = opening;
  const vehicles = useAppSelector((state) => state.ALL_VEHICLES);
  const userId = useAppSelector(selectScreenUserId);

  const [vehicle, setVehicle] = useState<VehicleChoice | null>(null);
  const [description, setDescription] = useState(() => shownText(request?.description));
  const [comment, setComment] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // The vehicle is set by the picker, which is drawn for a new request alone; in the other modes
  // it stays null. The checks therefore need the mode as well as the fields.
  const fields = { vehicle: vehicle?.imei ?? null, description, comment };

  // A second tap before the answer sends nothing; the form leaves once its own submit was taken.
  const sending = useFormSubmit();

  const send = (action: FormAction) => {
    // The errors are set before the check below, so a refused send still marks what is missing,
    // and an accepted one drops old messages.
    setErrors(fieldErrors(mode, fields));
    if (!canSubmit(mode, fields)) return;
    const record = submission(opening, fields, action, userId ?? '');
    // Any outcome but "saved" does nothing here, which keeps the form open with its text for
    // another try.
    sending.send(serviceRequestActions.submitServiceRequestsData(record), (outcome) => {
      if (outcome === 'saved') leave();
    });
  };

  // An action without a confirmation message is sent at once. Otherwise it waits for the alert's
  // Submit button, whose handler holds the field values as they were at the tap; Cancel sends
  // nothing. If the alert cannot be presented, the error is logged and nothing is sent.
  const tap = (action: FormAction) => {
    const message = confirmationOf(action);
    if (message === null) {
      send(action);
      return;
    }
    presentAlert({
      header: 'Confirmation',
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', handler: () => send(action) },
      ],
    }).catch((error: unknown) => console.error('The confirmation could not be shown', error));
  };

  // `waiting` keeps the buttons disabled while a submit is unanswered. `send` runs canSubmit again
  // itself and does not rely on the disabled state.
  const enabled = canSubmit(mode, fields) && !sending.waiting;
  return (
    <PageFrame
      name={t('CreateServiceRequests', 'Create Service Requests')}
      sideMenuPosition="start"
      backButton
      actionButton
      actionButtonPosition="start"
      className="service-form-page"
    >
      <div className="service-form ion-padding" data-testid="service-form" data-mode={mode}>
        <label className="service-label">{t('VehicleName', 'Vehicle Name')}</label>
        {mode === 'new' ? (
          <VehiclePicker
            vehicles={vehicles}
            chosen={vehicle}
            onChoose={(choice) => {
              setVehicle(choice);
              // A real choice removes the vehicle message. Emptying the picker adds none; the next
              // send decides that.
              if (choice) setErrors((was) => ({ ...was, vehicle: false }));
            }}
          />
        ) : (
          <div className="vehicle-picker-field" aria-disabled="true" data-testid="vehicle-picker">
            {shownText(request?.vehiclename)}
          </div>
        )}
        {errors.vehicle && (
          <p className="service-error">{t('PleaseSelectAValidRegno', 'Please select a valid Regno')}</p>
        )}

        <label className="service-label">{t('Description', 'Description')}</label>
        <TextInput
          value={description}
          placeholder={t('EnterDescriptionHere', 'Enter Description Here')}
          readonly={mode !== 'new'}
          onChange={(typed) => {
            setDescription(typed);
            // Judged from the typed text, since `description` still holds the previous value until
            // the next render. Emptying the field shows its message right away.
            setErrors((was) => ({ ...was, description: isBlank(typed) }));
          }}
          testId="service-description"
        />
        {errors.description && (
          <p className="service-error">{t('DescriptionIsRequired', 'Description is required')}</p>
        )}

        {mode !== 'preview' && (
          <>
            <label className="service-label">{t('Comments', 'Comments')}</label>
            <textarea
              className="service-comment"
              rows={4}
              value={comment}
              placeholder={t('EnterCommentsHere', 'Enter Comments Here')}
              data-testid="service-comment"
              onChange={(event) => {
                setComment(event.target.value);
                // Typing a comment also withdraws the general message, which is set again on the
                // next send if it still applies.
                setErrors((was) => ({ ...was, comment: isBlank(event.target.value), general: false }));
              }}
            />
            {errors.comment && (
              <p className="service-error">{t('CommentsAreRequired', 'Comments are required')}</p>
            )}
          </>
        )}
        {errors.general && (
          <p className="service-error">{t('PleaseFillInAllTheFields', 'Please Fill in all the fields')}</p>
        )}

        <div className="service-form-buttons">
          {formActions(mode, request?.status).map((action) => (
            <PrimaryButton
              key={action}
              text={t(...ACTION_LABELS[action])}
              disabled={!enabled}
              onClick={() => tap(action)}
              testId={`service-${action}`}
            />
          ))}
        </div>
        {mode !== 'new' && <History opening={opening} />}
      </div>
    </PageFrame>
  );
}
