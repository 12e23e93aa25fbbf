/**
 * The device's persistent key-value store of texts: the only state that survives a restart.
 * Values are texts; records are kept as JSON text. Reads are synchronous because start-up needs
 * them before the first screen is drawn. In the phone's web view the same browser storage is used.
 */
export const PERSISTENT_KEYS = {
  LNG: 'LNG',
  LNG_LIST: 'LNG_LIST',
  LNG_OBJ: 'LNG_OBJ',
  user: 'user',
  token: 'token',
  tokenFCM: 'tokenFCM',
  LOGIN_TIME: 'LOGIN_TIME',
  totalVehiclesCount: 'totalVehiclesCount',
  appVersion: 'appVersion',
} as const;

export type PersistentKey = keyof typeof PERSISTENT_KEYS;

export interface PersistentStore {
  get(key: PersistentKey): string | null;
  set(key: PersistentKey, value: string): void;
  remove(key: PersistentKey): void;
  /** Removes every key of the app. */
  clear(): void;
}

/** Keys of a `Storage`-like backing (browser `localStorage`, or a Map in tests). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createPersistentStore(backing: TextStorage): PersistentStore {
  return {
    get: (key) => {
      try {
        return backing.getItem(key);
      } catch {
        // Storage can be unavailable (private mode, quota); the app then runs as on a first start.
        return null;
      }
    },
    set: (key, value) => {
      try {
        backing.setItem(key, value);
      } catch (error) {
        console.error(`Could not keep ${key} on the device`, error);
      }
    },
    remove: (key) => {
      try {
        backing.removeItem(key);
      } catch {
        /* nothing kept, nothing to remove */
      }
    },
    clear: () => {
      for (const key of Object.values(PERSISTENT_KEYS)) {
        try {
          backing.removeItem(key);
        } catch {
          /* as above */
        }
      }
    },
  };
}

export function createMemoryStorage(initial: Record<string, string> = {}): TextStorage {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}
