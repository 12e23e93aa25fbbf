// The list body: only the rows in view exist, each a full-width item leading to the vehicle, so the
// page's size stays the same for ten vehicles or ten thousand. Rows that rest in view load their
// vehicle's details and trip figures; rows a fast scroll only passes ask nothing, and are drawn as
// a light row with the registration number until the scroll slows down.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useNavigate } from 'react-router-dom';
import { createScrollPace } from './scrollPace';
import { useCardLoad, type CardLoads } from './cardLoadHooks';
import { VehicleCard } from './VehicleCard';
import { useVehicle } from './vehicleSelectors';

/** A first guess of a card's height (the most common card); each full row is measured once drawn. */
const ESTIMATED_ROW_PX = 206;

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
  const vehicle = useVehicle(imei);
  const regno = typeof vehicle?.regno === 'string' ? vehicle.regno.toUpperCase() : imei;
  // The control that opens the vehicle lies under the whole card, beside it rather than around
  // it: the card's own buttons (picture, trips, CAN readings) are then no controls inside a
  // control, and a tap anywhere else on the card still opens the vehicle.
  return (
    <div className="vehicle-row" data-imei={imei}>
      <button
        type="button"
        className="vehicle-row-open"
        aria-label={regno}
        onClick={() => navigate(`/tabs/vehicles/${encodeURIComponent(imei)}`)}
      />
      <VehicleCard imei={imei} />
    </div>
  );
});

/** A row a fast scroll passes: its place in the list and the registration number, nothing to ask. */
const PassingRow = memo(function PassingRow({ imei }: { imei: string }) {
  const vehicle = useVehicle(imei);
  const regno = typeof vehicle?.regno === 'string' ? vehicle.regno.toUpperCase() : '';
  return (
    <div className="vehicle-row-passing" data-imei={imei}>
      <div className="vehicle-card-regno">{regno}</div>
    </div>
  );
});

/**
 * Whether the list scrolls fast, and the scroll handler that tells it. The handler is to run in the
 * capture phase, before the virtualiser's own: its update then joins the virtualiser's redraw of
 * the moved rows, and the first frame of a flick draws no full cards.
 */
function useScrollPace(onMoved: () => void) {
  const [fast, setFast] = useState(false);
  // To light rows at once: the virtualiser redraws the moved rows synchronously right after this
  // handler, and an update of a scroll event's own priority would wait until that redraw had built
  // full cards for them. Back to full cards as a transition: React draws them in slices between
  // frames, so the rows a scroll comes to rest on do not hold the screen still while being built.
  const [pace] = useState(() =>
    createScrollPace((nowFast) =>
      nowFast ? flushSync(() => setFast(true)) : startTransition(() => setFast(false)),
    ),
  );
  useEffect(() => () => pace.stop(), [pace]);
  const onScroll = useCallback(
    (event: { currentTarget: HTMLElement }) => {
      onMoved();
      pace.scrolled(event.currentTarget.scrollTop);
    },
    [pace, onMoved],
  );
  return { fast, onScroll };
}

export function VehicleList({ imeis, loads }: { imeis: readonly string[]; loads: CardLoads }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { fast, onScroll } = useScrollPace(loads.moved);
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
    <div ref={scroller} className="vehicle-list" data-testid="vehicle-list" onScrollCapture={onScroll}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const imei = imeis[row.index];
          if (imei === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              // A passing row keeps the height known for its card and is not measured: measuring
              // every row a fast scroll passes costs a layout each and moves the rows below.
              ref={fast ? undefined : virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: fast ? row.size : undefined,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {fast ? (
                <PassingRow imei={imei} />
              ) : (
                <VehicleRow
                  imei={imei}
                  loads={loads}
                  inView={inView !== null && row.index >= inView.startIndex && row.index <= inView.endIndex}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
