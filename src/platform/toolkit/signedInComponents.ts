// Toolkit components that only the signed-in screens use, wrapped here in the same way as the
// toolkit's React package wraps them. That package is one module in the start-up download, so any
// component it wraps for any screen is in the sign-in screen's JavaScript too; wrapped here, these
// load with the signed-in layout instead. Import them from here, never from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import {
  IonCard as CardElement,
  defineCustomElement as defineCard,
} from '@ionic/core/components/ion-card.js';
import {
  IonCardContent as CardContentElement,
  defineCustomElement as defineCardContent,
} from '@ionic/core/components/ion-card-content.js';
import {
  IonBadge as BadgeElement,
  defineCustomElement as defineBadge,
} from '@ionic/core/components/ion-badge.js';
import {
  IonMenu as MenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import {
  IonMenuButton as MenuButtonElement,
  defineCustomElement as defineMenuButton,
} from '@ionic/core/components/ion-menu-button.js';
import {
  IonMenuToggle as MenuToggleElement,
  defineCustomElement as defineMenuToggle,
} from '@ionic/core/components/ion-menu-toggle.js';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonSplitPane as SplitPaneElement,
  defineCustomElement as defineSplitPane,
} from '@ionic/core/components/ion-split-pane.js';
import { wrap } from './wrap';

// The wrapper library types its components loosely; each takes the toolkit's own type for it,
// which describes the very same wrapper.
export const IonBadge = wrap('ion-badge', BadgeElement, defineBadge) as unknown as typeof Toolkit.IonBadge;

/** A card that leads nowhere: the toolkit's own card also follows `routerLink`, which no card here uses. */
export const IonCard = wrap('ion-card', CardElement, defineCard) as unknown as typeof Toolkit.IonCard;

export const IonCardContent = wrap(
  'ion-card-content',
  CardContentElement,
  defineCardContent,
) as unknown as typeof Toolkit.IonCardContent;

export const IonMenu = wrap('ion-menu', MenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
}) as unknown as typeof Toolkit.IonMenu;

export const IonMenuButton = wrap(
  'ion-menu-button',
  MenuButtonElement,
  defineMenuButton,
) as unknown as typeof Toolkit.IonMenuButton;

export const IonMenuToggle = wrap(
  'ion-menu-toggle',
  MenuToggleElement,
  defineMenuToggle,
) as unknown as typeof Toolkit.IonMenuToggle;

export const IonRefresher = wrap('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
}) as unknown as typeof Toolkit.IonRefresher;

export const IonRefresherContent = wrap(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
) as unknown as typeof Toolkit.IonRefresherContent;

export const IonSplitPane = wrap('ion-split-pane', SplitPaneElement, defineSplitPane, {
  onIonSplitPaneVisible: 'ionSplitPaneVisible',
}) as unknown as typeof Toolkit.IonSplitPane;
