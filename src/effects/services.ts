import type { Api } from '../api/client';
import type { FileSaver } from '../platform/download/fileSaver';
import type { KeptAnswerStore } from '../platform/keptAnswers/keptAnswers';
import type { PersistentStore } from '../platform/storage/persistentStore';
import type { ToastService } from '../platform/toast/toast';
import type { HandlerActivity } from './activity';

/**
 * What handlers are given instead of reaching for globals: the API client and the platform
 * services. The app passes the real ones; tests pass fakes.
 */
export interface EffectServices {
  api: Api;
  toast: ToastService;
  storage: PersistentStore;
  /** Where downloaded report files go: the browser's downloads, or the phone's share sheet. */
  files: FileSaver;
  /**
   * Restarts the whole app at an address of the app, so start-up runs again on the persistent
   * store as it then stands (sign-in, sign-out). Does nothing before the shell has a router.
   */
  restartAt: (address: string) => void;
  /**
   * The answers of the first screens' loads kept on the device (none in tests that do not ask):
   * kept after each answer, shown at the next start, removed with the session.
   */
  kept?: KeptAnswerStore;
  /** Told while a lazy handler's code loads; start-up holds its background loads on it. */
  activity?: HandlerActivity;
}
