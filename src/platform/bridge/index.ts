import { createBrowserBridge } from './browserBridge';
import { createCapacitorBridge, runsOnPhone } from './capacitorBridge';
import type { PhoneBridge } from './bridge';

export type { PhoneBridge } from './bridge';

/** The bridge of the platform the app runs on. */
export function createPhoneBridge(): PhoneBridge {
  return runsOnPhone() ? createCapacitorBridge() : createBrowserBridge();
}
