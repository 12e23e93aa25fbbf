// Hands the device's persistent store to the screens that read or keep a value there themselves
// (the dashboard's kept vehicle total and push token); tests hand in a store over memory.
import { createContext, useContext, type ReactNode } from 'react';
import type { PersistentStore } from './persistentStore';

const DeviceStoreContext = createContext<PersistentStore | null>(null);

export function DeviceStoreProvider({ store, children }: { store: PersistentStore; children: ReactNode }) {
  return <DeviceStoreContext.Provider value={store}>{children}</DeviceStoreContext.Provider>;
}

export function useDeviceStore(): PersistentStore {
  const store = useContext(DeviceStoreContext);
  // A wiring fault of start-up, found on the first screen that reads the store.
  if (store === null) throw new Error('useDeviceStore needs a DeviceStoreProvider above it');
  return store;
}
