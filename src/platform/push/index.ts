// The phone's push notifications for screens and start-up.
import { runsOnPhone } from '../bridge/capacitorBridge';
import { createBrowserPush } from './browserPush';
import { createCapacitorPush } from './capacitorPush';
import type { PushAdapter } from './push';

export type { PushAdapter, PushEvents, PushNotification, PushPermission } from './push';
export { PushUnavailableError } from './push';
export { startPushRegistration, type PushHandlers, type RegistrationOutcome } from './registration';

/** The push service of the platform the app runs on. */
export function createPushAdapter(): PushAdapter {
  return runsOnPhone() ? createCapacitorPush() : createBrowserPush();
}
