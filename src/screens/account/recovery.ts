/** The recovery sheet's small rules: the one-time password field, the countdown and the backend's answers. */

const OTP_LENGTH = 6;
/** Seconds before a new one-time password may be asked for. */
export const RESEND_AFTER_SECONDS = 180;

/** What the field keeps of typed text: digits only, at most six. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

export const isCompleteOtp = (otp: string): boolean => /^\d{6}$/.test(otp);

/** "02:59" for 179 seconds. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** One second of the countdown; the tick from 1 to 0 allows resending. */
export function tick(seconds: number): { seconds: number; resendAllowed: boolean } {
  const next = Math.max(0, seconds - 1);
  return { seconds: next, resendAllowed: seconds === 1 };
}

const messageOf = (answer: unknown): string =>
  typeof answer === 'object' &&
  answer !== null &&
  typeof (answer as { message?: unknown }).message === 'string'
    ? (answer as { message: string }).message
    : '';

/** The answer to a request for a one-time password. */
export function otpRequestOutcome(answer: unknown): 'sent' | 'unknown-user' | 'other' {
  const message = messageOf(answer);
  if (message.includes('OTP is Sent For')) return 'sent';
  if (message.includes('No username present for')) return 'unknown-user';
  return 'other';
}

/** The answer to the check of a one-time password. */
export function otpCheckOutcome(answer: unknown): 'accepted' | 'rejected' | 'other' {
  const message = messageOf(answer);
  if (message === 'Both Email And OTP Match') return 'accepted';
  if (message.includes('Both Email And OTP Doesn')) return 'rejected';
  return 'other';
}

export { messageOf as answerMessage };
