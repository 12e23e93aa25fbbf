// The notifications received since the app started. Their content is made by whoever sent them, so
// it is shown as text only: React puts it in text nodes, and no markup from it is ever parsed.
import { useEffect, useMemo, useState } from 'react';
import { IonModal } from '../../platform/toolkit/overlaysOnOpen';
import { IonCard, IonCardContent } from '../../platform/toolkit/signedInComponents';
import { useAppSelector, useText } from '../../ui/hooks';
import { EmptyNotice } from '../../ui/notices';
import { ageInWords } from './dashboardDates';
import { decodeNotification, distinctById, type DecodedNotification } from './notifications';
import { signedAddressForKey } from '../../platform/imageStorage';
import { useImageStorage } from '../../ui/services';
import { ModalFrame } from '../../ui/ModalFrame';

/** A notification's picture, shown through a signed read address of its object key. */
function NotificationPicture({ imageKey, alt }: { imageKey: string; alt: string }) {
  const storage = useImageStorage();
  const [signed, setSigned] = useState<{ key: string; address: string } | null>(null);
  // Signing is asynchronous, and the key may change or the card disappear before the address
  // arrives. The cleanup clears the flag of its own run, so a slow answer for an old key cannot
  // overwrite the picture of a newer one.
  useEffect(() => {
    let current = true;
    void signedAddressForKey(storage, imageKey).then((address) => {
      // A null address leaves the state as it was, and the picture is simply not rendered.
      if (current && address !== null) setSigned({ key: imageKey, address });
    });
    return () => {
      current = false;
    };
  }, [storage, imageKey]);
  // The address is kept together with its key: right after a key change the state still holds the
  // former address, and this comparison hides it until the new one is there.
  if (signed?.key !== imageKey) return null;
  return <img className="dashboard-notification-picture" src={signed.address} alt={alt} />;
}

/**
 * Splits the stored entries into those that decode and those that do not, so one malformed
 * notification does not keep the others from being shown.
 */
function decodedList(notifications: readonly unknown[]) {
  const shown: { key: string; notification: DecodedNotification }[] = [];
  const failures: { entry: unknown; reason: string }[] = [];
  distinctById(notifications).forEach((entry, index) => {
    const decoded = decodeNotification(entry);
    // The key is the position after duplicates are removed, counting failed entries too: if the
    // second of three fails, the keys are "0" and "2".
    if (decoded.ok) shown.push({ key: String(index), notification: decoded.notification });
    else failures.push({ entry, reason: decoded.reason });
  });
  return { shown, failures };
}

export function NotificationsModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useText();
  const notifications = useAppSelector((state) => state.NOTIFICATION_DATA);
  // Decoding is repeated only when the stored list changes. It also keeps the failures array the
  // same between renders; a fresh array each time would make the effect below log every failure
  // again.
  const { shown, failures } = useMemo(() => decodedList(notifications), [notifications]);

  useEffect(() => {
    for (const failure of failures) console.debug('Error parsing JSON:', failure.reason);
  }, [failures]);

  // The ages are told against the moment the list is opened.
  const [now, setNow] = useState(() => Date.now());

  // Each item gets its own card, so a notification with two items yields the keys "0-0" and "0-1"
  // and repeats its title and age on both. The moment is set again on every opening because this
  // component stays mounted while closed, and the first value dates from its mounting.
  return (
    <IonModal
      isOpen={isOpen}
      onWillPresent={() => setNow(Date.now())}
      onDidDismiss={onClose}
      data-testid="notifications-modal"
    >
      <ModalFrame title={t('Notifications', 'Notifications')} onClose={onClose} closeSide="start">
        {shown.length === 0 ? (
          <EmptyNotice />
        ) : (
          shown.flatMap(({ key, notification }) =>
            notification.items.map((item, index) => (
              <IonCard
                key={`${key}-${index}`}
                className="dashboard-notification"
                data-testid="notification-card"
              >
                {item.image !== null && (
                  <NotificationPicture imageKey={item.image} alt={notification.title} />
                )}
                <IonCardContent>
                  <div className="dashboard-notification-head">
                    <h3 className="dashboard-notification-title text-lines">{notification.title}</h3>
                    <span className="dashboard-notification-age">
                      {ageInWords(notification.timestamp, now)}
                    </span>
                  </div>
                  <p className="dashboard-notification-content">{item.content}</p>
                </IonCardContent>
              </IonCard>
            )),
          )
        )}
      </ModalFrame>
    </IonModal>
  );
}
