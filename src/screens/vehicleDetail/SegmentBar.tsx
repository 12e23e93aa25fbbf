// The scrollable bar of the detail's five segments, each with its icon and label. Drawn with plain
// buttons: the toolkit's segment element would land in the start-up bundle, which is at its budget.
import { IonIcon } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useText } from '../../ui/hooks';
import type { DetailSegment } from './detailSegments';
import { SEGMENT_TABLE } from './segmentTable';

export function SegmentBar({
  segment,
  onChoose,
}: {
  segment: DetailSegment;
  onChoose: (segment: DetailSegment) => void;
}) {
  const t = useText();
  const bar = useRef<HTMLDivElement>(null);

  // The segment on show stays in view, also when the address opens one beyond the screen's edge.
  useEffect(() => {
    const button = bar.current?.querySelector<HTMLElement>('[aria-selected=true]');
    const scroller = bar.current;
    if (!button || !scroller) return;
    const left = button.offsetLeft - scroller.offsetLeft;
    if (
      left < scroller.scrollLeft ||
      left + button.offsetWidth > scroller.scrollLeft + scroller.clientWidth
    ) {
      scroller.scrollTo({ left: left - (scroller.clientWidth - button.offsetWidth) / 2 });
    }
  }, [segment]);

  return (
    <div ref={bar} className="vehicle-detail-segments" role="tablist" data-testid="detail-segments">
      {SEGMENT_TABLE.map((entry) => {
        const selected = segment === entry.value;
        return (
          <button
            key={entry.value}
            type="button"
            role="tab"
            aria-selected={selected}
            className="vehicle-detail-segment-button"
            data-segment={entry.value}
            onClick={() => {
              if (!selected) onChoose(entry.value);
            }}
          >
            <IonIcon
              aria-hidden="true"
              icon={selected && entry.selectedIcon ? entry.selectedIcon : entry.icon}
            />
            <span>{t(entry.labelKey, entry.fallback)}</span>
          </button>
        );
      })}
    </div>
  );
}
