// A segment whose content comes with a later screen: until then it shows its label.
import { useText } from '../../ui/hooks';
import { SEGMENT_TABLE } from './segmentTable';
import type { DetailSegment } from './detailSegments';

export function PlannedSegment({ segment }: { segment: DetailSegment }) {
  const t = useText();
  const entry = SEGMENT_TABLE.find((row) => row.value === segment);
  return (
    <div className="vehicle-detail-planned ion-padding">
      <h2>{entry ? t(entry.labelKey, entry.fallback) : segment}</h2>
    </div>
  );
}
