import type { Toast, ToastService } from './toast';

/**
 * How long a toast is shown, and so how long an identical one is not shown again: a toast held
 * back always has its twin on the screen.
 */
export const TOAST_DURATION_MS = 3000;
const REPEAT_WINDOW_MS = TOAST_DURATION_MS;

const keyOf = (toast: Toast) => JSON.stringify([toast.kind, toast.title, toast.description ?? null]);

/**
 * Decides whether a toast is shown: one identical to a toast shown less than `windowMs` ago is
 * not (a list loaded twice at start, or many cards failing together, tell it once). The window
 * counts from the toast shown, so a failure that keeps coming back is told again after it.
 */
function createToastGate(windowMs = REPEAT_WINDOW_MS, now: () => number = Date.now) {
  const shownAt = new Map<string, number>();
  return (toast: Toast): boolean => {
    const at = now();
    for (const [key, when] of shownAt) if (at - when >= windowMs) shownAt.delete(key);
    const key = keyOf(toast);
    if (shownAt.has(key)) return false;
    shownAt.set(key, at);
    return true;
  };
}

/** A toast service that shows identical toasts of a few seconds once. */
export function coalescingToasts(
  inner: ToastService,
  windowMs = REPEAT_WINDOW_MS,
  now: () => number = Date.now,
): ToastService {
  const shows = createToastGate(windowMs, now);
  return { show: (toast) => (shows(toast) ? inner.show(toast) : undefined) };
}
