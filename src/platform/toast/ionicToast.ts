import { toastController } from '@ionic/core/components';
import { coalescingToasts, TOAST_DURATION_MS } from './coalesce';
import type { Toast, ToastService } from './toast';

// The toast component loads with the first toast rather than with start-up: the sign-in screen
// rarely needs one before its first tap. Every toast waits on the same load, so they keep their order.
let toastDefined: Promise<void> | null = null;
const defineToast = () =>
  (toastDefined ??= import('@ionic/core/components/ion-toast.js').then((module) =>
    module.defineCustomElement(),
  ));

/**
 * Toasts drawn by Ionic at the top of the screen, in the theme's success or danger colour.
 * An identical toast asked for while one is still shown is not shown twice.
 */
export function createIonicToastService(): ToastService {
  return coalescingToasts({
    show(toast: Toast) {
      defineToast()
        .then(() =>
          toastController.create({
            header: toast.title,
            message: toast.description,
            color: toast.kind === 'success' ? 'success' : 'danger',
            duration: TOAST_DURATION_MS,
            position: 'top',
            cssClass: `app-toast app-toast-${toast.kind}`,
          }),
        )
        .then((element) => element.present())
        .catch((error: unknown) => {
          // A load that failed (the network dropped) is tried again with the next toast.
          toastDefined = null;
          console.error('Toast could not be shown', error);
        });
    },
  });
}
