import { describe, expect, it } from 'vitest';
import {
  openRecovery,
  recoveryReducer,
  type RecoveryEffect,
  type RecoveryEvent,
  type RecoveryField,
  type RecoveryState,
} from './recoveryMachine';

const ANSWERS: Record<string, RecoveryEvent> = {
  sent: { type: 'otpRequestAnswered', outcome: 'sent' },
  nobody: { type: 'otpRequestAnswered', outcome: 'unknown-user' },
  unsent: { type: 'otpRequestAnswered', outcome: 'failed' },
  accepted: { type: 'otpCheckAnswered', outcome: 'accepted' },
  rejected: { type: 'otpCheckAnswered', outcome: 'rejected' },
  unchecked: { type: 'otpCheckAnswered', outcome: undefined },
  saved: { type: 'passwordAnswered', outcome: 'saved' },
  refused: { type: 'passwordAnswered', outcome: 'failed' },
};

const TAPS: Record<string, RecoveryEvent> = {
  ask: { type: 'askForOtp' },
  resend: { type: 'resend' },
  check: { type: 'checkOtp' },
  save: { type: 'savePassword' },
  tick: { type: 'tick' },
};

/**
 * Runs a sequence written as words: a tap ("ask", "resend", "check", "save"), "tick" (a second of
 * the countdown; "tick*180" for 180 of them), an outcome answered ("sent", "nobody", "unsent",
 * "accepted", "rejected", "unchecked", "saved", "refused"), or a field typed ("userName=demo";
 * "newPassword=Fresh1234"; "password=Fresh1234" types the new password and its confirmation; a
 * blank is written %20).
 * Returns the last state and every effect, written as words.
 */
function run(words: string): { state: RecoveryState; effects: string[] } {
  let state = openRecovery();
  const effects: string[] = [];
  const fire = (event: RecoveryEvent) => {
    const next = recoveryReducer(state, event);
    state = next.state;
    if (next.effect) effects.push(effectWords(next.effect));
  };
  for (const word of words.split(' ').filter(Boolean)) {
    const [name = '', typed = ''] = word.split('=');
    const value = decodeURIComponent(typed);
    const [tap = '', times = '1'] = name.split('*');
    const event = ANSWERS[name] ?? TAPS[tap];
    if (event) for (let i = 0; i < Number(times); i++) fire(event);
    else if (name === 'password') {
      fire({ type: 'edit', field: 'newPassword', value });
      fire({ type: 'edit', field: 'confirmation', value });
    } else if (word.includes('=')) fire({ type: 'edit', field: name as RecoveryField, value });
    else throw new Error(`"${word}" is no word of the recovery sheet`);
  }
  return { state, effects };
}

function effectWords(effect: RecoveryEffect): string {
  switch (effect.type) {
    case 'askForOtp':
      return `ask ${effect.userName}`;
    case 'checkOtp':
      return `check ${effect.userName} ${effect.otp}`;
    case 'savePassword':
      return `save ${effect.userName} ${effect.password}`;
    case 'refuse':
      return `refuse ${effect.problem}`;
    case 'passwordSet':
      return 'password set';
  }
}

const summary = ({ state, effects }: ReturnType<typeof run>) => ({
  step: state.step,
  sending: state.sending,
  seconds: state.countdown.seconds,
  resend: state.countdown.resendAllowed,
  otp: state.fields.otp,
  effects,
});

const TO_STEP_2 = 'userName=demo ask sent';
const TO_STEP_3 = `${TO_STEP_2} otp=123456 check accepted newUserName=demo`;

