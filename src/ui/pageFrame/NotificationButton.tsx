import { IonButton } from '@ionic/react';
import { IonBadge } from '../../platform/toolkit/signedInComponents';
import { notificationsOutline } from 'ionicons/icons';
import { FrameIcon } from './FrameIcon';
import { PAGE_FRAME_TEST_IDS } from './testIds';
import type { ActionIconSize, FrameCallback } from './types';

type NotificationButtonProps = {
  icon: string | undefined;
  iconSize: ActionIconSize | undefined;
  count: number | undefined;
  onClick: FrameCallback | undefined;
  label: string;
};

/**
 * The notification button with its count. The count, 0 included, is part of the accessible name,
 * since the badge itself is hidden from assistive technology to keep it from being read twice; the
 * badge shows only while there is something to read.
 */
export function NotificationButton({ icon, iconSize, count, onClick, label }: NotificationButtonProps) {
  const hasCount = typeof count === 'number' && Number.isFinite(count);
  return (
    <IonButton
      data-testid={PAGE_FRAME_TEST_IDS.notificationButton}
      aria-label={hasCount ? `${label} (${count})` : label}
      className="page-frame-notification"
      onClick={() => onClick?.()}
    >
      <FrameIcon icon={icon ?? notificationsOutline} size={iconSize} />
      {hasCount && count > 0 && (
        <IonBadge
          color="danger"
          className="page-frame-count"
          aria-hidden="true"
          data-testid={PAGE_FRAME_TEST_IDS.notificationCount}
        >
          <span>{count}</span>
        </IonBadge>
      )}
    </IonButton>
  );
}
