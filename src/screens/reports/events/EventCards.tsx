// One card per event row; every text from the backend is shown as text. The cards are plain
// elements with the toolkit's card look: a fast scroll through a long report draws a screenful of
// new cards on every frame, and the toolkit's card, badge and icon elements each cost a shadow tree
// and their styles.
import { memo, type ReactNode } from 'react';
import { colourOf } from '../../../lib/colour';
import { selectAppSetting, type ReportRow } from '../../../store';
import { useAppSelector, useText } from '../../../ui/hooks';
import { AddressLabel } from '../../../ui/vehicle';
import {
  isGeofenceEntry,
  isIgnitionOn,
  geofenceEventTime,
  speedText,
  eventTime,
  idleDuration,
  idleTime,
} from './eventTexts';
import { shownText } from '../../../lib/text';

type CardProps = { row: ReportRow };

/**
 * Takes the coordinates as separate props because the rows name them differently: geofence and
 * over-speed rows have latitude and longitude, idle and ignition rows lat and lon. Each card maps
 * its own pair, so copying a Place line from one card to another can leave the address without
 * coordinates.
 */
function Place({ latitude, longitude }: { latitude: unknown; longitude: unknown }) {
  return (
    <div className="report-card-line report-card-place">
      <EventIcon kind="place" />
      <AddressLabel latitude={latitude} longitude={longitude} className="report-card-address" />
    </div>
  );
}

/** An icon drawn by the style sheet: no image element to load for each card drawn. */
const EventIcon = ({ kind }: { kind: 'clock' | 'place' | 'speed' }) => (
  <span className={`report-event-icon report-event-icon-${kind}`} aria-hidden="true" />
);

/**
 * Without a style the card keeps the look of the style sheet, as the geofence and idle cards do;
 * the ignition and over-speed cards pass the background from the settings.
 */
function Card({ style, children }: { style?: { background: string }; children: ReactNode }) {
  return (
    <div className="report-card" style={style} data-testid="event-card">
      {children}
    </div>
  );
}

function Badge({ className, children }: { className: string; children: ReactNode }) {
  return (
    <span className={`report-badge ${className}`} data-testid="event-badge">
      {children}
    </span>
  );
}

/**
 * A hook, so a card has to call it on every render and never behind a condition. It returns
 * undefined, not an empty background, when colourOf finds no colour, which leaves the style
 * sheet's own in place. The new object made at each call causes no extra drawing, as Card is not
 * memoised.
 */
function useCardBackground() {
  const colour = colourOf(useAppSelector((state) => selectAppSetting(state, 'card_bg_color')));
  return colour === undefined ? undefined : { background: colour };
}

/**
 * The name and code go through shownText because backend values are unknown here: React throws on
 * a plain object as a child, while shownText turns one into an empty text. Markup in a name stays
 * visible as characters.
 */
export const GeofenceCard = memo(function GeofenceCard({ row }: CardProps) {
  const entry = isGeofenceEntry(row.alertname);
  return (
    <Card>
      <Badge className={entry ? 'report-badge-enter' : 'report-badge-exit'}>
        {entry ? 'Geofence Enter' : 'Geofence Exit'}
      </Badge>
      <div className="report-card-title" data-testid="event-name">
        {shownText(row.name)}
      </div>
      <div className="report-card-line">
        <span>{shownText(row.code)}</span>
        <span data-testid="event-time">{geofenceEventTime(row.time)}</span>
      </div>
      <Place latitude={row.latitude} longitude={row.longitude} />
    </Card>
  );
});

/**
 * The idle time comes in hours and is shown as a duration: 0.08 is 288 seconds, so the line reads
 * "Idle Time: 00:04:48 hrs". Start and end stand above and below the place, both through idleTime,
 * so they share one format.
 */
export const IdleCard = memo(function IdleCard({ row }: CardProps) {
  const t = useText();
  return (
    <Card>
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
    </Card>
  );
});

export const IgnitionCard = memo(function IgnitionCard({ row }: CardProps) {
  const t = useText();
  // One flag picks both the badge's class and its text, so colour and wording cannot disagree.
  const on = isIgnitionOn(row.engineOn);
  return (
    <Card style={useCardBackground()}>
      <div className="report-card-line">
        <span className="report-card-title">{shownText(row.regno)}</span>
        <Badge className={on ? 'report-badge-on' : 'report-badge-off'}>
          {on ? t('IgnitionOn', 'Ignition On') : t('IgnitionOff', 'Igniton Off')}
        </Badge>
      </div>
      <div className="report-card-line report-card-place">
        <EventIcon kind="clock" />
        <span data-testid="event-time">{eventTime(row.time)}</span>
      </div>
      <Place latitude={row.lat} longitude={row.lon} />
    </Card>
  );
});

/**
 * The speed is cut, not rounded: 87.9 shows as "87 kmph", and a row without a readable speed shows
 * "0 kmph". The time has the ignition card's format, with a small am or pm.
 */
export const OverSpeedCard = memo(function OverSpeedCard({ row }: CardProps) {
  return (
    <Card style={useCardBackground()}>
      <div className="report-card-line">
        <span className="report-card-title">{shownText(row.regno)}</span>
        <span className="report-card-place">
          <EventIcon kind="speed" />
          <span data-testid="event-speed">{speedText(row.maxspeed)}</span>
        </span>
      </div>
      <div className="report-card-line report-card-place">
        <EventIcon kind="clock" />
        <span data-testid="event-time">{eventTime(row.time)}</span>
      </div>
      <Place latitude={row.latitude} longitude={row.longitude} />
    </Card>
  );
});
