import { IonButton, IonIcon } from '@ionic/react';
import { IonModal } from '../../platform/toolkit/overlays';
import { sendOutline } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, useState, type FormEvent } from 'react';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { accountActions } from '../../effects/actions';
import { recoveryPasswordProblem } from './passwords';
import { selectLoader } from '../../store';
import { PasswordInput } from '../../ui/form/PasswordInput';
import { TextInput } from '../../ui/form/TextInput';
import { ModalFrame } from '../../ui/ModalFrame';
import {
  answerMessage,
  countdownText,
  isCompleteOtp,
  otpCheckOutcome,
  otpDigits,
  otpRequestOutcome,
  RESEND_AFTER_SECONDS,
  tick,
} from './recovery';
import { useToast } from '../../ui/services';
import logo from './images/logo.svg';

/** The full-screen sheet of password recovery over the sign-in screen. */
export function ForgotPasswordSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="recovery-sheet" data-testid="recovery-sheet">
      {/* Drawn afresh at every opening: step 1, a full countdown and empty fields; its timer ends with it. */}
      {isOpen && <RecoverySteps onClose={onClose} />}
    </IonModal>
  );
}

type Step = 'userName' | 'otp' | 'newPassword';

interface Countdown {
  seconds: number;
  resendAllowed: boolean;
}

const FULL_COUNTDOWN: Countdown = { seconds: RESEND_AFTER_SECONDS, resendAllowed: false };

/** Runs `onNew` for each answer record that arrives after the sheet was opened. */
function useNewAnswer(answer: unknown, onNew: (answer: unknown) => void) {
  const seen = useRef(answer);
  const handle = useEffectEvent(onNew);
  useEffect(() => {
    if (answer === seen.current) return;
    seen.current = answer;
    // Each answer replaces `USER`, so the member of the other request goes away: not an answer.
    if (answer !== undefined) handle(answer);
  }, [answer]);
}

function RecoverySteps({ onClose }: { onClose: () => void }) {
  const t = useText();
  const toast = useToast();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => selectLoader(state, 'FORGOT_PASSWORD_LOADING_STATUS'));
  const otpRequestAnswer = useAppSelector((state) => state.USER?.email);
  const otpCheckAnswer = useAppSelector((state) => state.USER?.otp);
  const passwordUpdate = useAppSelector((state) => state.USER?.passwordUpdate);
  const [step, setStep] = useState<Step>('userName');
  const [countdown, setCountdown] = useState(FULL_COUNTDOWN);
  const [userName, setUserName] = useState('');
  const [otp, setOtp] = useState('');
  const [newUserName, setNewUserName] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The user name of the check under way, and the one whose one-time password was accepted.
  const checkedUserName = useRef('');
  const [verifiedUserName, setVerifiedUserName] = useState('');
  const [savingPassword, setSavingPassword] = useState(false);

  const error = (description: string) =>
    toast.show({ kind: 'error', title: t('Error', 'Error'), description });
  const unableToGetData = () => error(t('UnableToGetData', 'Unable to get data'));

  useNewAnswer(otpRequestAnswer, (answer) => {
    const outcome = otpRequestOutcome(answer);
    if (outcome === 'sent') {
      setStep('otp');
      toast.show({ kind: 'success', title: t('Success', 'Success'), description: answerMessage(answer) });
    } else if (outcome === 'unknown-user') {
      error(t('PleaseEnterACorrectUsername', 'Please enter a correct Username'));
    } else unableToGetData();
  });

  useNewAnswer(otpCheckAnswer, (answer) => {
    const outcome = otpCheckOutcome(answer);
    if (outcome === 'accepted') {
      setVerifiedUserName(checkedUserName.current);
      setStep('newPassword');
      setCountdown({ seconds: 0, resendAllowed: false });
      setOtp('');
      toast.show({
        kind: 'success',
        title: t('Success', 'Success'),
        description: t('SuccessfullyOTPVerified', 'Successfully OTP Verified'),
      });
    } else if (outcome === 'rejected') {
      error(t('PleaseEnterACorrectOTP', 'Please enter a correct OTP.'));
    } else unableToGetData();
  });

  // The sheet closes only once the backend has set the password; a refusal keeps what was typed.
  useNewAnswer(passwordUpdate, (outcome) => {
    if (!savingPassword) return;
    setSavingPassword(false);
    if (typeof outcome === 'object' && outcome !== null && (outcome as { saved?: unknown }).saved === true) {
      toast.show({
        kind: 'success',
        title: 'Success',
        description: t('SuccessfullyUpdatedPassword', 'Successfully Updated Password'),
      });
      onClose();
    }
  });

  const counting = step === 'otp' && countdown.seconds > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setCountdown((current) => {
        const next = tick(current.seconds);
        return { seconds: next.seconds, resendAllowed: current.resendAllowed || next.resendAllowed };
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const askForOtp = (event?: FormEvent) => {
    event?.preventDefault();
    const name = userName.trim();
    if (name === '') error(t('PleaseEnterACorrectUsername', 'Please enter a correct Username'));
    else dispatch(accountActions.saveEmailSession({ userName: name }));
  };

  const resend = () => {
    dispatch(accountActions.saveEmailSession({ userName: userName.trim() }));
    setCountdown(FULL_COUNTDOWN);
  };

  const checkOtp = (event?: FormEvent) => {
    event?.preventDefault();
    if (!isCompleteOtp(otp)) {
      error(t('PleaseEnter6DigitOTP', 'Please enter 6 digit OTP '));
      return;
    }
    checkedUserName.current = userName.trim();
    dispatch(accountActions.saveOtpSession({ userName: checkedUserName.current, otp }));
  };

  const savePassword = (event?: FormEvent) => {
    event?.preventDefault();
    const problem = recoveryPasswordProblem({
      userName: newUserName,
      verifiedUserName,
      password: newPassword,
      confirmation,
    });
    if (problem === 'missing-uppercase')
      error(t('PasswordMustIncludeAnUppercaseLetter', 'Password must include an uppercase letter.'));
    else if (problem === 'missing-lowercase')
      error(t('PasswordMustIncludeALowercaseLetter', 'Password must include a lowercase letter.'));
    else if (problem === 'mismatch')
      error(t('PasswordAndConfirmPasswordDoNotMatch', 'Password and Confirm Password do not match.'));
    else if (problem === 'incorrect-details')
      error(t('PleaseEnterCorrectDetails', 'Please enter correct details'));
    else {
      setSavingPassword(true);
      dispatch(accountActions.saveUpdatedPassword({ userName: newUserName.trim(), password: newPassword }));
    }
  };

  const busy = loading || savingPassword;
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
                onChange={setUserName}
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
                onChange={setOtp}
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
                onChange={setNewUserName}
              />
              <PasswordInput
                placeholder={t('NewPassword', 'New Password')}
                value={newPassword}
                onChange={setNewPassword}
                autocomplete="new-password"
                testId="recovery-new-password"
              />
              <PasswordInput
                placeholder={t('ConfirmPassword', 'Confirm Password')}
                value={confirmation}
                onChange={setConfirmation}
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
