import type { Toast, ToastService } from './toast';

/** A toast service that keeps what it was asked to show, for handler tests. */
export function createToastRecorder(): ToastService & { toasts: Toast[] } {
  const toasts: Toast[] = [];
  return { toasts, show: (toast) => void toasts.push({ ...toast }) };
}
