// The password recovery sheet as a pure state machine: events in (what the user typed or tapped, a
// second of the countdown, the outcome a request answered), the sheet's state and at most one
// effect out. The sheet performs the effect: it sends the request named, tells the user what was
// refused, or closes once the new password is set. One request is on its way at a time: a tap that
// would send another meanwhile changes nothing, and an outcome is taken only for the request on
// its way.
import type { AnswerOf } from '../../effects/actions';
import { recoveryPasswordProblem, type RecoveryPasswordProblem } from './passwords';
import { isCompleteOtp, otpDigits, RESEND_AFTER_SECONDS, tick } from './recovery';

type RecoveryStep = 'userName' | 'otp' | 'newPassword' | 'done';
export type RecoveryField = 'userName' | 'otp' | 'newUserName' | 'newPassword' | 'confirmation';

interface Countdown {
  seconds: number;
  resendAllowed: boolean;
}

export interface RecoveryState {
  step: RecoveryStep;
  fields: Readonly<Record<RecoveryField, string>>;
  countdown: Countdown;
  /** The request on its way, if any. */
  sending: 'otpRequest' | 'otpCheck' | 'password' | null;
  /** The user name whose one-time password is being checked. */
  checkedUserName: string;
  /** The user name whose one-time password the backend accepted; step 3 must name it. */
  verifiedUserName: string;
}

export type RecoveryEvent =
  | { type: 'edit'; field: RecoveryField; value: string }
  | { type: 'askForOtp' }
  | { type: 'resend' }
  | { type: 'checkOtp' }
  | { type: 'savePassword' }
  | { type: 'tick' }
  | { type: 'otpRequestAnswered'; outcome: AnswerOf<'SAVE_EMAIL_SESSION'> }
  | { type: 'otpCheckAnswered'; outcome: AnswerOf<'SAVE_OTP_SESSION'> }
  | { type: 'passwordAnswered'; outcome: AnswerOf<'SAVE_UPDATED_PASSWORD'> };

/** What the sheet refuses before sending anything. */
export type RecoveryProblem = 'no-user-name' | 'short-otp' | RecoveryPasswordProblem;

export type RecoveryEffect =
  | { type: 'askForOtp'; userName: string }
  | { type: 'checkOtp'; userName: string; otp: string }
  | { type: 'savePassword'; userName: string; password: string }
  | { type: 'refuse'; problem: RecoveryProblem }
  | { type: 'passwordSet' };

interface RecoveryTransition {
  state: RecoveryState;
  effect: RecoveryEffect | null;
}

const FULL_COUNTDOWN: Countdown = { seconds: RESEND_AFTER_SECONDS, resendAllowed: false };

/** The sheet as every opening shows it: step 1, a full countdown, empty fields. */
export function openRecovery(): RecoveryState {
  return {
    step: 'userName',
    fields: { userName: '', otp: '', newUserName: '', newPassword: '', confirmation: '' },
    countdown: FULL_COUNTDOWN,
    sending: null,
    checkedUserName: '',
    verifiedUserName: '',
  };
}

const stay = (state: RecoveryState): RecoveryTransition => ({ state, effect: null });

function edit(state: RecoveryState, field: RecoveryField, value: string): RecoveryState {
  const kept = field === 'otp' ? otpDigits(value) : value;
  return { ...state, fields: { ...state.fields, [field]: kept } };
}

function askForOtp(state: RecoveryState, countdown = state.countdown): RecoveryTransition {
  const userName = state.fields.userName.trim();
  if (userName === '') return { state, effect: { type: 'refuse', problem: 'no-user-name' } };
  return { state: { ...state, countdown, sending: 'otpRequest' }, effect: { type: 'askForOtp', userName } };
}

function checkOtp(state: RecoveryState): RecoveryTransition {
  const { otp, userName } = state.fields;
  if (!isCompleteOtp(otp)) return { state, effect: { type: 'refuse', problem: 'short-otp' } };
  const checked = userName.trim();
  return {
    state: { ...state, sending: 'otpCheck', checkedUserName: checked },
    effect: { type: 'checkOtp', userName: checked, otp },
  };
}

function savePassword(state: RecoveryState): RecoveryTransition {
  const { newUserName, newPassword, confirmation } = state.fields;
  const problem = recoveryPasswordProblem({
    userName: newUserName,
    verifiedUserName: state.verifiedUserName,
    password: newPassword,
    confirmation,
  });
  if (problem !== null) return { state, effect: { type: 'refuse', problem } };
  return {
    state: { ...state, sending: 'password' },
    effect: { type: 'savePassword', userName: newUserName.trim(), password: newPassword },
  };
}

function countDown(state: RecoveryState): RecoveryState {
  if (state.step !== 'otp' || state.countdown.seconds <= 0) return state;
  const next = tick(state.countdown.seconds);
  return {
    ...state,
    countdown: { seconds: next.seconds, resendAllowed: state.countdown.resendAllowed || next.resendAllowed },
  };
}

export function recoveryReducer(state: RecoveryState, event: RecoveryEvent): RecoveryTransition {
  switch (event.type) {
    case 'edit':
      return stay(edit(state, event.field, event.value));
    case 'tick':
      return stay(countDown(state));
    case 'askForOtp':
      return state.step === 'userName' && state.sending === null ? askForOtp(state) : stay(state);
    case 'resend':
      // A fresh countdown starts with the request, as the button is tapped.
      return state.step === 'otp' && state.countdown.resendAllowed && state.sending === null
        ? askForOtp(state, FULL_COUNTDOWN)
        : stay(state);
    case 'checkOtp':
      return state.step === 'otp' && state.sending === null ? checkOtp(state) : stay(state);
    case 'savePassword':
      return state.step === 'newPassword' && state.sending === null ? savePassword(state) : stay(state);
    case 'otpRequestAnswered': {
      if (state.sending !== 'otpRequest') return stay(state);
      const answered = { ...state, sending: null };
      return stay(
        event.outcome === 'sent' && state.step === 'userName' ? { ...answered, step: 'otp' } : answered,
      );
    }
    case 'otpCheckAnswered': {
      if (state.sending !== 'otpCheck') return stay(state);
      const answered = { ...state, sending: null };
      if (event.outcome !== 'accepted') return stay(answered);
      // A rejected one-time password stays as typed; an accepted one is done with.
      return stay({
        ...answered,
        step: 'newPassword',
        countdown: { seconds: 0, resendAllowed: false },
        fields: { ...state.fields, otp: '' },
        verifiedUserName: state.checkedUserName,
      });
    }
    case 'passwordAnswered': {
      if (state.sending !== 'password') return stay(state);
      const answered = { ...state, sending: null };
      // A refused password keeps the step as typed, to send again.
      if (event.outcome !== 'saved') return stay(answered);
      return { state: { ...answered, step: 'done' }, effect: { type: 'passwordSet' } };
    }
  }
}
