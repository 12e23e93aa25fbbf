import type { NavigateFunction } from 'react-router-dom';

let boundRouter: NavigateFunction | null = null;

/** The root shell hands its router here once mounted; an empty one is ignored. */
export function bindRouter(router: NavigateFunction | null | undefined) {
  if (router) boundRouter = router;
}

/**
 * Restarts the whole app at an address of the app, so that start-up runs anew on the persistent
 * store as it then stands (sign-in, sign-out). Does nothing before a router was bound.
 */
export function restartAppAt(address: string, location: Location = window.location) {
  if (!boundRouter) return;
  const target = addressOfThisApp(address, location.origin);
  if (target !== null) location.assign(target);
}

/**
 * `address` as a path of the app at `origin`, or null when it leads anywhere else. Resolved the way
 * the browser will resolve it, so "/\host", "//host", "javascript:" or a tab inside the scheme
 * cannot slip past a check of the text.
 */
export function addressOfThisApp(address: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  return `${url.pathname}${url.search}${url.hash}`;
}

/** For tests: forget the bound router. */
export function unbindRouter() {
  boundRouter = null;
}
