// The day's trip cards in the order received; only the cards in view (and two either side) exist,
// each with its small map, so a day of hundreds of trips draws a handful of maps.
import { useCallback } from 'react';
import type { TripRecord } from '../../store';
import { ScrollingRows } from '../../ui/ScrollingRows';
import { tripKey } from './tripCards';
import { TripCard, type TripCardLook } from './TripCard';

const ESTIMATED_CARD_PX = 216;

interface TripListProps {
  imei: string;
  day: string;
  trips: readonly TripRecord[];
  look: TripCardLook;
  onOpen: (trip: TripRecord) => void;
}

export function TripList({ imei, day, trips, look, onOpen }: TripListProps) {
  const keyOf = useCallback(
    (index: number) => {
      const trip = trips[index];
      return trip ? tripKey(imei, day, index, trip) : index;
    },
    [imei, day, trips],
  );
  return (
    <ScrollingRows
      count={trips.length}
      estimatedRowPx={ESTIMATED_CARD_PX}
      keyOf={keyOf}
      className="trip-list"
      testId="trip-list"
      renderRow={(index) => {
        const trip = trips[index];
        return trip === undefined ? null : <TripCard trip={trip} look={look} onOpen={onOpen} />;
      }}
    />
  );
}