describe('the recovery sheet', () => {
  it.each([
    // words, step, request on its way, countdown, resend offered, OTP field, effects
    ['', 'userName', null, 180, false, '', []],
    // step 1: an empty user name is refused; a user name is trimmed and sent once
    ['ask', 'userName', null, 180, false, '', ['refuse no-user-name']],
    ['userName=%20%20 ask', 'userName', null, 180, false, '', ['refuse no-user-name']],
    ['userName=%20demo%20 ask', 'userName', 'otpRequest', 180, false, '', ['ask demo']],
    ['userName=demo ask', 'userName', 'otpRequest', 180, false, '', ['ask demo']],
    ['userName=demo ask ask', 'userName', 'otpRequest', 180, false, '', ['ask demo']],
    ['userName=demo ask nobody', 'userName', null, 180, false, '', ['ask demo']],
    ['userName=demo ask unsent ask', 'userName', 'otpRequest', 180, false, '', ['ask demo', 'ask demo']],
    [TO_STEP_2, 'otp', null, 180, false, '', ['ask demo']],
    // the countdown runs in step 2 only, and the tick from 1 to 0 offers a resend
    ['tick*5', 'userName', null, 180, false, '', []],
    [`${TO_STEP_2} tick*60`, 'otp', null, 120, false, '', ['ask demo']],
    [`${TO_STEP_2} tick*179`, 'otp', null, 1, false, '', ['ask demo']],
    [`${TO_STEP_2} tick*180`, 'otp', null, 0, true, '', ['ask demo']],
    [`${TO_STEP_2} tick*200`, 'otp', null, 0, true, '', ['ask demo']],
    [`${TO_STEP_2} resend`, 'otp', null, 180, false, '', ['ask demo']],
    // a resend starts a new countdown at once, and offers no second resend
    [`${TO_STEP_2} tick*180 resend`, 'otp', 'otpRequest', 180, false, '', ['ask demo', 'ask demo']],
    [`${TO_STEP_2} tick*180 resend resend sent tick`, 'otp', null, 179, false, '', ['ask demo', 'ask demo']],
    // step 2: the field keeps six digits; five are refused; a check is sent once
    [`${TO_STEP_2} otp=12ab34567`, 'otp', null, 180, false, '123456', ['ask demo']],
    [`${TO_STEP_2} otp=12345 check`, 'otp', null, 180, false, '12345', ['ask demo', 'refuse short-otp']],
    [
      `${TO_STEP_2} otp=123456 check check`,
      'otp',
      'otpCheck',
      180,
      false,
      '123456',
      ['ask demo', 'check demo 123456'],
    ],
    // a rejected one-time password stays as typed and the countdown goes on
    [
      `${TO_STEP_2} otp=123456 check rejected tick`,
      'otp',
      null,
      179,
      false,
      '123456',
      ['ask demo', 'check demo 123456'],
    ],
    [
      `${TO_STEP_2} otp=123456 check unchecked`,
      'otp',
      null,
      180,
      false,
      '123456',
      ['ask demo', 'check demo 123456'],
    ],
    // an accepted one ends the countdown and empties the field
    [
      `${TO_STEP_2} otp=123456 check accepted`,
      'newPassword',
      null,
      0,
      false,
      '',
      ['ask demo', 'check demo 123456'],
    ],
    // an outcome of no request on its way changes nothing
    [`${TO_STEP_2} accepted`, 'otp', null, 180, false, '', ['ask demo']],
    ['sent', 'userName', null, 180, false, '', []],
  ] as const)('%j: %s', (words, step, sending, seconds, resend, otp, effects) => {
    expect(summary(run(words))).toEqual({ step, sending, seconds, resend, otp, effects: [...effects] });
  });

  it.each([
    // the password's rules, in their order
    ['password=freshpass save', 'refuse missing-uppercase'],
    ['password=FRESHPASS save', 'refuse missing-lowercase'],
    ['newPassword=Fresh1234 confirmation=Fresh1235 save', 'refuse mismatch'],
    ['password=Fresh12 save', 'refuse incorrect-details'],
    // another user name than the one whose one-time password was accepted
    ['newUserName=someone password=Fresh1234 save', 'refuse incorrect-details'],
    ['newUserName=%20demo%20 password=Fresh1234 save', 'save demo Fresh1234'],
    ['password=Fresh1234 save', 'save demo Fresh1234'],
    ['password=Fresh1234 save save', 'save demo Fresh1234'],
  ])('step 3 %j ends with "%s"', (words, last) => {
    const { state, effects } = run(`${TO_STEP_3} ${words}`);
    expect(effects.slice(2)).toEqual([last]);
    expect(state.step).toBe('newPassword');
  });

  it.each([
    ['saved', 'done', ['password set']],
    // a refused password keeps the step as typed, to be sent again
    ['refused', 'newPassword', []],
    ['refused save', 'newPassword', ['save demo Fresh1234']],
  ])('a new password %s leaves the sheet at %s', (answer, step, after) => {
    const { state, effects } = run(`${TO_STEP_3} password=Fresh1234 save ${answer}`);
    expect(state.step).toBe(step);
    expect(state.fields.newPassword).toBe('Fresh1234');
    expect(effects.slice(3)).toEqual(after);
  });
});
