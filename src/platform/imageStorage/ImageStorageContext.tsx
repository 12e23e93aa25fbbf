// Hands the app's one picture storage to the components that show or upload pictures; tests hand
// in a fake.
import { createContext, useContext, type ReactNode } from 'react';
import type { ImageStorage } from './imageStorage';

const ImageStorageContext = createContext<ImageStorage | null>(null);

export function ImageStorageProvider({ storage, children }: { storage: ImageStorage; children: ReactNode }) {
  return <ImageStorageContext.Provider value={storage}>{children}</ImageStorageContext.Provider>;
}

export function useImageStorage(): ImageStorage {
  const storage = useContext(ImageStorageContext);
  // A wiring fault of start-up, found on the first draw of any picture.
  if (storage === null) throw new Error('useImageStorage needs an ImageStorageProvider above it');
  return storage;
}
