import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import type { RoutedScreenProps } from '../../screens/shell/PlannedScreen';
import { LoadingNotice, UnavailableNotice } from '../../ui/notices';
import { PageFrame } from '../../ui/pageFrame/PageFrame';

type ScreenModule = { default: ComponentType<RoutedScreenProps> };

const restartApp = () => window.location.reload();

/**
 * A screen whose code loads when it is first shown, so no screen weighs on the first ones but
 * its own; a blank loading notice stands in while it arrives.
 *
 * When its code cannot be fetched, the screen's own place says so with a retry, and tries again
 * by itself once the browser is back online; the tab bar, the side menu and every other screen go
 * on working. React keeps the outcome of a lazy load for good, so each try is a fresh lazy
 * component with a fresh import. While the browser knows it is offline no import is tried at all:
 * the web view may keep a module whose fetch failed as failed for the rest of the page's life
 * (Chromium does), so only an import never tried is sure to succeed later. Once an import has
 * failed (the network dropped unseen, or a newer build renamed the file), a restart of the app
 * is the sure way to fetch the code anew: the notice then offers one too.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<RoutedScreenProps> {
  const listeners = new Set<() => void>();
  // True from a failed try until the next one starts: a retry while one runs does nothing.
  let failed = false;
  let importFailed = false;

  const attempt = () =>
    lazy(async (): Promise<ScreenModule> => {
      if (navigator.onLine) {
        try {
          return await load();
        } catch (error) {
          console.warn('A screen could not be loaded:', error instanceof Error ? error.message : error);
          importFailed = true;
        }
      }
      failed = true;
      // Listening from the failure on, not from the notice's first draw, so no event slips between.
      window.addEventListener('online', retry, { once: true });
      return { default: Unavailable };
    });
  let current = attempt();

  const retry = () => {
    if (!failed) return;
    failed = false;
    current = attempt();
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  function Unavailable({ sideMenu }: RoutedScreenProps) {
    return (
      <PageFrame name="" sideMenu={sideMenu} backButton={!sideMenu}>
        <UnavailableNotice onRetry={retry} onRestart={importFailed ? restartApp : undefined} />
      </PageFrame>
    );
  }

  return function Screen(props: RoutedScreenProps) {
    const Loaded = useSyncExternalStore(subscribe, () => current);
    return (
      <Suspense fallback={<LoadingNotice message="" />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
