export type { Toast, ToastService } from './toast';
export { createIonicToastService } from './ionicToast';
export { coalescingToasts, createToastGate, TOAST_DURATION_MS } from './coalesce';
