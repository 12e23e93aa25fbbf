// What the app shows of the network and of the fleet it kept: whether the browser is online, the
// "As of" line of a screen that shows kept answers, the offline line at the top of the app.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { formatDate } from '../lib/datePattern';
import { fleetActions } from '../effects/actions';
import type { KeptFleetState } from '../store';
import { useAppSelector, useText } from './hooks';

function subscribeToNetwork(listener: () => void) {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

/** Whether the browser believes it has a network; redraws when that changes. */
export const useOnline = (): boolean => useSyncExternalStore(subscribeToNetwork, () => navigator.onLine);

/** Calls `reload` each time the browser comes back online, so a screen loads again by itself. */
export function useReloadWhenOnline(reload: () => void) {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const again = () => latest.current();
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, []);
}

/** The phone's time of day an answer was received, as the app writes times of day. */
const receivedTime = (receivedAt: number): string => formatDate(receivedAt, 'HH:mm');

/** When the oldest kept answer among `loads` was received, or null when none of them shows one. */
function keptSince(shown: KeptFleetState, loads: readonly string[]): number | null {
  let oldest: number | null = null;
  for (const load of loads) {
    const answer = shown[load];
    if (answer?.kept && (oldest === null || answer.receivedAt < oldest)) oldest = answer.receivedAt;
  }
  return oldest;
}

/** "As of 10:42" while the screen shows answers kept from an earlier run for any of `loads`. */
export function KeptAsOf({ loads }: { loads: readonly string[] }) {
  const t = useText();
  const since = useAppSelector((state) => keptSince(state.KEPT_FLEET, loads));
  if (since === null) return null;
  return (
    <div className="app-kept-as-of" role="status" data-testid="kept-as-of">
      {t('KeptAsOf', 'As of {time}').replace('{time}', receivedTime(since))}
    </div>
  );
}

/** The load whose answer is the fleet itself. */
const FLEET_LOAD = fleetActions.getAllVehicles.type;

/**
 * One line at the top of the app while it is offline and shows a fleet: the time of the fleet
 * shown (kept or loaded this run). Nothing while online or with no fleet to show.
 */
export function OfflineLine() {
  const t = useText();
  const online = useOnline();
  const fleet = useAppSelector((state) => state.KEPT_FLEET[FLEET_LOAD]);
  if (online || !fleet) return null;
  return (
    <div className="app-offline-line" role="status" data-testid="offline-line">
      {t('OfflineShowingFleet', 'Offline: showing the fleet as of {time}').replace(
        '{time}',
        receivedTime(fleet.receivedAt),
      )}
    </div>
  );
}
