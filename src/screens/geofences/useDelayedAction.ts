import { useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs an action after `delayMs`, unless the page leaves (another screen, back) or the component
 * goes first; a new start replaces a waiting one.
 */
export function useDelayedAction(delayMs: number): (action: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useIonViewWillLeave(stop);
  useEffect(() => stop, [stop]);
  return useCallback(
    (action) => {
      stop();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, delayMs);
    },
    [delayMs, stop],
  );
}
