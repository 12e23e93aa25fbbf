/** A short notice shown to the user: a success or error style, a title and an optional description. */
export interface Toast {
  kind: 'success' | 'error';
  title: string;
  description?: string;
}

/** Shows toasts. The app uses Ionic's toasts; tests use the recorder. */
export interface ToastService {
  show(toast: Toast): void;
}
