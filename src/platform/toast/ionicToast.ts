import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { coalescingToasts } from './coalesce';
import type { Toast, ToastService } from './toast';

const DURATION_MS = 3000;

/**
 * Toasts drawn by Ionic at the top of the screen, in the theme's success or danger colour.
 * Identical toasts of a few seconds show once.
 */
export function createIonicToastService(): ToastService {
  return coalescingToasts({
    show(toast: Toast) {
      defineCustomElement();
      toastController
        .create({
          header: toast.title,
          message: toast.description,
          color: toast.kind === 'success' ? 'success' : 'danger',
          duration: DURATION_MS,
          position: 'top',
          cssClass: `app-toast app-toast-${toast.kind}`,
        })
        .then((element) => element.present())
        .catch((error: unknown) => console.error('Toast could not be shown', error));
    },
  });
}
