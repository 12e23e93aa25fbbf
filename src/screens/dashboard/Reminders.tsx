/*
 * Lists the AS140 expiries held in the dashboard state, headed by a card with their number. The
 * records pass through byExpiry, and both the count and the cards use its result. Missing details
 * are shown as "-" so that a record still gets its card, and an empty list gives a notice instead.
 */
import { IonIcon } from '@ionic/react';
import { IonCard, IonCardContent } from '../../platform/toolkit/signedInComponents';
import { alertCircleOutline, notificationsOutline } from 'ionicons/icons';
import { useAppSelector, useText } from '../../ui/hooks';
import { byExpiry, reminderDate } from './dashboardDates';
import { selectDashboard } from '../../store';

/** Upcoming AS140 expiries, one card per tracker with its SIM's expiry date. */
export function Reminders({ cardStyle }: { cardStyle: React.CSSProperties | undefined }) {
  const t = useText();
  const expiries = useAppSelector((state) => selectDashboard(state).AS140Expiry);
  // Until the expiries have been loaded the state may hold nothing, which is treated as an empty
  // list; the notice therefore appears then as well.
  const records = byExpiry(expiries ?? []);
  return (
    <section data-testid="dashboard-reminders">
      <div className="dashboard-heading">
        <h2>{t('Reminders', 'Reminders')}</h2>
      </div>
      {records.length === 0 ? (
        <p className="dashboard-empty">{t('NoRemindersAvailable', 'No Reminders Available')}</p>
      ) : (
        <>
          <IonCard className="dashboard-card dashboard-reminder-count" style={cardStyle}>
            <IonCardContent>
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
              <span>{`${records.length} ${t('Reminders', 'Reminders')}`}</span>
            </IonCardContent>
          </IonCard>
          {records.map((record, index) => {
            // The vehicle details may be missing, and the number is used only if it is a non-empty
            // text: a numeric 1234 would show as "-", just like an absent one.
            const regNumber = record.vehicleDetails?.regNumber;
            return (
              <IonCard key={index} className="dashboard-card dashboard-reminder" style={cardStyle}>
                <IonCardContent>
                  <IonIcon icon={alertCircleOutline} aria-hidden="true" />
                  <div className="dashboard-reminder-text">
                    <div className="dashboard-reminder-title text-line">
                      {`${t('AS140Expiring', 'AS140 Expiring')} @ ${reminderDate(record.sims?.expiryDate) ?? '-'}`}
                    </div>
                    <div className="dashboard-reminder-regno text-line">
                      {typeof regNumber === 'string' && regNumber !== '' ? regNumber : '-'}
                    </div>
                  </div>
                </IonCardContent>
              </IonCard>
            );
          })}
        </>
      )}
    </section>
  );
}
