// One scrolling list for every long report: only the rows in view exist, so a month of a large
// fleet costs the page as much as a day of one vehicle, and each card is drawn again only when its
// own row changes. Every card of a kind is as high as the kind says and is never measured: a
// measured height that differs from its guess makes the virtualiser place every row again, and
// measuring makes the browser lay the page out on each card drawn. Dragged faster than a view a
// frame, the list shows the cards' outlines until it slows down.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { nextSeeking, type ScrollSample } from './scrollSeeking';

export interface ReportCardProps<Row> {
  row: Row;
}

interface ReportListProps<Row> {
  rows: readonly Row[];
  Card: ComponentType<ReportCardProps<Row>>;
  /** Every card's height with its margins, px; a text too long for it is cut with an ellipsis. */
  rowPx: number;
  /** The list's own height; the page around it does not scroll it. */
  heightPx: number;
  testId?: string;
}

// A row redraws only when its record or the card kind changes, not when the list around it moves.
const Slot = memo(function Slot<Row>({ row, Card }: { row: Row; Card: ComponentType<ReportCardProps<Row>> }) {
  return <Card row={row} />;
}) as <Row>(props: { row: Row; Card: ComponentType<ReportCardProps<Row>> }) => React.JSX.Element;

export function ReportList<Row>({
  rows,
  Card,
  rowPx,
  heightPx,
  testId = 'report-list',
}: ReportListProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const estimateSize = useCallback(() => rowPx, [rowPx]);
  // Dragged faster than a view a frame, the list shows outlines in place of cards (see scrollSeeking).
  const [seeking, setSeeking] = useState(false);
  const lastSample = useRef<ScrollSample | undefined>(undefined);
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    // A fast scroll draws a screenful of new cards on each frame; few beyond the view keep it cheap.
    overscan: 1,
    // Rows follow the scroll in React's next draw, not in one forced inside every scroll event.
    useFlushSync: false,
    onChange: (instance) => {
      const now = { offset: instance.scrollOffset ?? 0, at: performance.now() };
      const last = lastSample.current;
      const scrolling = instance.isScrolling;
      lastSample.current = scrolling ? now : undefined;
      setSeeking((was) => nextSeeking(was, last, now, scrolling, heightPx));
    },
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
          const style: CSSProperties = { height: rowPx, transform: `translateY(${item.start}px)` };
          return (
            <div key={item.key} data-index={item.index} className="report-list-row" style={style}>
              {seeking ? <div className="report-card report-card-outline" /> : <Slot row={row} Card={Card} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
