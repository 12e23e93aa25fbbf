// The web asset host's address, handed down by start-up: screens read no build settings.
import { createContext, useContext, type ReactNode } from 'react';

const AssetUrlContext = createContext<string>('');

export function AssetUrlProvider({ assetUrl, children }: { assetUrl: string; children: ReactNode }) {
  return <AssetUrlContext.Provider value={assetUrl}>{children}</AssetUrlContext.Provider>;
}

export function useAssetUrl(): string {
  return useContext(AssetUrlContext);
}

/** An address from the app settings that may go into an img: http(s) only, nothing that runs. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : undefined;
}
