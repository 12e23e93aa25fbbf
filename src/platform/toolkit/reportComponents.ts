// Toolkit pickers that only the report screens use: the selection picker, and the date picker (its
// one wrapper lives in datePicker.ts, shared with the day chooser). They are wrapped apart from the
// signed-in components, which load with the signed-in layout, so that their code (calendar, wheels,
// the picker's popover and sheet) comes with the first report screen and never with the dashboard.
// Import them from here, never from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import {
  IonSelect as SelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as SelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import { wrap } from './wrap';

export { IonDatetime } from './datePicker';

export const IonSelect = wrap('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof Toolkit.IonSelect;

export const IonSelectOption = wrap(
  'ion-select-option',
  SelectOptionElement,
  defineSelectOption,
) as unknown as typeof Toolkit.IonSelectOption;
