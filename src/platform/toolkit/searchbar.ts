// The toolkit's search bar, wrapped apart from the signed-in components: only lazily loaded
// screens search (the vehicle list, the alerts, the vehicle choosers), so it loads with the first
// of them and not with the first signed-in screen. Import it from here, never from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import {
  IonSearchbar as SearchbarElement,
  defineCustomElement as defineSearchbar,
} from '@ionic/core/components/ion-searchbar.js';
import { wrap } from './wrap';

export const IonSearchbar = wrap('ion-searchbar', SearchbarElement, defineSearchbar, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
}) as unknown as typeof Toolkit.IonSearchbar;
