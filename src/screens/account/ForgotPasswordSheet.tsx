/*
 * Walks a user who cannot sign in through three steps inside a modal: naming the account, entering
 * a one-time code and choosing a new password. What the user types, taps or submits becomes an
 * event for the reducer in recoveryMachine, which returns the next state and perhaps one effect.
 * The hook here performs that effect, and a backend answer comes back in as another event, so the
 * step changes through the reducer alone. The markup draws the form of the current step, and a
 * one-second timer feeds the same path while the code's countdown runs.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonModal } from '../../platform/toolkit/overlays';
import { sendOutline } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, useState, type FormEvent } from 'react';
import { useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { accountActions } from '../../effects/actions';
import { selectLoader } from '../../store';
import { PasswordInput } from '../../ui/form/PasswordInput';
import { TextInput } from '../../ui/form/TextInput';
import { ModalFrame } from '../../ui/ModalFrame';
import { useCommand, useShown } from '../../ui/useCommand';
import type { TextLookup } from '../../lib/text';
import { countdownText, otpDigits } from './recovery';
import {
  openRecovery,
  recoveryReducer,
  type RecoveryEffect,
  type RecoveryEvent,
  type RecoveryField,
  type RecoveryProblem,
  type RecoveryState,
} from './recoveryMachine';
import { useToast } from '../../ui/services';
import logo from './images/logo.svg';

/** The full-screen sheet of password recovery over the sign-in screen. */
export function ForgotPasswordSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // onClose is reached from the modal's dismissal as well as from the close button and the
  // finished recovery, so it should be harmless when called more than once for one opening.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="recovery-sheet" data-testid="recovery-sheet">
      {/* Drawn afresh at every opening: step 1, a full countdown and empty fields; its timer ends with it. */}
      {isOpen && <RecoverySteps onClose={onClose} />}
    </IonModal>
  );
}

/**
 * There is no default branch on purpose of type checking: under strict null checks, a new problem
 * without a case here leaves a path that returns no string, and the compiler rejects it.
 */
function problemText(t: TextLookup, problem: RecoveryProblem): string {
  switch (problem) {
    case 'no-user-name':
      return t('PleaseEnterACorrectUsername', 'Please enter a correct Username');
    case 'short-otp':
      return t('PleaseEnter6DigitOTP', 'Please enter 6 digit OTP ');
    case 'missing-uppercase':
      return t('PasswordMustIncludeAnUppercaseLetter', 'Password must include an uppercase letter.');
    case 'missing-lowercase':
      return t('PasswordMustIncludeALowercaseLetter', 'Password must include a lowercase letter.');
    case 'mismatch':
      return t('PasswordAndConfirmPasswordDoNotMatch', 'Password and Confirm Password do not match.');
    case 'incorrect-details':
      return t('PleaseEnterCorrectDetails', 'Please enter correct details');
  }
}

/**
 * Runs the recovery machine: each event gives the next state and at most one effect, which is
 * performed here. The handlers tell how the backend answered; the sheet tells what it refused
 * before sending, and that the password is set as it closes.
 */
