// The phone's push notifications for screens and start-up.
import { runsOnPhone } from '../bridge/capacitorBridge';
import { createBrowserPush } from './browserPush';
import { createCapacitorPush } from './capacitorPush';
import type { PushAdapter } from './push';

export type { PushAdapter } from './push';
export { startPushRegistration } from './registration';

/** The push service of the platform the app runs on. */
export function createPushAdapter(): PushAdapter {
  return runsOnPhone() ? createCapacitorPush() : createBrowserPush();
}
