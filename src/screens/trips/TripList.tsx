// The day's trip cards in the order received; only the cards in view (and two either side) exist,
// each with its small map, so a day of hundreds of trips draws a handful of maps.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';
import type { UnknownRecord } from '../../lib/guards';
import { tripKey } from './tripCards';
import { TripCard, type TripCardLook } from './TripCard';

const ESTIMATED_CARD_PX = 216;
const estimateSize = () => ESTIMATED_CARD_PX;
const measureCard = (element: Element) => element.getBoundingClientRect().height || ESTIMATED_CARD_PX;

interface TripListProps {
  imei: string;
  day: string;
  trips: readonly UnknownRecord[];
  look: TripCardLook;
  onOpen: (trip: UnknownRecord) => void;
}

export function TripList({ imei, day, trips, look, onOpen }: TripListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const getItemKey = useCallback(
    (index: number) => {
      const trip = trips[index];
      return trip ? tripKey(imei, day, index, trip) : index;
    },
    [imei, day, trips],
  );
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: trips.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 2,
    measureElement: measureCard,
  });
  return (
    <div ref={scroller} className="trip-list" data-testid="trip-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const trip = trips[row.index];
          if (trip === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              <TripCard trip={trip} look={look} onOpen={onOpen} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
