import type { PhoneBridge } from '../platform/bridge';

interface SettingsRecovery {
  bridge: Pick<PhoneBridge, 'onResume'>;
  /** Where the browser reports that the network is back (`online`). */
  network: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Whether app settings have been stored since the start. */
  hasSettings: () => boolean;
  /** Asks the backend for the app settings again. */
  ask: () => void;
}

/**
 * The app settings (theme and switches) are asked for once at start; when that found the backend
 * down, they are asked again each time the app resumes or the network is back, until an answer is
 * stored, so the theme follows without a restart. Gives the function that stops listening.
 */
export function recoverSettings({ bridge, network, hasSettings, ask }: SettingsRecovery): () => void {
  const askIfMissing = () => {
    if (!hasSettings()) ask();
  };
  const stopResume = bridge.onResume(askIfMissing);
  network.addEventListener('online', askIfMissing);
  return () => {
    stopResume();
    network.removeEventListener('online', askIfMissing);
  };
}
