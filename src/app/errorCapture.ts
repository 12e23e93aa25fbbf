import { errorMessage } from '../lib/guards';
import { boundedDescription, scrubSecrets } from '../lib/scrub';
import type { ErrorLogPayload } from '../effects/actions';

export interface ErrorCaptureOptions {
  report: (payload: ErrorLogPayload) => void;
  /** Where the scrubbed description is written on the device; the console unless a test says. */
  log?: (description: string) => void;
  /** Values that must not leave the app: the session token and the secret build settings. */
  secrets: () => readonly string[];
  /** The same error is reported at most once in this span, so a render loop cannot flood the log. */
  repeatWindowMs?: number;
  now?: () => number;
}

/** Builds the reporter shared by the window listeners and the render error boundary. */
export function createErrorReporter({
  report,
  secrets,
  repeatWindowMs = 5000,
  now = Date.now,
  log = (description) => console.error(description),
}: ErrorCaptureOptions) {
  const lastSent = new Map<string, number>();
  return (error: unknown) => {
    // The console of a phone's web view can be read by other tools: it gets the scrubbed text only.
    const description = boundedDescription(scrubSecrets(errorMessage(error, 'Unknown error'), secrets()));
    log(description);
    const at = now();
    const previous = lastSent.get(description);
    if (previous !== undefined && at - previous < repeatWindowMs) return;
    lastSent.set(description, at);
    // The backend's log knows the message type "error" for every uncaught failure of the app.
    report({ description, messageType: 'error' });
  };
}

/**
 * Hands every uncaught error and unhandled promise rejection of the page to the reporter, which
 * writes them scrubbed to the console and the backend's error log. Returns the function that
 * stops listening.
 */
export function captureUncaughtErrors(target: Window, reportError: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => reportError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportError(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
