// Rows of a page that scroll with the page's own content: only the rows in and near view exist, so
// a list of ten thousand costs the page what a list of ten does. The page's content element (the
// toolkit's scrolling area) is the scroller; the rows start where this element stands in it.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface VirtualRowsProps {
  count: number;
  /** A first guess of the row's height; each drawn row is measured. */
  estimateHeight: (index: number) => number;
  keyOf: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  testId?: string;
}

/** The scrolling element of the page content this element stands in, once the toolkit has made it. */
function useContentScroller(anchor: React.RefObject<HTMLElement | null>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = anchor.current?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    let live = true;
    if (content?.getScrollElement) {
      void content.getScrollElement().then((element) => {
        if (live) setScroller(element);
      });
    }
    return () => {
      live = false;
    };
  }, [anchor]);
  return scroller;
}

/** How far below the top of the scrolled content the rows start. */
function offsetIn(scroller: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function VirtualRows({ count, estimateHeight, keyOf, renderRow, testId }: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useContentScroller(list);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!scroller || !element) return;
    const measure = () => setMargin(offsetIn(scroller, element));
    measure();
    // What stands above the rows may change height (a notice, a wrapped heading).
    const observer = new ResizeObserver(measure);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [scroller]);

  const getScrollElement = useCallback(() => scroller, [scroller]);
  // The virtualizer hands out functions that React's compiler cannot memoise; nothing here needs it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize: estimateHeight,
    getItemKey: keyOf,
    overscan: 6,
    scrollMargin: margin,
  });

  return (
    <div ref={list} data-testid={testId} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
