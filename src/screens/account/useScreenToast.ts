import { createIonicToastService, type ToastService } from '../../platform/toast';

// One toast service for the account screens; it holds no state of its own.
const toastService = createIonicToastService();

/** Toasts of the account screens: checks of what the user typed, and answers the screens read. */
export function useScreenToast(): ToastService {
  return toastService;
}
