import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { coalescingToasts, TOAST_DURATION_MS } from './coalesce';
import type { Toast, ToastService } from './toast';

/**
 * Toasts drawn by Ionic at the top of the screen, in the theme's success or danger colour.
 * An identical toast asked for while one is still shown is not shown twice. The toast component
 * comes with start-up rather than with the first toast: a toast that says the network is gone
 * cannot wait for a download over that network.
 */
export function createIonicToastService(): ToastService {
  defineToast();
  return coalescingToasts({
    show(toast: Toast) {
      toastController
        .create({
          header: toast.title,
          message: toast.description,
          color: toast.kind === 'success' ? 'success' : 'danger',
          duration: TOAST_DURATION_MS,
          position: 'top',
          cssClass: `app-toast app-toast-${toast.kind}`,
        })
        .then((element) => element.present())
        .catch((error: unknown) => console.error('Toast could not be shown', error));
    },
  });
}
