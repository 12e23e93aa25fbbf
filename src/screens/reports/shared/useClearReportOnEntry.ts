// Entering a report screen clears the rows the last report left, so no screen shows another
// report's rows. Called before the screen's own load, whose effect then runs after this one.
import { useEffect } from 'react';
import { clearCurrentVehicleReport } from '../../../store';
import { useAppDispatch } from '../../../ui/hooks';

export function useClearReportOnEntry(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(clearCurrentVehicleReport());
  }, [dispatch]);
}
