export type { Toast, ToastService } from './toast';
export { createIonicToastService } from './ionicToast';
export { coalescingToasts, createToastGate } from './coalesce';
