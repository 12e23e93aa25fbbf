import { lazy, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { UnavailableNotice } from './notices';

const restartApp = () => window.location.reload();

/** The app's service worker serves every file of the build, so code loads offline too. */
const servedOffline = () => Boolean(navigator.serviceWorker?.controller);

/**
 * A piece of a screen, or a whole screen, whose code loads when it is first drawn (inside the
 * caller's `Suspense`). When its code cannot be fetched, its own place says so with a retry, and it
 * tries again by itself once the browser is back online; the rest of the app goes on working.
 *
 * React keeps the outcome of a lazy load for good, so each try is a fresh lazy component with a
 * fresh import. While the browser knows it is offline no import is tried at all, unless the app's
 * service worker serves the page (it holds every file of the build): the web view may keep a
 * module whose fetch failed as failed for the rest of the page's life (Chromium does), so only an
 * import never tried is sure to succeed later. Once an import has failed (the network
 * dropped unseen, or a newer build renamed the file), a restart of the app is the sure way to fetch
 * the code anew: the notice then offers one too. `frame` puts the notice where the piece would
 * stand (a screen gives it its page frame).
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  frame: (notice: ReactNode, props: P) => ReactNode = (notice) => notice,
): ComponentType<P> {
  const listeners = new Set<() => void>();
  // True from a failed try until the next one starts: a retry while one runs does nothing.
  let failed = false;
  let importFailed = false;

  function Unavailable(props: P) {
    return frame(
      <UnavailableNotice onRetry={retry} onRestart={importFailed ? restartApp : undefined} />,
      props,
    );
  }

  const attempt = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      if (navigator.onLine || servedOffline()) {
        try {
          return await load();
        } catch (error) {
          console.warn('Code could not be loaded:', error instanceof Error ? error.message : error);
          importFailed = true;
        }
      }
      failed = true;
      // Listening from the failure on, not from the notice's first draw, so no event slips between.
      window.addEventListener('online', retry, { once: true });
      return { default: Unavailable };
    });
  let current = attempt();

  function retry() {
    if (!failed) return;
    failed = false;
    current = attempt();
    for (const listener of listeners) listener();
  }
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return function LazyPart(props: P) {
    const Loaded = useSyncExternalStore(subscribe, () => current);
    return <Loaded {...props} />;
  };
}
