// Hands the app's one push adapter to the screen that registers for notifications; tests hand in
// the test adapter.
import { createContext, useContext, type ReactNode } from 'react';
import type { PushAdapter } from './push';

const PushContext = createContext<PushAdapter | null>(null);

export function PushProvider({ push, children }: { push: PushAdapter; children: ReactNode }) {
  return <PushContext.Provider value={push}>{children}</PushContext.Provider>;
}

export function usePush(): PushAdapter {
  const push = useContext(PushContext);
  // A wiring fault of start-up, found when the dashboard first shows.
  if (push === null) throw new Error('usePush needs a PushProvider above it');
  return push;
}
