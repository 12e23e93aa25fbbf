// The list body: only the rows in view exist, each a full-width item leading to the vehicle, so the
// page's size stays the same for ten vehicles or ten thousand. Rows that rest in view load their
// vehicle's details and trip figures; rows a fast scroll only passes ask nothing.
import { IonItem } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { useCardLoad, type CardLoads } from './cardLoadHooks';
import { VehicleCard } from './VehicleCard';

/** A first guess of a card's height; each row is measured once drawn. */
const ESTIMATED_ROW_PX = 236;

// Options the virtualiser compares from render to render: new functions each time would make it
// throw away its measurements of every row.
const estimateSize = () => ESTIMATED_ROW_PX;
// A row not laid out yet measures 0; counting it at its estimate keeps rows from piling up at the
// top, where each new measure would move them again.
const measureRow = (element: Element) => element.getBoundingClientRect().height || ESTIMATED_ROW_PX;

const VehicleRow = memo(function VehicleRow({
  imei,
  inView,
  loads,
}: {
  imei: string;
  inView: boolean;
  loads: CardLoads;
}) {
  const navigate = useNavigate();
  useCardLoad(loads, imei, inView);
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="vehicle-row"
      data-imei={imei}
      onClick={() => navigate(`/tabs/vehicles/${encodeURIComponent(imei)}`)}
    >
      <VehicleCard imei={imei} />
    </IonItem>
  );
});

export function VehicleList({ imeis, loads }: { imeis: readonly string[]; loads: CardLoads }) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const getItemKey = useCallback((index: number) => imeis[index] ?? index, [imeis]);
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: imeis.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 2,
    measureElement: measureRow,
  });
  // The rows really in view, without the overscan drawn around them.
  const inView = virtualizer.calculateRange();
  return (
    <div ref={scroller} className="vehicle-list" data-testid="vehicle-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const imei = imeis[row.index];
          if (imei === undefined) return null;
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
              <VehicleRow
                imei={imei}
                loads={loads}
                inView={inView !== null && row.index >= inView.startIndex && row.index <= inView.endIndex}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
