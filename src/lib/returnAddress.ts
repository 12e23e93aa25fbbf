/**
 * The address a signed-out visit asked for, kept while the user signs in so that the sign-in
 * leads back to it. It travels in the sign-in screen's own address, which anyone can write (a
 * link, a bookmark), so it is only ever used as a path of this app.
 */

/** The query key of the sign-in screen that holds the address to return to. */
const RETURN_KEY = 'next';

const BASE = 'https://app.invalid';

/**
 * `value` as a path of this app ("/tabs/alerts?x=1#y"), or null when it could lead anywhere else:
 * not text, not starting with one "/" ("//host", "https://host", "javascript:"), or holding a
 * backslash or control character, which browsers read as "/" or drop ("/\host", "/\t/host").
 */
export function appPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return null;
  // eslint-disable-next-line no-control-regex -- control characters are what is refused here
  if (/[\\\u0000-\u001f\u007f]/.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value, BASE);
  } catch {
    return null;
  }
  return url.origin === BASE ? `${url.pathname}${url.search}${url.hash}` : null;
}

/** The sign-in screen's address that keeps `path` to return to. */
export function signInKeeping(signInPath: string, path: string): string {
  return `${signInPath}?${new URLSearchParams({ [RETURN_KEY]: path }).toString()}`;
}

/** The address kept in a sign-in screen's query, when there is one and it is a path of this app. */
export function keptAddress(search: string): string | null {
  return appPath(new URLSearchParams(search).get(RETURN_KEY));
}
