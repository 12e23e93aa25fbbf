import { ShareUnavailableError, type ShareAdapter } from './share';

/** The part of `navigator` sharing needs; absent members mean the browser cannot share. */
export type ShareNavigator = Partial<Pick<Navigator, 'share'>>;

/** In a browser: the Web Share API, which has no sheet heading of its own. */
export function createBrowserShare(nav: ShareNavigator = navigator): ShareAdapter {
  return {
    async share({ title, text, url }) {
      if (typeof nav.share !== 'function') throw new ShareUnavailableError();
      await nav.share(url === undefined ? { title, text } : { title, text, url });
    },
  };
}
