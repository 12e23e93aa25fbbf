// The vehicle choice of a new request: a field showing the chosen registration (or the
// placeholder) that opens a sheet with a search bar and the vehicles, drawn only where in view.
// The list follows the search text 500 ms after the last keystroke; "Select Regno" chooses none.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonModal } from '../../platform/toolkit/overlays';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import type { VehicleRecord } from '../../store';
import { useText } from '../../ui/hooks';
import { ScrollingRows } from '../../ui/ScrollingRows';
import { SearchBar } from '../../ui/vehicle';
import { vehiclesMatching } from './requestForm';

const FILTER_PAUSE_MS = 500;
const ROW_PX = 44;

export interface VehicleChoice {
  imei: string;
  regno: string;
}

/**
 * A record's regno may be missing or no string. It then reads as '', which leaves the row without
 * text, and such a vehicle drops out of the list once a search text is applied.
 */
const regnoOf = (vehicle: VehicleRecord) => (typeof vehicle.regno === 'string' ? vehicle.regno : '');

function VehicleRows({
  vehicles,
  onChoose,
}: {
  vehicles: readonly VehicleRecord[];
  onChoose: (choice: VehicleChoice | null) => void;
}) {
  // The first row is "Select Regno", which stands for no vehicle.
  return (
    <ScrollingRows
      count={vehicles.length + 1}
      fixedRowPx={ROW_PX}
      overscan={4}
      className="vehicle-picker-list"
      testId="vehicle-picker-list"
      renderRow={(index) => {
        // Rows sit one place after their vehicles: with three vehicles the count is 4, row 0 is
        // null, row 1 shows vehicles[0] and row 3 shows vehicles[2].
        const vehicle = index === 0 ? null : vehicles[index - 1];
        // Null is the row for no vehicle and must be drawn, so the check is for undefined alone:
        // an index past the end of the list, which draws nothing.
        if (vehicle === undefined) return null;
        return (
          <button
            type="button"
            className="vehicle-picker-row"
            data-imei={vehicle?.imei ?? ''}
            onClick={() => onChoose(vehicle ? { imei: vehicle.imei, regno: regnoOf(vehicle) } : null)}
          >
            {vehicle ? regnoOf(vehicle) : 'Select Regno'}
          </button>
        );
      }}
    />
  );
}

export function VehiclePicker({
  vehicles,
  chosen,
  onChoose,
}: {
  vehicles: readonly VehicleRecord[];
  chosen: VehicleChoice | null;
  onChoose: (choice: VehicleChoice | null) => void;
}) {
  const t = useText();
  // The sheet can also be dragged shut, so onDidDismiss sets this back to false. Left at true, the
  // next tap on the field would change nothing and the sheet would stay closed.
  const [open, setOpen] = useState(false);
  // Both texts live here and not in the sheet, so a search is still there when the sheet is opened
  // again while the picker stays mounted.
  const [typed, setTyped] = useState('');
  const [filter, setFilter] = useState('');
  useEffect(() => {
    // With "a" typed at 0 ms and "ab" at 200 ms, the cleanup cancels the first timer and the list
    // is filtered once, at 700 ms. Unmounting cancels a waiting timer too.
    const timer = setTimeout(() => setFilter(typed), FILTER_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const shown = useMemo(() => vehiclesMatching(vehicles, filter), [vehicles, filter]);
  const choose = (choice: VehicleChoice | null) => {
    onChoose(choice);
    setOpen(false);
  };
  return (
    <div className="vehicle-picker">
      <button
        type="button"
        className="vehicle-picker-field"
        data-testid="vehicle-picker"
        onClick={() => setOpen(true)}
      >
        {chosen ? chosen.regno : `${t('Select', 'Select')}...`}
      </button>
      {chosen && (
        <IonButton
          fill="clear"
          aria-label="Clear"
          data-testid="vehicle-picker-clear"
          onClick={() => onChoose(null)}
        >
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
      )}
      <IonModal
        isOpen={open}
        breakpoints={[0, 0.5, 0.9]}
        initialBreakpoint={0.9}
        onDidDismiss={() => setOpen(false)}
        data-testid="vehicle-picker-sheet"
      >
        <IonContent scrollY={false}>
          <div className="vehicle-picker-sheet">
            <SearchBar value={typed} placeholder={t('SearchVehicle', 'Search Vehicle')} onChange={setTyped} />
            <VehicleRows vehicles={shown} onChoose={choose} />
          </div>
        </IonContent>
      </IonModal>
    </div>
  );
}
