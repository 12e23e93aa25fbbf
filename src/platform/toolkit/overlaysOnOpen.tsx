// The modal and popover for screens that open one only now and then (the dashboard's
// notifications, the page frame's download menu): the component and its overlay code load the
// first time it opens, so the first signed-in screen does not download them. Opened through
// `isOpen` only. Import them from here, never from '@ionic/react'.
import type * as Toolkit from '@ionic/react';
import { useEffect, useEffectEvent, useState, type ComponentProps, type ComponentType } from 'react';

type Overlay = typeof Toolkit.IonModal | typeof Toolkit.IonPopover;
type OverlayProps = { isOpen?: boolean; onDidDismiss?: (event: CustomEvent) => void };

function loadingOnOpen<T extends Overlay>(load: () => Promise<T>) {
  let loaded: T | null = null;
  function OnOpen(props: ComponentProps<T> & OverlayProps) {
    const [Component, setComponent] = useState<T | null>(loaded);
    const opening = props.isOpen === true && Component === null;
    // A load that failed (offline) leaves it closed, as if dismissed; the next opening tries again.
    const failed = useEffectEvent((error: unknown) => {
      console.error('The overlay could not be loaded', error);
      props.onDidDismiss?.(new CustomEvent('didDismiss', { detail: {} }));
    });
    useEffect(() => {
      if (!opening) return;
      let current = true;
      load().then(
        (component) => {
          loaded = component;
          if (current) setComponent(() => component);
        },
        (error: unknown) => current && failed(error),
      );
      return () => {
        current = false;
      };
    }, [opening]);
    if (Component === null) return null;
    const Loaded = Component as unknown as ComponentType<typeof props>;
    return <Loaded {...props} />;
  }
  return OnOpen;
}

export const IonModal = loadingOnOpen(() => import('./overlays').then((module) => module.IonModal));

export const IonPopover = loadingOnOpen(() => import('./overlays').then((module) => module.IonPopover));
