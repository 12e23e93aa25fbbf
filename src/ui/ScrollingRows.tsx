// A long list in a scrolling box of its own: only the rows in view (and a couple either side)
// exist, so the page holds the same few rows for a hundred records or ten thousand.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode } from 'react';

interface ScrollingRowsProps {
  count: number;
  /** A first guess of a row's height; each drawn row is measured. */
  estimatedRowPx: number;
  /** A row's identity, so that a row keeps its drawing only while it shows the same record. */
  keyOf?: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  className: string;
  rowClassName?: string;
  testId: string;
}

export function ScrollingRows({
  count,
  estimatedRowPx,
  keyOf,
  renderRow,
  className,
  rowClassName,
  testId,
}: ScrollingRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const estimateSize = useCallback(() => estimatedRowPx, [estimatedRowPx]);
  // A row not laid out yet measures 0; taking the estimate keeps rows from piling up at the top.
  const measureElement = useCallback(
    (element: Element) => element.getBoundingClientRect().height || estimatedRowPx,
    [estimatedRowPx],
  );
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize,
    ...(keyOf ? { getItemKey: keyOf } : {}),
    overscan: 2,
    measureElement,
  });
  return (
    <div ref={scroller} className={className} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={rowClassName}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
