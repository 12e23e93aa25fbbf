// A long list in a scrolling box of its own: only the rows in view (and a couple either side)
// exist, so the page holds the same few rows for a hundred records or ten thousand.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Rows of one known height are never measured (measuring lays the page out on each row drawn);
 * rows whose height depends on their content are measured as drawn, starting from a guess.
 */
type RowHeight =
  { fixedRowPx: number; estimatedRowPx?: never } | { estimatedRowPx: number; fixedRowPx?: never };

type ScrollingRowsProps = RowHeight & {
  count: number;
  /** A row's identity, so that a row keeps its drawing only while it shows the same record. */
  keyOf?: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  className: string;
  rowClassName?: string;
  testId: string;
  /** Rows drawn beyond the view on either side. */
  overscan?: number;
};

export function ScrollingRows({
  count,
  fixedRowPx,
  estimatedRowPx,
  keyOf,
  renderRow,
  className,
  rowClassName,
  testId,
  overscan = 2,
}: ScrollingRowsProps) {
  const guessPx = fixedRowPx ?? estimatedRowPx;
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const estimateSize = useCallback(() => guessPx, [guessPx]);
  // A row not laid out yet measures 0; taking the estimate keeps rows from piling up at the top.
  const measureElement = useCallback(
    (element: Element) => element.getBoundingClientRect().height || guessPx,
    [guessPx],
  );
  const measured = fixedRowPx === undefined;
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize,
    ...(keyOf ? { getItemKey: keyOf } : {}),
    overscan,
    ...(measured ? { measureElement } : {}),
  });
  return (
    <div ref={scroller} className={className} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const style: CSSProperties = {
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start}px)`,
            ...(measured ? {} : { height: fixedRowPx }),
          };
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={measured ? virtualizer.measureElement : undefined}
              className={rowClassName}
              style={style}
            >
              {renderRow(row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
