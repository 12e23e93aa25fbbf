/** The recovery sheet's small rules: the one-time password field and the countdown. */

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
