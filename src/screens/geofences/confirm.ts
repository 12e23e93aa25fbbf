// A yes-or-no question before a change: Cancel does nothing, Ok runs the change.
import { presentAlert } from '../../platform/toolkit/alerts';
import type { TextLookup } from '../../lib/text';

export function confirmThen(header: string, t: TextLookup, onOk: () => void): void {
  presentAlert({
    header,
    buttons: [
      { text: t('Cancel', 'Cancel'), role: 'cancel' },
      { text: t('Ok', 'Ok'), role: 'confirm', handler: onOk },
    ],
  }).catch((error: unknown) => console.error('The question could not be shown', error));
}
