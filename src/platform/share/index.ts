// The phone's share sheet for screens.
import { runsOnPhone } from '../bridge/capacitorBridge';
import { createBrowserShare } from './browserShare';
import { createCapacitorShare } from './capacitorShare';
import type { ShareAdapter } from './share';

export type { ShareAdapter } from './share';

/** The share sheet of the platform the app runs on. */
export function createShareAdapter(): ShareAdapter {
  return runsOnPhone() ? createCapacitorShare() : createBrowserShare();
}
