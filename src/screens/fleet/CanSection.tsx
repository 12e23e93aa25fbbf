// The CAN bus readings of a vehicle, by group, behind a toggle. The card's open control lies beside
// the card, not around it, so neither the toggle nor the readings open the vehicle.
import { IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isRecord } from '../../lib/guards';
import { canGroupTitle, canValueText } from '../../lib/vehicleFigures';

interface Reading {
  key?: unknown;
  title?: unknown;
  value?: unknown;
  unit?: unknown;
}

/** The groups of a `canData` record that hold readings; none for anything else. */
export function canGroupsOf(canData: unknown): [string, Reading[]][] {
  if (!isRecord(canData)) return [];
  return Object.entries(canData).map(([name, readings]) => [
    name,
    Array.isArray(readings) ? readings.filter(isRecord) : [],
  ]);
}

export function CanSection({ canData }: { canData: unknown }) {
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
