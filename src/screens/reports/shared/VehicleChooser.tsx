// The chosen vehicle's registration as a list item; a tap opens a bottom sheet with a search and the
// (virtualised) list of vehicles, and a pick closes it. The search stays as typed between openings.
import { IonContent, IonItem } from '@ionic/react';
import { IonLabel, IonTitle } from '../../../platform/toolkit/frameComponents';
import { IonModal } from '../../../platform/toolkit/overlays';
import { memo, useCallback, useMemo, useState } from 'react';
import type { VehicleRecord } from '../../../store';
import { useText } from '../../../ui/hooks';
import { ScrollingRows } from '../../../ui/ScrollingRows';
import { SearchBar } from '../../../ui/vehicle';
import { regnoText, vehiclesMatching } from './vehicleChoice';

// The sheet opens at 55 % of the screen; its handle steps through the other heights.
const BREAKPOINTS = [0, 0.55, 0.85, 1];
const ROW_PX = 48;

export interface VehicleChooserProps {
  vehicles: readonly VehicleRecord[];
  vehicle: VehicleRecord | undefined;
  onChoose: (vehicle: VehicleRecord) => void;
  /** Registration in upper case in the item (the sheet's rows always are). */
  upperCase?: boolean;
}

export function VehicleChooser({ vehicles, vehicle, onChoose, upperCase = false }: VehicleChooserProps) {
  const t = useText();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Closing with no vehicle chosen leaves the sheet's list empty until the search changes.
  const [emptied, setEmptied] = useState(false);
  const shown = useMemo(
    () => (emptied ? [] : vehiclesMatching(vehicles, search)),
    [emptied, vehicles, search],
  );
  const pick = useCallback(
    (chosen: VehicleRecord) => {
      onChoose(chosen);
      setOpen(false);
    },
    [onChoose],
  );
  return (
    <>
      <IonItem button detail lines="full" onClick={() => setOpen(true)} data-testid="vehicle-chooser">
        <IonLabel className="report-chosen-regno">
          <span>{regnoText(vehicle, upperCase)}</span>
        </IonLabel>
      </IonItem>
      <IonModal
        isOpen={open}
        breakpoints={BREAKPOINTS}
        initialBreakpoint={0.55}
        handleBehavior="cycle"
        // The search bar keeps what was typed, and the list its place, from one opening to the next.
        keepContentsMounted
        onDidDismiss={() => {
          setOpen(false);
          if (vehicle === undefined) setEmptied(true);
        }}
        data-testid="vehicle-sheet"
      >
        <IonContent scrollY={false}>
          <div className="report-sheet">
            <IonTitle className="report-sheet-title">
              <span>{t('VehiclesList', 'Vehicles List')}</span>
            </IonTitle>
            <SearchBar
              value={search}
              placeholder={t('Search', 'Search')}
              onChange={(text) => {
                setEmptied(false);
                setSearch(text);
              }}
            />
            <SheetRows vehicles={shown} onPick={pick} />
          </div>
        </IonContent>
      </IonModal>
    </>
  );
}

const SheetRow = memo(function SheetRow({
  vehicle,
  onPick,
}: {
  vehicle: VehicleRecord;
  onPick: (vehicle: VehicleRecord) => void;
}) {
  return (
    <IonItem button detail={false} lines="full" className="report-sheet-row" onClick={() => onPick(vehicle)}>
      <IonLabel>
        <span>{regnoText(vehicle, true)}</span>
      </IonLabel>
    </IonItem>
  );
});

function SheetRows({
  vehicles,
  onPick,
}: {
  vehicles: readonly VehicleRecord[];
  onPick: (vehicle: VehicleRecord) => void;
}) {
  const keyOf = useCallback((index: number) => vehicles[index]?.imei ?? index, [vehicles]);
  return (
    <ScrollingRows
      count={vehicles.length}
      fixedRowPx={ROW_PX}
      overscan={4}
      keyOf={keyOf}
      className="report-sheet-list"
      rowClassName="report-list-row"
      testId="vehicle-sheet-list"
      renderRow={(index) => {
        const vehicle = vehicles[index];
        return vehicle === undefined ? null : <SheetRow vehicle={vehicle} onPick={onPick} />;
      }}
    />
  );
}
