// The alerts in the order received, drawn only where they are in view: the page holds the same
// few cards for a hundred alerts or ten thousand, and only those cards ask for their address.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';
import type { UnknownRecord } from '../../lib/guards';
import { AlertCard, type AlertCardLook } from './AlertCard';

/** A first guess of a card's height; each card is measured once drawn. */
const ESTIMATED_ROW_PX = 170;
const estimateSize = () => ESTIMATED_ROW_PX;
const measureRow = (element: Element) => element.getBoundingClientRect().height || ESTIMATED_ROW_PX;

export function AlertList({
  alerts,
  look,
  onOpen,
}: {
  alerts: readonly UnknownRecord[];
  look: AlertCardLook;
  onOpen: (alert: UnknownRecord) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: alerts.length,
    getScrollElement,
    estimateSize,
    overscan: 2,
    measureElement: measureRow,
  });
  return (
    <div ref={scroller} className="alert-list" data-testid="alert-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const alert = alerts[row.index];
          if (alert === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="alert-row"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              <AlertCard alert={alert} look={look} onOpen={onOpen} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
