// The CAN bus readings of a vehicle, by group, behind a toggle. The card's open control lies beside
// the card, not around it, so neither the toggle nor the readings open the vehicle.
import { IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import { canGroupTitle, canValueText } from '../../lib/vehicleFigures';
import type { CanData, CanReading } from '../../store';

/** The groups of a vehicle's `canData` with their readings; none without CAN data. */
export function canGroupsOf(canData: CanData | undefined): [string, CanReading[]][] {
  return canData === undefined ? [] : Object.entries(canData);
}

export function CanSection({ canData }: { canData: CanData | undefined }) {
  const [open, setOpen] = useState(false);
  const groups = canGroupsOf(canData);
  if (groups.length === 0) return null;
  const toggle = () => setOpen((was) => !was);
  return (
    <div className="vehicle-can" data-testid="can-section">
      <button type="button" className="vehicle-can-toggle" onClick={toggle} aria-expanded={open}>
        <IonIcon icon={open ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
        <span>CAN Data</span>
      </button>
      {open &&
        groups.map(([name, readings], index) => (
          <div key={name} className="vehicle-can-group">
            {index > 0 && <hr className="vehicle-can-divider" />}
            <h6>{canGroupTitle(name)}</h6>
            <div className="vehicle-can-readings">
              {readings.map((reading, at) => (
                <div key={typeof reading.key === 'string' ? reading.key : at} className="vehicle-can-reading">
                  <small>{typeof reading.title === 'string' ? reading.title : ''}</small>
                  <span className="vehicle-can-value">{canValueText(reading.value, reading.unit)}</span>
                </div>
              ))}
            </div>
          </div>
        ))}
    </div>
  );
}