function useRecovery(onClose: () => void) {
  const t = useText();
  const toast = useToast();
  const command = useCommand();
  // The function itself is passed, not its result, so React calls it once at mount to build the
  // starting state.
  const [state, setState] = useState<RecoveryState>(openRecovery);
  // The state as of the last event, so two taps before a redraw see the first one's request.
  const current = useRef(state);
  const shown = useShown();

  // Reads and writes the ref, not the rendered state, and stores the next state before performing
  // the effect, so an event raised while performing it would build on the new state. The effect
  // runs outside the setState call because React may run an updater function twice in development,
  // which would send a request twice.
  const fire = (event: RecoveryEvent) => {
    const { state: next, effect } = recoveryReducer(current.current, event);
    current.current = next;
    setState(next);
    if (effect) perform(effect);
  };
  // A closed sheet hears no more answers.
  const heard = (event: RecoveryEvent) => {
    // Checked when the answer arrives, not when the request leaves. Otherwise a late answer could
    // raise a toast or call onClose for a sheet the user has already left.
    if (shown.current) fire(event);
  };

  // The three request cases end in an answer event, which goes through heard. The other two finish
  // at once and feed nothing back to the reducer.
  const perform = (effect: RecoveryEffect) => {
    switch (effect.type) {
      case 'askForOtp':
        // Not awaited, so fire returns immediately and the screen can show the waiting state. The
        // outcome is handed on as it is, leaving the reducer to decide what it means.
        void command(accountActions.saveEmailSession({ userName: effect.userName })).then((outcome) =>
          heard({ type: 'otpRequestAnswered', outcome }),
        );
        return;
      case 'checkOtp':
        void command(accountActions.saveOtpSession({ userName: effect.userName, otp: effect.otp })).then(
          (outcome) => heard({ type: 'otpCheckAnswered', outcome }),
        );
        return;
      case 'savePassword':
        // The name and password come from the effect, not from the fields, so what is sent is what
        // the reducer accepted even if the user types on meanwhile.
        void command(
          accountActions.saveUpdatedPassword({ userName: effect.userName, password: effect.password }),
        ).then((outcome) => heard({ type: 'passwordAnswered', outcome }));
        return;
      case 'refuse':
        toast.show({
          kind: 'error',
          title: t('Error', 'Error'),
          description: problemText(t, effect.problem),
        });
        return;
      case 'passwordSet':
        toast.show({
          kind: 'success',
          title: 'Success',
          description: t('SuccessfullyUpdatedPassword', 'Successfully Updated Password'),
        });
        onClose();
        return;
    }
  };

  // A boolean, so the effect below restarts when counting begins or ends and not at each tick:
  // from 30 to 29 seconds it stays true and the timer runs on, and at 0 it turns false and the
  // timer is cleared. Seconds raised above zero again start a new timer.
  const counting = state.step === 'otp' && state.countdown.seconds > 0;
  // Gives the interval the latest fire without making it a dependency. As fire is a new function
  // at each render, listing it would tear down and restart the timer every time.
  const second = useEffectEvent(() => fire({ type: 'tick' }));
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(second, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  return { state, fire };
}

/**
 * Holds the state of one recovery attempt for as long as it is mounted. The reducer's step picks
 * which of the three forms is drawn, and all of them share the same fields object.
 */
function RecoverySteps({ onClose }: { onClose: () => void }) {
  const t = useText();
  const loading = useAppSelector((state) => selectLoader(state, 'FORGOT_PASSWORD_LOADING_STATUS'));
  const { state, fire } = useRecovery(onClose);
  const { step, fields, countdown } = state;
  // Called in two stages: the first fixes the event, the second is the submit handler. Cancelling
  // the browser's own submission keeps the page, and with it the sheet, from reloading.
  const submitted = (event: RecoveryEvent) => (form?: FormEvent) => {
    form?.preventDefault();
    fire(event);
  };
  const askForOtp = submitted({ type: 'askForOtp' });
  const checkOtp = submitted({ type: 'checkOtp' });
  const savePassword = submitted({ type: 'savePassword' });
  const resend = () => fire({ type: 'resend' });
  // Builds a change handler per field. Typing goes through the reducer too, so the ref that a
  // following submit reads already holds the last character.
  const typed = (field: RecoveryField) => (value: string) => fire({ type: 'edit', field, value });
  const { userName, otp, newUserName, newPassword, confirmation } = fields;

  // Either source is enough: the store's loading flag, or a request the machine itself has marked
  // as under way. It disables the buttons and shows the notice, while the text fields stay
  // editable.
  const busy = loading || state.sending !== null;
  return (
    <>
      <ModalFrame onClose={onClose} closeTestId="recovery-close" borderless>
        <div className="account-form">
          <img className="account-logo" src={logo} alt="" />
          {step === 'userName' && (
            <form onSubmit={askForOtp} data-testid="recovery-step-user-name">
              <TextInput
                placeholder={t('Username', 'Username')}
                value={userName}
                autocomplete="username"
                testId="recovery-user-name"
                onChange={typed('userName')}
              />
              <IonButton type="submit" expand="block" disabled={busy} data-testid="recovery-submit-user-name">
                <IonIcon slot="end" icon={sendOutline} aria-hidden="true" />
                {t('Submit', 'Submit')}
              </IonButton>
            </form>
          )}
          {step === 'otp' && (
            <form onSubmit={checkOtp} data-testid="recovery-step-otp">
              <TextInput
                placeholder="OTP"
                inputmode="numeric"
                value={otp}
                maxlength={6}
                autocomplete="one-time-code"
                keep={otpDigits}
                testId="recovery-otp"
                onChange={typed('otp')}
              />
              {countdown.resendAllowed ? (
                <IonButton fill="clear" onClick={resend} disabled={busy} data-testid="recovery-resend">
                  <span>{t('ResendOTP', 'Resend OTP')}</span>
                </IonButton>
              ) : (
                <p className="recovery-countdown" data-testid="recovery-countdown">
                  {countdownText(countdown.seconds)} {t('Seconds', 'seconds')}
                </p>
              )}
              <IonButton type="submit" expand="block" disabled={busy} data-testid="recovery-submit-otp">
                {t('Submit', 'Submit')} OTP
              </IonButton>
            </form>
          )}
          {step === 'newPassword' && (
            <form onSubmit={savePassword} data-testid="recovery-step-new-password">
              <TextInput
                placeholder={t('Username', 'Username')}
                value={newUserName}
                autocomplete="username"
                testId="recovery-new-user-name"
                onChange={typed('newUserName')}
              />
              <PasswordInput
                placeholder={t('NewPassword', 'New Password')}
                value={newPassword}
                onChange={typed('newPassword')}
                autocomplete="new-password"
                testId="recovery-new-password"
              />
              <PasswordInput
                placeholder={t('ConfirmPassword', 'Confirm Password')}
                value={confirmation}
                onChange={typed('confirmation')}
                testId="recovery-confirm-password"
              />
              <IonButton type="submit" expand="block" disabled={busy} data-testid="recovery-save">
                <span>{t('Save', 'Save')}</span>
              </IonButton>
            </form>
          )}
          {busy && <LoadingNotice />}
        </div>
      </ModalFrame>
    </>
  );
}
