// One trip of the day: its start and end times and addresses, duration and distance beside a small
// map of its route. A tap anywhere but on the map's layer chooser opens the trip's replay.
import { memo, type MouseEvent } from 'react';
import type { TripRecord } from '../../store';
import { IonCard } from '../../platform/toolkit/signedInComponents';
import { useText } from '../../ui/hooks';
import { AddressLabel } from '../../ui/vehicle';
import { distanceText, durationText, tripDateText, tripTimeText } from './tripCards';
import { TripMap } from './TripMap';

export interface TripCardLook {
  /**
   * Undefined leaves the inline style off, so the card keeps the background its styles give it.
   */
  background: string | undefined;
  /** The map in the left column rather than the right. */
  mapLeft: boolean;
}

interface TripCardProps {
  trip: TripRecord;
  look: TripCardLook;
  onOpen: (trip: TripRecord) => void;
}

/**
 * The search climbs from the tapped element, so a tap on a button or label inside the chooser
 * counts too. The instanceof check comes first because an event target need not be an Element, and
 * closest exists on Elements alone.
 */
const onLayerChooser = (event: MouseEvent) =>
  event.target instanceof Element && event.target.closest('.leaflet-control-layers') !== null;

/**
 * The props are compared by identity, so a card is skipped on a parent render just while trip,
 * look and onOpen stay the same objects. TripHistory sees to that with a memoised look and a state
 * setter as onOpen; a fresh object for either would render the cards in view again.
 */
export const TripCard = memo(function TripCard({ trip, look, onOpen }: TripCardProps) {
  const t = useText();
  return (
    <IonCard
      className={look.mapLeft ? 'trip-card trip-card-map-left' : 'trip-card'}
      style={look.background ? { background: look.background } : undefined}
      data-testid="trip-card"
      onClick={(event: MouseEvent) => {
        // The map lies inside the card, so taps on its layer chooser bubble up to this handler.
        // Without the check, switching the layer would also open the replay.
        if (!onLayerChooser(event)) onOpen(trip);
      }}
    >
      <TripMap trip={trip} />
      <div className="trip-details">
        <div className="trip-time-row" data-testid="trip-start">
          <span>{tripDateText(trip.fromTime)}</span>
          <span>{tripTimeText(trip.fromTime)}</span>
        </div>
        <div className="trip-address text-lines" data-testid="trip-start-address">
          <AddressLabel latitude={trip.fromlat} longitude={trip.fromlong} flag="distance-report" />
        </div>
        <div className="trip-figure">
          <span className="trip-figure-label">{t('Duration', 'Duration')}</span>
          <span className="trip-figure-value text-line" data-testid="trip-duration">
            {durationText(trip.fromTime, trip.toTime)}
          </span>
        </div>
        <div className="trip-figure">
          <span className="trip-figure-label">{t('Distance', 'Distance')}</span>
          <span className="trip-figure-value text-line" data-testid="trip-distance">
            {distanceText(trip.distance)}
          </span>
        </div>
        <div className="trip-address text-lines" data-testid="trip-end-address">
          <AddressLabel latitude={trip.tolat} longitude={trip.tolong} flag="distance-report" />
        </div>
        <div className="trip-time-row" data-testid="trip-end">
          <span>{tripDateText(trip.toTime)}</span>
          <span>{tripTimeText(trip.toTime)}</span>
        </div>
      </div>
    </IonCard>
  );
});
