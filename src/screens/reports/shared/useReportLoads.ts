// When a figure report loads: on entry and whenever what its load asks for changes.
import { useCallback, useEffect } from 'react';
import { clearCurrentVehicleReport, type DispatchedAction, type VehicleRecord } from '../../../store';
import { useAppDispatch } from '../../../ui/hooks';
import { useChosenVehicle, useClearReportOnEntry, useDayRange, useReportRows } from '.';

/**
 * Dispatches `load` on entry and again whenever it asks for something else (or `again` changes).
 * Entering clears the rows another report left; with `clearEach` every load clears first. A null
 * load (no vehicle yet) sends nothing.
 */
export function useReportLoads(
  load: DispatchedAction | null,
  { clearEach = false, again = 0 }: { clearEach?: boolean; again?: number } = {},
) {
  const dispatch = useAppDispatch();
  useClearReportOnEntry();
  // The action as text: a load made afresh at every render asks again only when it says otherwise.
  // Actions are plain records of a type and a payload, so the text gives the very same action back.
  const asked = load === null ? null : JSON.stringify(load);
  useEffect(() => {
    if (clearEach) dispatch(clearCurrentVehicleReport());
    if (asked !== null) dispatch(JSON.parse(asked) as DispatchedAction);
  }, [dispatch, asked, clearEach, again]);
}

/** A vehicle choice that clears the rows first when it names another vehicle, so its load shows "Loading". */
export function useClearingChoice(choose: (vehicle: VehicleRecord) => void, imei: string | undefined) {
  const dispatch = useAppDispatch();
  return useCallback(
    (chosen: VehicleRecord) => {
      if (chosen.imei !== imei) dispatch(clearCurrentVehicleReport());
      choose(chosen);
    },
    [choose, dispatch, imei],
  );
}

/** What a report of one vehicle over a range of days works from: the vehicle, the range, the rows. */
export function useVehicleRangeReport() {
  return { ...useChosenVehicle(), range: useDayRange(), rows: useReportRows() };
}
