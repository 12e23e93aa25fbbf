// The browser build's service worker (made by the build, see scripts/installableAppPlugin.ts):
// loaded by start-up after the page's load event, so neither its code nor the worker's first
// download of the whole app competes with the first screen.
import { registerSW } from 'virtual:pwa-register';
import { appUpdate } from './appUpdate';

export function registerAppWorker(): void {
  const update = registerSW({
    immediate: true,
    // A new build is never forced on an open app: the notice offers it, and a restart runs it.
    onNeedRefresh: () => appUpdate.offer(() => void update(true)),
    onRegisterError: (error: unknown) => console.debug('The service worker was not registered', error),
  });
}
