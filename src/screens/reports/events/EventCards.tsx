// One card per event row; every text from the backend is shown as text.
import { IonIcon } from '@ionic/react';
import { locationOutline, speedometerOutline, timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import { colourOf } from '../../../lib/colour';
import { selectAppSetting, type ReportRow } from '../../../store';
import { IonBadge, IonCard, IonCardContent } from '../../../platform/toolkit/signedInComponents';
import { useAppSelector, useText } from '../../../ui/hooks';
import { AddressLabel } from '../../../ui/vehicle';
import {
  isGeofenceEntry,
  isIgnitionOn,
  geofenceEventTime,
  shownText,
  speedText,
  eventTime,
  idleDuration,
  idleTime,
} from './eventTexts';

type CardProps = { row: ReportRow };

function Place({ latitude, longitude }: { latitude: unknown; longitude: unknown }) {
  return (
    <div className="report-card-line report-card-place">
      <IonIcon icon={locationOutline} aria-hidden="true" />
      <AddressLabel latitude={latitude} longitude={longitude} className="report-card-address" />
    </div>
  );
}

function useCardBackground() {
  const colour = colourOf(useAppSelector((state) => selectAppSetting(state, 'card_bg_color')));
  return colour === undefined ? undefined : { background: colour };
}

export const GeofenceCard = memo(function GeofenceCard({ row }: CardProps) {
  const entry = isGeofenceEntry(row.alertname);
  return (
    <IonCard className="report-card" data-testid="event-card">
      <IonCardContent>
        <IonBadge className={entry ? 'report-badge-enter' : 'report-badge-exit'} data-testid="event-badge">
          <span>{entry ? 'Geofence Enter' : 'Geofence Exit'}</span>
        </IonBadge>
        <div className="report-card-title" data-testid="event-name">
          {shownText(row.name)}
        </div>
        <div className="report-card-line">
          <span>{shownText(row.code)}</span>
          <span data-testid="event-time">{geofenceEventTime(row.time)}</span>
        </div>
        <Place latitude={row.latitude} longitude={row.longitude} />
      </IonCardContent>
    </IonCard>
  );
});

export const IdleCard = memo(function IdleCard({ row }: CardProps) {
  const t = useText();
  return (
    <IonCard className="report-card" data-testid="event-card">
      <IonCardContent>
        <div className="report-card-line">
          <span className="report-card-title">{shownText(row.regno)}</span>
          <span data-testid="event-idle-time">
            {`${t('IdleTime', 'Idle Time')}: ${idleDuration(row.idleTime)} hrs`}
          </span>
        </div>
        <div className="report-card-line" data-testid="event-start">
          {idleTime(row.startTime)}
        </div>
        <Place latitude={row.lat} longitude={row.lon} />
        <div className="report-card-line" data-testid="event-end">
          {idleTime(row.endTime)}
        </div>
      </IonCardContent>
    </IonCard>
  );
});

export const IgnitionCard = memo(function IgnitionCard({ row }: CardProps) {
  const t = useText();
  const on = isIgnitionOn(row.engineOn);
  return (
    <IonCard className="report-card" style={useCardBackground()} data-testid="event-card">
      <IonCardContent>
        <div className="report-card-line">
          <span className="report-card-title">{shownText(row.regno)}</span>
          <IonBadge className={on ? 'report-badge-on' : 'report-badge-off'} data-testid="event-badge">
            <span>{on ? t('IgnitionOn', 'Ignition On') : t('IgnitionOff', 'Igniton Off')}</span>
          </IonBadge>
        </div>
        <div className="report-card-line report-card-place">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span data-testid="event-time">{eventTime(row.time)}</span>
        </div>
        <Place latitude={row.lat} longitude={row.lon} />
      </IonCardContent>
    </IonCard>
  );
});

export const OverSpeedCard = memo(function OverSpeedCard({ row }: CardProps) {
  return (
    <IonCard className="report-card" style={useCardBackground()} data-testid="event-card">
      <IonCardContent>
        <div className="report-card-line">
          <span className="report-card-title">{shownText(row.regno)}</span>
          <span className="report-card-place">
            <IonIcon icon={speedometerOutline} aria-hidden="true" />
            <span data-testid="event-speed">{speedText(row.maxspeed)}</span>
          </span>
        </div>
        <div className="report-card-line report-card-place">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span data-testid="event-time">{eventTime(row.time)}</span>
        </div>
        <Place latitude={row.latitude} longitude={row.longitude} />
      </IonCardContent>
    </IonCard>
  );
});
