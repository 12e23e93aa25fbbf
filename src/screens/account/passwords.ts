/**
 * Rules for new passwords. The recovery sheet and the change-password screen ask for different
 * rules (the backend has accepted both for years), so each has its own check; both answer with
 * the first problem found, or null when the password may be sent.
 */

const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const LETTER = /[A-Za-z]/;
const SPECIAL = /[!@#$%^&*]/;
const MIN_PASSWORD_LENGTH = 8;

export type RecoveryPasswordProblem =
  'missing-uppercase' | 'missing-lowercase' | 'mismatch' | 'incorrect-details';

export interface RecoveryPasswordInput {
  /** The user name typed in the last step. */
  userName: string;
  /** The user name whose one-time password the backend accepted. */
  verifiedUserName: string;
  password: string;
  confirmation: string;
}

/**
 * The last step of password recovery: the two passwords match, have at least eight characters
 * with a letter among them, upper and lower case both, and the user name is the one whose
 * one-time password was accepted.
 */
export function recoveryPasswordProblem(input: RecoveryPasswordInput): RecoveryPasswordProblem | null {
  const { password, confirmation } = input;
  const userName = input.userName.trim();
  const wellFormed =
    password === confirmation &&
    password.length >= MIN_PASSWORD_LENGTH &&
    LETTER.test(password) &&
    userName !== '' &&
    userName === input.verifiedUserName.trim();
  if (wellFormed) {
    if (!UPPER.test(password)) return 'missing-uppercase';
    if (!LOWER.test(password)) return 'missing-lowercase';
    return null;
  }
  return password !== confirmation ? 'mismatch' : 'incorrect-details';
}

export type ChangePasswordProblem = 'wrong-current' | 'mismatch' | 'missing-fields' | 'weak';

export interface ChangePasswordInput {
  current: string;
  /** The password the backend holds for the user; the current password must equal it. */
  stored: string | undefined;
  newPassword: string;
  confirmation: string;
}

/** Whether the typed current password is the user's password (never true without a stored one). */
export function isCurrentPassword(current: string, stored: string | undefined): boolean {
  return stored !== undefined && stored !== '' && current === stored;
}

/**
 * The change-password screen: matching new passwords, every field filled, and a new password of
 * at least eight characters with a lower-case letter, an upper-case letter and one of !@#$%^&*.
 * A current password that is typed but wrong is refused last, after the rules the user can see.
 */
export function changePasswordProblem(input: ChangePasswordInput): ChangePasswordProblem | null {
  const { current, newPassword, confirmation } = input;
  if (newPassword !== confirmation) return 'mismatch';
  if (current === '' || (newPassword === '' && confirmation === '')) return 'missing-fields';
  const strong =
    LOWER.test(newPassword) &&
    UPPER.test(newPassword) &&
    SPECIAL.test(newPassword) &&
    newPassword.length >= MIN_PASSWORD_LENGTH;
  if (!strong) return 'weak';
  if (!isCurrentPassword(current, input.stored)) return 'wrong-current';
  return null;
}
