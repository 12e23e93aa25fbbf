/*
 * Lets the user apply a geofence to all vehicles or to a searched and ticked selection, then hands
 * over to the host's save. The choice itself (applyToAll and chosen) belongs to the host and comes
 * back down as props after each change; the search text and the sent flag are local.
 * VehicleSelection mounts the inner VehicleChoice only while open, so closing the modal discards
 * both local values, while the host's choice is untouched by that.
 */
import { IonButton, IonContent } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../platform/toolkit/frameComponents';
import { IonModal } from '../../platform/toolkit/overlays';
import { useCallback, useMemo, useState } from 'react';
import { IonCheckbox, IonToggle } from '../../platform/toolkit/formControls';
import { IonSearchbar } from '../../platform/toolkit/searchbar';
import { useAppSelector, useText } from '../../ui/hooks';
import { ScrollingRows } from '../../ui/ScrollingRows';
import { canSaveChoice, choosableRegnos, filterRegnos, toggledChoice } from './vehicleChoice';

interface VehicleSelectionProps {
  open: boolean;
  applyToAll: boolean;
  chosen: readonly string[];
  onAllVehicles: (on: boolean) => void;
  /**
   * Receives the complete new selection, not just the vehicle that was toggled, so the host can
   * store it as it is.
   */
  onChosen: (chosen: string[]) => void;
  onClose: () => void;
  /** The host's save; called at most once per opening. */
  onSave: () => void;
}

/**
 * Passed to ScrollingRows as a fixed row height in pixels, unlike an estimate, so it has to agree
 * with the height the vehicle-choice-row style gives.
 */
const ROW_HEIGHT = 48;

/** "Geo Fence": all vehicles or chosen ones, then Save. */
export function VehicleSelection({ open, onClose, ...choice }: VehicleSelectionProps) {
  const t = useText();
  return (
    <IonModal isOpen={open} onDidDismiss={() => open && onClose()} data-testid="vehicle-selection">
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span>{t('Geofence', 'Geo Fence')}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} data-testid="vehicle-selection-close">
              <span>{t('Close', 'Close')}</span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>{open && <VehicleChoice {...choice} />}</IonContent>
    </IonModal>
  );
}

function VehicleChoice({
  applyToAll,
  chosen,
  onAllVehicles,
  onChosen,
  onSave,
}: Omit<VehicleSelectionProps, 'open' | 'onClose'>) {
  const t = useText();
  const vehicles = useAppSelector((state) => state.ALL_VEHICLES);
  // Memoized on the vehicle list, so typing in the search filters the ready list without building
  // it again.
  const regnos = useMemo(() => choosableRegnos(vehicles), [vehicles]);
  const [typed, setTyped] = useState('');
  const shown = useMemo(() => filterRegnos(regnos, typed), [regnos, typed]);
  // A Set for the lookup in each drawn row; the array stays the form in which the selection is
  // passed on.
  const chosenSet = useMemo(() => new Set(chosen), [chosen]);
  // Made anew with each opening, so one opening sends one save however often Save is tapped.
  const [sent, setSent] = useState(false);

  // The registration number is the key, so a row keeps its identity when the search moves it: a
  // vehicle at index 7 may stand at index 0 after typing.
  const keyOf = useCallback((index: number) => shown[index] ?? index, [shown]);

  return (
    <div className="vehicle-choice">
      <div className="vehicle-choice-all">
        <IonToggle
          checked={applyToAll}
          onIonChange={(event) => onAllVehicles(event.detail.checked)}
          data-testid="vehicle-selection-all"
        >
          <span>{t('AllVehicles', 'All Vehicles')}</span>
        </IonToggle>
      </div>
      <IonSearchbar
        placeholder={t('Search', 'Search')}
        value={typed}
        debounce={0}
        onIonInput={(event) => setTyped(String(event.detail.value ?? ''))}
        data-testid="vehicle-selection-search"
      />
      {shown.length === 0 ? (
        <div className="vehicle-choice-list" data-testid="vehicle-selection-list">
          <div className="vehicle-choice-empty">{t('NoDataAvailable', 'No Data Available')}</div>
        </div>
      ) : (
        <ScrollingRows
          count={shown.length}
          fixedRowPx={ROW_HEIGHT}
          overscan={4}
          keyOf={keyOf}
          className="vehicle-choice-list"
          rowClassName="vehicle-choice-row"
          testId="vehicle-selection-list"
          renderRow={(index) => {
            const regno = shown[index];
            // Guards against an index the filtered list no longer has. Below, toggledChoice gets
            // the whole chosen list and not the filtered one, so vehicles ticked earlier but
            // hidden by the search still take part. With all vehicles switched on, each row looks
            // ticked and is disabled, yet chosen is left alone, so the single ticks show again
            // when the switch goes off.
            if (regno === undefined) return null;
            return (
              <IonCheckbox
                checked={applyToAll || chosenSet.has(regno)}
                disabled={applyToAll}
                labelPlacement="start"
                justify="space-between"
                data-testid="vehicle-selection-row"
                onIonChange={(event) => onChosen(toggledChoice(chosen, regno, event.detail.checked))}
              >
                <span>{regno}</span>
              </IonCheckbox>
            );
          }}
        />
      )}
      <div className="vehicle-choice-save">
        <IonButton
          expand="block"
          disabled={sent || !canSaveChoice(applyToAll, chosen)}
          onClick={() => {
            if (sent) return;
            // Set before calling the host and not set back here. Save therefore stays disabled,
            // even if the host's save fails, until the modal has been closed and opened again.
            setSent(true);
            onSave();
          }}
          data-testid="vehicle-selection-save"
        >
          <span>{t('Save', 'Save')}</span>
        </IonButton>
      </div>
    </div>
  );
}
