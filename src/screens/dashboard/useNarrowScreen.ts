import { useSyncExternalStore } from 'react';

const NARROW = '(max-width: 479.98px)';

const subscribe = (changed: () => void) => {
  const query = window.matchMedia(NARROW);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
};

/** True while the screen is narrower than 480 pixels, where the status ring takes its small size. */
export const useNarrowScreen = (): boolean =>
  useSyncExternalStore(subscribe, () => window.matchMedia(NARROW).matches);
