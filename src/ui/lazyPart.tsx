import { lazy, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { UnavailableNotice } from './notices';

const restartApp = () => window.location.reload();

/** The app's service worker serves every file of the build, so code loads offline too. */
const servedOffline = () => Boolean(navigator.serviceWorker?.controller);

/** How each lazy piece loads its code ahead of its first draw (see `preloadPart`). */
const preloads = new WeakMap<object, () => void>();

/**
 * Loads the code of `part`, a piece made with `lazyPart`, before it is first drawn: a piece drawn
 * with its code there is drawn at once. Drawn while its code is still on the way, it waits in its
 * `Suspense`, and React then shows it no sooner than some 300 ms after the fallback. Anything else
 * is left alone.
 */
export function preloadPart(part: unknown): void {
  if (typeof part === 'function') preloads.get(part)?.();
}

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
  // The piece itself once its code has come: pieces drawn from then on are drawn without waiting.
  let loaded: ComponentType<P> | null = null;
  let preloading = false;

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
          const module = await load();
          loaded ??= module.default;
          return module;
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

  function LazyPart(props: P) {
    const lazyOne = useSyncExternalStore(subscribe, () => current);
    // Each drawn piece keeps what it started with: switching from the lazy wrapper to the piece
    // itself would draw the piece anew and lose its state.
    const [ready] = useState(() => loaded);
    const Loaded = ready ?? lazyOne;
    return <Loaded {...props} />;
  }
  preloads.set(LazyPart, () => {
    if (loaded !== null || preloading || !(navigator.onLine || servedOffline())) return;
    preloading = true;
    load().then(
      (module) => {
        loaded ??= module.default;
      },
      // A failed preload changes nothing: the first draw tries again, and says so if it fails.
      () => {
        preloading = false;
      },
    );
  });
  return LazyPart;
}
