// The switch and the slider, which only a vehicle's settings use: wrapped apart from the other
// signed-in components so that their code loads with that screen, not with the signed-in layout.
import type * as Toolkit from '@ionic/react';
import {
  IonRange as RangeElement,
  defineCustomElement as defineRange,
} from '@ionic/core/components/ion-range.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { wrap } from './signedInComponents';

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
