// One alert: the vehicle-type picture beside the registration, the alert's badge, its times, the
// geofence, speed and odometer rows where the alert has them, and the address of where it happened.
import { IonIcon } from '@ionic/react';
import { locationOutline, speedometerOutline, timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { AlertRecord } from '../../store';
import { AddressLabel, VehicleTypePicture } from '../../ui/vehicle';
import { useText } from '../../ui/hooks';
import { alertCardRows } from './alertCard';

/**
 * The look is the same for every card of a list, so it comes in as one object instead of being
 * read from the settings by each card.
 */
export interface AlertCardLook {
  /**
   * When undefined, React leaves the inline background out and the stylesheet decides.
   */
  background: string | undefined;
  pictureLeft: boolean;
}

/**
 * Hidden from screen readers, since the time itself follows as text.
 */
const Clock = () => <IonIcon icon={timeOutline} aria-hidden="true" className="alert-card-icon" />;

/**
 * memo compares the props by identity, so a card is drawn again only when its alert, look or
 * onOpen is a different reference. The page keeps look in a useMemo and passes a state setter as
 * onOpen; a fresh object or inline function there would redraw the cards in view at each page
 * render.
 */
export const AlertCard = memo(function AlertCard({
  alert,
  look,
  onOpen,
}: {
  alert: AlertRecord;
  look: AlertCardLook;
  onOpen: (alert: AlertRecord) => void;
}) {
  const t = useText();
  // Start and end are tested for truthiness, so an empty time draws neither clock nor dash.
  // Geofence, speed and odometer are left out only when undefined: an empty string there would
  // still draw its row.
  const rows = alertCardRows(alert, t);
  // Built once and placed before or after the details, so the side is set by the element order as
  // well as by data-layout.
  const picture = (
    <div className="alert-card-picture">
      <VehicleTypePicture vehicleType={alert.vehicleType} />
    </div>
  );
  return (
    <button
      type="button"
      className="alert-card"
      style={{ background: look.background }}
      data-layout={look.pictureLeft ? 'left' : 'right'}
      onClick={() => onOpen(alert)}
    >
      {look.pictureLeft && picture}
      <div className="alert-card-details">
        <div className="alert-card-regno">{rows.regNo}</div>
        <div className="alert-badge" data-tone={rows.tone}>
          {rows.badgeIcon && <IonIcon icon={rows.badgeIcon} aria-hidden="true" />}
          {rows.badgeIcon && '\u00a0'}
          {rows.alertName}
        </div>
        <div className="alert-card-times" data-testid="alert-times">
          {rows.start && (
            <span>
              <Clock />
              {rows.start}
            </span>
          )}
          {rows.start && rows.end && ' - '}
          {rows.end && (
            <span>
              <Clock />
              {rows.end}
            </span>
          )}
        </div>
        {rows.geofence !== undefined && <div className="alert-card-geofence">{rows.geofence}</div>}
        {rows.speed !== undefined && <div className="alert-card-speed">{rows.speed}</div>}
        <div className="alert-card-address">
          <IonIcon icon={locationOutline} aria-hidden="true" className="alert-card-icon" />
          <AddressLabel latitude={alert.latitude} longitude={alert.longitude} />
        </div>
        {rows.odometer !== undefined && (
          <div className="alert-card-odometer">
            <IonIcon icon={speedometerOutline} aria-hidden="true" className="alert-card-icon" />
            {rows.odometer}
          </div>
        )}
      </div>
      {!look.pictureLeft && picture}
    </button>
  );
});
