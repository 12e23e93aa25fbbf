// The toolkit's radio and radio group, wrapped apart from the signed-in layout's components so that
// they load with the first screen that offers a choice (the choice sheets and popovers of the lists
// and maps, the geofence form) and not with the first signed-in screen. Import them from here,
// never from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import {
  IonRadio as RadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as RadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { wrap } from './wrap';

// Each takes the toolkit's own type for it, which describes the very same wrapper.
export const IonRadio = wrap('ion-radio', RadioElement, defineRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof Toolkit.IonRadio;

export const IonRadioGroup = wrap('ion-radio-group', RadioGroupElement, defineRadioGroup, {
  onIonChange: 'ionChange',
}) as unknown as typeof Toolkit.IonRadioGroup;
