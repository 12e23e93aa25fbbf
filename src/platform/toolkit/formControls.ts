// Toolkit form controls that only lazily loaded screens use (the geofence and POI editors, a vehicle's settings), wrapped
// apart from the signed-in layout's components so that they load with those screens and not with
// the first signed-in screen. Import them from here, never from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonRange as RangeElement,
  defineCustomElement as defineRange,
} from '@ionic/core/components/ion-range.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { wrap } from './wrap';

// Each takes the toolkit's own type for it, which describes the very same wrapper.
export const IonCheckbox = wrap('ion-checkbox', CheckboxElement, defineCheckbox, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof Toolkit.IonCheckbox;

export const IonRange = wrap('ion-range', RangeElement, defineRange, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
}) as unknown as typeof Toolkit.IonRange;

export const IonToggle = wrap('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof Toolkit.IonToggle;
