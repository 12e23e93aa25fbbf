/**
 * The phone's push service as the app uses it: permission, registration and the four events. On a
 * phone it is Capacitor's push plugin; in a browser there is none and the adapter says so.
 */

/** A permission answer: "granted", "denied" or another state ("prompt", ...). */
export interface PushPermission {
  receive: string;
}

/** A notification as the phone's push service delivers it; its members are the sender's. */
export type PushNotification = Record<string, unknown>;

export interface PushEvents {
  /** The device's registration token. */
  registration(token: string): void;
  registrationError(error: unknown): void;
  pushNotificationReceived(notification: PushNotification): void;
  /** The user opened a notification. */
  pushNotificationActionPerformed(action: Record<string, unknown>): void;
}

export interface PushAdapter {
  /** False in a browser: there is no push service and every operation rejects with PushUnavailableError. */
  readonly onPhone: boolean;
  checkPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  register(): Promise<void>;
  /** Starts handing the events to `events`; resolves to a function that stops it. */
  listen(events: PushEvents): Promise<() => void>;
}

export class PushUnavailableError extends Error {
  constructor() {
    super('not on a phone');
    this.name = 'PushUnavailableError';
  }
}
