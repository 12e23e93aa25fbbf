// The list body: only the rows in view exist, each a full-width item leading to the vehicle, so the
// page's size stays the same for ten vehicles or ten thousand.
import { IonItem } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { VehicleCard } from './VehicleCard';

/** A first guess of a card's height; each row is measured once drawn. */
const ESTIMATED_ROW_PX = 236;

const VehicleRow = memo(function VehicleRow({ imei }: { imei: string }) {
  const navigate = useNavigate();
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

export function VehicleList({ imeis }: { imeis: readonly string[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: imeis.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (index) => imeis[index] ?? index,
    overscan: 2,
    // A row not laid out yet measures 0; counting it at its estimate keeps rows from piling up at the
    // top, where each new measure would move them again.
    measureElement: (element) => element.getBoundingClientRect().height || ESTIMATED_ROW_PX,
  });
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
              <VehicleRow imei={imei} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
