// Alerts through the toolkit's controller, with the alert component loaded on the first alert:
// the toolkit's React alert would put the component, one of its largest, into start-up.
import { alertController, type AlertOptions } from '@ionic/core/components';

let alertDefined: Promise<void> | null = null;
const defineAlert = () =>
  (alertDefined ??= import('@ionic/core/components/ion-alert.js').then((module) =>
    module.defineCustomElement(),
  ));

/** Shows an alert and resolves once it is on screen; a component that did not load is tried again next time. */
export async function presentAlert(options: AlertOptions): Promise<void> {
  try {
    await defineAlert();
  } catch (error) {
    alertDefined = null;
    throw error;
  }
  const alert = await alertController.create(options);
  await alert.present();
}
