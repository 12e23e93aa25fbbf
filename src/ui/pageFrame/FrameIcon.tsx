import { IonIcon } from '@ionic/react';
import type { ActionIconSize } from './types';

/** The icon of an icon-only toolbar button; the button carries the accessible name. */
export function FrameIcon({ icon, size }: { icon: string; size?: ActionIconSize | undefined }) {
  return (
    <IonIcon
      slot="icon-only"
      icon={icon}
      aria-hidden="true"
      style={size === undefined ? undefined : { fontSize: `${size}px` }}
    />
  );
}
