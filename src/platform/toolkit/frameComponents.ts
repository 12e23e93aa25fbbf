// The toolkit components of page and modal frames, lists and the loading notice, wrapped here in
// the same way as the toolkit's React package wraps them. The signed-in screens and the password
// recovery sheet draw them, the sign-in screen does not: taken from that package (one module in the
// start-up download) they would be in the sign-in screen's JavaScript. Kept apart from the other
// signed-in components so that the recovery sheet brings these only. Import them from here, never
// from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonHeader as HeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as ListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonTitle as TitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { wrap } from './wrap';

export const IonButtons = wrap(
  'ion-buttons',
  ButtonsElement,
  defineButtons,
) as unknown as typeof Toolkit.IonButtons;

export const IonHeader = wrap(
  'ion-header',
  HeaderElement,
  defineHeader,
) as unknown as typeof Toolkit.IonHeader;

export const IonLabel = wrap('ion-label', LabelElement, defineLabel) as unknown as typeof Toolkit.IonLabel;

export const IonList = wrap('ion-list', ListElement, defineList) as unknown as typeof Toolkit.IonList;

export const IonSpinner = wrap(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
) as unknown as typeof Toolkit.IonSpinner;

export const IonTitle = wrap('ion-title', TitleElement, defineTitle) as unknown as typeof Toolkit.IonTitle;

export const IonToolbar = wrap(
  'ion-toolbar',
  ToolbarElement,
  defineToolbar,
) as unknown as typeof Toolkit.IonToolbar;
