import { createContext, useContext, type ReactNode } from 'react';
import type { PhoneBridge } from '../platform/bridge';
import type { ReverseGeocoder } from '../platform/geocoder';
import type { ImageStorage } from '../platform/imageStorage';
import type { PushAdapter } from '../platform/push';
import type { PersistentStore } from '../platform/storage/persistentStore';

/** What the shell itself needs of the platform, given once at start-up. */
export interface ShellServices {
  storage: PersistentStore;
  bridge: PhoneBridge;
  imageStorage: ImageStorage;
  /** The one reverse geocoder behind every address label. */
  geocoder: ReverseGeocoder;
  /** The web asset host, for vehicle pictures and icons. */
  assetUrl: string;
  /** The phone's push service; in a browser one that says "not on a phone". */
  push: PushAdapter;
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
