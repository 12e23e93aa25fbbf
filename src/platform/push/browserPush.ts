import { PushUnavailableError, type PushAdapter } from './push';

const unavailable = async (): Promise<never> => {
  throw new PushUnavailableError();
};

/** In a plain browser: no push service, so nothing registers. */
export function createBrowserPush(): PushAdapter {
  return {
    onPhone: false,
    checkPermission: unavailable,
    requestPermission: unavailable,
    register: unavailable,
    listen: unavailable,
  };
}
