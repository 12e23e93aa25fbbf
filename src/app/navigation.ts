import type { NavigateFunction } from 'react-router-dom';

let boundRouter: NavigateFunction | null = null;

/** The root shell, the sign-in screen and the side menu hand their router here; an empty one is ignored. */
export function bindRouter(router: NavigateFunction | null | undefined) {
  if (router) boundRouter = router;
}

/**
 * Restarts the whole app at an address of the app, so that start-up runs anew on the persistent
 * store as it then stands (sign-in, sign-out). Does nothing before a router was bound.
 */
export function navigate(
  address: string,
  _state: Record<string, unknown> = {},
  location: Location = window.location,
) {
  if (!boundRouter) return;
  // Only addresses of this app: a path, never another origin.
  if (!address.startsWith('/') || address.startsWith('//')) return;
  location.assign(address);
}

/** For tests: forget the bound router. */
export function unbindRouter() {
  boundRouter = null;
}
