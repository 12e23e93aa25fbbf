/*
 * Pins the rules for new passwords on two screens, recovery and change-password, whose
 * requirements differ. Each table row gives an input and the single problem expected, or null when
 * the password may be sent. Since the checks return the first problem they meet, many rows also
 * fix the order of the rules.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordProblem, recoveryPasswordProblem } from './passwords';

describe('a new password at the end of recovery', () => {
  // Both names match, so the user-name rule passes and only the passwords decide the rows below.
  const verified = { userName: 'demo', verifiedUserName: 'demo' };
  // The case rules are reached only by a password that is otherwise well formed. "abcdefgh" has
  // eight characters and a letter, so it gets as far as `missing-uppercase`; "12345678" has no
  // letter and stops earlier at `incorrect-details`.
  it.each([
    ['eight lower-case letters', 'abcdefgh', 'abcdefgh', 'missing-uppercase'],
    ['eight upper-case letters', 'ABCDEFGH', 'ABCDEFGH', 'missing-lowercase'],
    ['eight mixed letters and a digit', 'Abcdefg1', 'Abcdefg1', null],
    ['seven such characters', 'Abcdef1', 'Abcdef1', 'incorrect-details'],
    ['eight digits', '12345678', '12345678', 'incorrect-details'],
    ['a confirmation that differs', 'Abcdefg1', 'Abcdefg2', 'mismatch'],
  ] as const)('with %s: %s', (_case, password, confirmation, problem) => {
    expect(recoveryPasswordProblem({ ...verified, password, confirmation })).toBe(problem);
  });

  // The passwords would pass on their own, so the refusal can come only from the user name.
  it.each([
    ['another user name than the verified one', 'other'],
    ['an empty user name', ''],
  ])('refuses matching valid passwords with %s', (_case, userName) => {
    expect(
      recoveryPasswordProblem({
        userName,
        verifiedUserName: 'demo',
        password: 'Abcdefg1',
        confirmation: 'Abcdefg1',
      }),
    ).toBe('incorrect-details');
  });
});

describe('a new password on the change-password screen', () => {
  const stored = 'Demo@1234';
  // Except in the row about a wrong current password and the one leaving it empty, `current`
  // equals `stored`. "New@234" has each required kind of character but only seven in all, so
  // length alone makes it weak.
  it.each([
    ['confirmation differs', 'Demo@1234', 'New@23456', 'New@23457', 'mismatch'],
    ['no current password', '', 'New@23456', 'New@23456', 'missing-fields'],
    ['both new fields empty', 'Demo@1234', '', '', 'missing-fields'],
    ['no special character', 'Demo@1234', 'Newpass123', 'Newpass123', 'weak'],
    ['no upper-case letter', 'Demo@1234', 'new@23456', 'new@23456', 'weak'],
    ['seven characters', 'Demo@1234', 'New@234', 'New@234', 'weak'],
    ['a wrong current password', 'Demo@12345', 'New@23456', 'New@23456', 'wrong-current'],
    ['every rule met', 'Demo@1234', 'Newpass123!', 'Newpass123!', null],
  ] as const)('%s: %s', (_case, current, newPassword, confirmation, problem) => {
    expect(changePasswordProblem({ current, stored, newPassword, confirmation })).toBe(problem);
  });

  // "Newpass1" already has both cases and eight characters; the appended character is the only
  // thing that can satisfy the special-character rule.
  it.each(['!', '@', '#', '$', '%', '^', '&', '*'])('accepts %s as the special character', (special) => {
    expect(
      changePasswordProblem({
        current: stored,
        stored,
        newPassword: `Newpass1${special}`,
        confirmation: `Newpass1${special}`,
      }),
    ).toBeNull();
  });

  it('never accepts a current password when the backend sent none', () => {
    // An empty current password is caught before strength is judged, so the weak "a" is not
    // reported.
    expect(
      changePasswordProblem({ current: '', stored: undefined, newPassword: 'a', confirmation: 'a' }),
    ).toBe('missing-fields');
    // Here every earlier rule passes, which lets the comparison with the absent stored password
    // decide.
    expect(
      changePasswordProblem({
        current: 'x',
        stored: undefined,
        newPassword: 'New@23456',
        confirmation: 'New@23456',
      }),
    ).toBe('wrong-current');
  });
});
