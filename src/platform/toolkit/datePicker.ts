// The toolkit's date picker, wrapped apart from the signed-in components (which load with the
// signed-in layout) so that its calendar and wheels come with the first screen that picks a day,
// never with the dashboard. Import it from here, never from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { wrap } from './wrap';

export const IonDatetime = wrap('ion-datetime', DatetimeElement, defineDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof Toolkit.IonDatetime;
