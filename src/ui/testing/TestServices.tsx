// The services context for component tests: quiet fakes for every service, any of which a test
// replaces with its own.
import { useState, type ReactNode } from 'react';
import { createLiveService } from '../../live/liveService';
import { createFakeImageStorage } from '../../platform/imageStorage/fakeImageStorage';
import { createTestNativeMaps } from '../../platform/nativeMap/testNativeMap';
import { createTestPush } from '../../platform/push/testPush';
import { createTestShare } from '../../platform/share/testShare';
import { createMemoryStorage, createPersistentStore } from '../../platform/storage/persistentStore';
import { createToastRecorder } from '../../platform/toast/toastRecorder';
import { UiServicesProvider, type UiServices } from '../services';

const TEST_TILES = {
  roadmap: 'http://tiles.test/roadmap/{z}/{x}/{y}.png',
  satellite: 'http://tiles.test/satellite/{z}/{y}/{x}.png',
  hybrid: 'http://tiles.test/hybrid/{z}/{x}/{y}.png',
  terrain: 'http://tiles.test/terrain/{z}/{x}/{y}.png',
};

/**
 * Fakes of every UI service: an empty device store, a fake bucket, no addresses, a share sheet and a
 * toast recorder that record.
 */
function fakeUiServices(overrides: Partial<UiServices> = {}): UiServices {
  return {
    storage: createPersistentStore(createMemoryStorage()),
    imageStorage: createFakeImageStorage().storage,
    geocoder: { lookup: () => () => undefined },
    placeSearch: { search: () => Promise.resolve({ kind: 'none' }) },
    push: createTestPush().adapter,
    share: createTestShare().adapter,
    nativeMap: createTestNativeMaps().factory,
    toast: createToastRecorder(),
    assetUrl: 'http://assets.test',
    uploadMaxBytes: 5 * 1024 * 1024,
    // A live service whose client never loads: no feed is made, no channel opens.
    live: createLiveService({
      url: 'http://live.test',
      dispatch: () => undefined,
      catchUp: () => undefined,
      onResume: () => () => undefined,
      loadClient: () => new Promise(() => undefined),
    }),
    tiles: { tiles: TEST_TILES, tileAttributions: TEST_TILES },
    ...overrides,
  };
}

/**
 * Gives the tree the fake services, with `services` in place of the fakes it names. They are built
 * on the first draw and kept, as start-up keeps the real ones, so a redraw asks no service anew.
 */
export function TestServices({
  services,
  children,
}: {
  services?: Partial<UiServices>;
  children: ReactNode;
}) {
  const [given] = useState(() => fakeUiServices(services));
  return <UiServicesProvider services={given}>{children}</UiServicesProvider>;
}
