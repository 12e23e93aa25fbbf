// The one way screens reach the platform: the services start-up builds, handed down in a single
// context and read through one typed hook each. Only types come from the adapters here, so the
// sign-in download carries none of the signed-in services' code.
import { createContext, useContext, type ReactNode } from 'react';
import type { LiveService } from '../live/liveService';
import type { PlaceSearch, ReverseGeocoder } from '../platform/geocoder/geocoder';
import type { ImageStorage } from '../platform/imageStorage/imageStorage';
import type { TileSettings } from '../platform/map/baseLayers';
import type { NativeMapFactory } from '../platform/nativeMap/nativeMap';
import type { PushAdapter } from '../platform/push/push';
import type { ShareAdapter } from '../platform/share/share';
import type { PersistentStore } from '../platform/storage/persistentStore';
import type { ToastService } from '../platform/toast/toast';

/** What screens need of the platform, built once at start-up; tests hand in fakes. */
export interface UiServices {
  /** The device's persistent store. */
  storage: PersistentStore;
  /** The picture bucket. */
  imageStorage: ImageStorage;
  /** The one reverse geocoder behind every address label: one cache and rate limit for all. */
  geocoder: ReverseGeocoder;
  /** The maps' place search, through the same service as the address labels. */
  placeSearch: PlaceSearch;
  /** The phone's push service; in a browser one that says "not on a phone". */
  push: PushAdapter;
  /** The share sheet: the phone's own, or the browser's Web Share API. */
  share: ShareAdapter;
  /** Makes the phone's native map views (a Leaflet stand-in in a browser). */
  nativeMap: NativeMapFactory;
  /** The app's one toast service, the same the handlers show their toasts through. */
  toast: ToastService;
  /** The web asset host, for vehicle pictures and icons. */
  assetUrl: string;
  /** The largest picture the user may upload, in bytes. */
  uploadMaxBytes: number;
  /** The live channel: one feed per live view, each opening channels of its own (`useLive`). */
  live: LiveService;
  /** The base layers' tile addresses and credits. */
  tiles: TileSettings;
}

const UiServicesContext = createContext<UiServices | null>(null);

export function UiServicesProvider({ services, children }: { services: UiServices; children: ReactNode }) {
  return <UiServicesContext.Provider value={services}>{children}</UiServicesContext.Provider>;
}

function useUiServices(): UiServices {
  const services = useContext(UiServicesContext);
  // A wiring fault of start-up or of a test, found on the first draw that needs a service.
  if (services === null) throw new Error('The UI services are given by a UiServicesProvider at start-up');
  return services;
}

export const useDeviceStore = (): PersistentStore => useUiServices().storage;
export const useImageStorage = (): ImageStorage => useUiServices().imageStorage;
export const useGeocoder = (): ReverseGeocoder => useUiServices().geocoder;
export const usePlaceSearch = (): PlaceSearch => useUiServices().placeSearch;
export const usePush = (): PushAdapter => useUiServices().push;
export const useShare = (): ShareAdapter => useUiServices().share;
export const useNativeMap = (): NativeMapFactory => useUiServices().nativeMap;
export const useToast = (): ToastService => useUiServices().toast;
export const useAssetUrl = (): string => useUiServices().assetUrl;
export const useUploadMaxBytes = (): number => useUiServices().uploadMaxBytes;
export const useLiveService = (): LiveService => useUiServices().live;
export const useTileSettings = (): TileSettings => useUiServices().tiles;
