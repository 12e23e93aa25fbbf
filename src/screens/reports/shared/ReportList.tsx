// One scrolling list for every long report: only the rows in view exist, so a month of a large
// fleet costs the page as much as a day of one vehicle, and each card is drawn again only when its
// own row changes.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, type ComponentType } from 'react';

export interface ReportCardProps<Row> {
  row: Row;
}

interface ReportListProps<Row> {
  rows: readonly Row[];
  Card: ComponentType<ReportCardProps<Row>>;
  /** A first guess of a card's height; each drawn card is measured. */
  estimatedRowPx: number;
  /** The list's own height; the page around it does not scroll it. */
  heightPx: number;
  testId?: string;
}

// A row redraws only when its record or the card kind changes, not when the list around it moves.
const Slot = memo(function Slot<Row>({ row, Card }: { row: Row; Card: ComponentType<ReportCardProps<Row>> }) {
  return <Card row={row} />;
}) as <Row>(props: { row: Row; Card: ComponentType<ReportCardProps<Row>> }) => React.JSX.Element;

// A row not laid out yet measures 0; taking its estimate keeps rows from piling up at the top.
const measureWith = (fallback: number) => (element: Element) =>
  element.getBoundingClientRect().height || fallback;

export function ReportList<Row>({
  rows,
  Card,
  estimatedRowPx,
  heightPx,
  testId = 'report-list',
}: ReportListProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const estimateSize = useCallback(() => estimatedRowPx, [estimatedRowPx]);
  const measureElement = useCallback(
    (element: Element) => measureWith(estimatedRowPx)(element),
    [estimatedRowPx],
  );
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    overscan: 3,
    measureElement,
  });
  // Focusable, so that a keyboard can scroll a list of cards that hold no control of their own.
  return (
    <div
      ref={scroller}
      className="report-list"
      style={{ height: heightPx }}
      data-testid={testId}
      tabIndex={0}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="report-list-row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <Slot row={row} Card={Card} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
