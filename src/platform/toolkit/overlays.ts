// The toolkit's modal and popover for screens, wrapped apart so that they load with the first
// screen that imports them (the signed-in layout's page frame, a lazy sheet), never with start-up.
// Import them from here, never from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { createInlineOverlay } from './inlineOverlay';

// Each takes the toolkit's own type for it, which describes the very same component.
export const IonModal = createInlineOverlay(
  'ion-modal',
  defineModal,
  true,
) as unknown as typeof Toolkit.IonModal;

export const IonPopover = createInlineOverlay(
  'ion-popover',
  definePopover,
) as unknown as typeof Toolkit.IonPopover;
