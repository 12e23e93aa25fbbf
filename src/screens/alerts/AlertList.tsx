// The alerts in the order received, drawn only where they are in view: the page holds the same
// few cards for a hundred alerts or ten thousand, and only those cards ask for their address.
import type { AlertRecord } from '../../store';
import { ScrollingRows } from '../../ui/ScrollingRows';
import { AlertCard, type AlertCardLook } from './AlertCard';

/** A first guess of a card's height; each card is measured once drawn. */
const ESTIMATED_ROW_PX = 170;

export function AlertList({
  alerts,
  look,
  onOpen,
}: {
  alerts: readonly AlertRecord[];
  look: AlertCardLook;
  onOpen: (alert: AlertRecord) => void;
}) {
  return (
    <ScrollingRows
      count={alerts.length}
      estimatedRowPx={ESTIMATED_ROW_PX}
      className="alert-list"
      rowClassName="alert-row"
      testId="alert-list"
      renderRow={(index) => {
        const alert = alerts[index];
        return alert === undefined ? null : <AlertCard alert={alert} look={look} onOpen={onOpen} />;
      }}
    />
  );
}
