import { createContext, useContext, type ReactNode } from 'react';
import type { PhoneBridge } from '../platform/bridge';
import type { ImageStorage } from '../platform/imageStorage';
import type { PersistentStore } from '../platform/storage/persistentStore';

/** What the shell itself needs of the platform, given once at start-up. */
export interface ShellServices {
  storage: PersistentStore;
  bridge: PhoneBridge;
  imageStorage: ImageStorage;
  reportError: (error: unknown) => void;
  startErrorCapture: () => void;
}

const ShellServicesContext = createContext<ShellServices | null>(null);

export function ShellServicesProvider({
  services,
  children,
}: {
  services: ShellServices;
  children: ReactNode;
}) {
  return <ShellServicesContext.Provider value={services}>{children}</ShellServicesContext.Provider>;
}

export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  if (!services) throw new Error('The shell services are given at start-up');
  return services;
}
