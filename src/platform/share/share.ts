/**
 * The share sheet as the app uses it: a title, a text, an optional address and the title of the
 * sheet itself. On a phone it is Capacitor's share plugin; in a browser the Web Share API.
 */

export interface ShareRequest {
  title: string;
  text: string;
  /** Left out of the sheet when absent. */
  url?: string;
  /** The sheet's own heading, where the platform shows one (Android). */
  dialogTitle: string;
}

export interface ShareAdapter {
  /** Resolves once shared; rejects when the user cancels or the platform cannot share. */
  share(request: ShareRequest): Promise<void>;
}

export class ShareUnavailableError extends Error {
  constructor() {
    super('this browser cannot share');
    this.name = 'ShareUnavailableError';
  }
}
