// A vehicle named as its owner knows it: by the registration the fleet list holds for its IMEI, with
// the IMEI beside it, or by the IMEI alone where no registration is known.
import { vehicleIn } from '../../store';
import { useAppSelector } from '../hooks';
import './vehicleName.css';

/** The registration the fleet list holds for `imei`, if it holds a usable one. */
export function useRegnoOf(imei: unknown): string | undefined {
  return useAppSelector((state) => {
    if (typeof imei !== 'string' || imei === '') return undefined;
    const regno = vehicleIn(state.ALL_VEHICLES, imei)?.regno;
    return typeof regno === 'string' && regno.trim() !== '' ? regno : undefined;
  });
}

/** The registration, then the IMEI in small type; the IMEI alone without a registration. Text only. */
export function VehicleName({ imei }: { imei: unknown }) {
  const regno = useRegnoOf(imei);
  const shownImei = typeof imei === 'string' || typeof imei === 'number' ? String(imei) : '';
  if (regno === undefined) return <span className="vehicle-name">{shownImei}</span>;
  return (
    <span className="vehicle-name">
      <span className="vehicle-name-regno">{regno}</span>
      {shownImei !== '' && <span className="vehicle-name-imei"> {shownImei}</span>}
    </span>
  );
}
