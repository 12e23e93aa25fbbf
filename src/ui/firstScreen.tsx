import { createContext, useContext, useEffect, type ReactNode } from 'react';

// Start-up holds the loads no screen waits for until the first screen has asked for its own data;
// the page frame tells it that a screen is up. Without a provider (component tests) nothing listens.
const FirstScreenContext = createContext<() => void>(() => undefined);

export function FirstScreenProvider({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  return <FirstScreenContext.Provider value={onShown}>{children}</FirstScreenContext.Provider>;
}

/**
 * Tells start-up a screen is shown. The frame's effect runs just before those of the screen that
 * holds it, in the same flush, so the listener looks a task later, once the screen has dispatched.
 */
export function useScreenShown() {
  const onShown = useContext(FirstScreenContext);
  useEffect(() => onShown(), [onShown]);
}
