import type { PersistentStore } from '../storage/persistentStore';
import type { PushAdapter, PushNotification } from './push';

/** What the app does with the push service's events. */
export interface PushHandlers {
  /** The token is already kept under `tokenFCM` when this runs. */
  onToken(token: string): void;
  onRegistrationError(error: unknown): void;
  onNotification(notification: PushNotification): void;
  onOpened(): void;
}

export type RegistrationOutcome = 'registered' | 'denied' | 'not-on-phone' | 'failed';

/**
 * Registers the phone for push notifications: checks the permission, asks for it unless granted,
 * stops on a refusal and otherwise registers. The events are listened to before registering so the
 * token of a quick registration is not missed. `stop` ends the listening.
 */
export async function startPushRegistration(
  push: PushAdapter,
  storage: Pick<PersistentStore, 'set'>,
  handlers: PushHandlers,
): Promise<{ outcome: RegistrationOutcome; stop: () => void }> {
  const nothing = () => {};
  if (!push.onPhone) return { outcome: 'not-on-phone', stop: nothing };
  let stop = nothing;
  try {
    let permission = await push.checkPermission();
    if (permission.receive !== 'granted') {
      permission = await push.requestPermission();
      if (permission.receive === 'denied') return { outcome: 'denied', stop: nothing };
    }
    stop = await push.listen({
      registration(token) {
        storage.set('tokenFCM', token);
        handlers.onToken(token);
      },
      registrationError: (error) => handlers.onRegistrationError(error),
      pushNotificationReceived: (notification) => handlers.onNotification(notification),
      pushNotificationActionPerformed: () => handlers.onOpened(),
    });
    await push.register();
    return { outcome: 'registered', stop };
  } catch (error) {
    // A push service that fails leaves the app working without notifications.
    console.error('Push registration failed', error);
    return { outcome: 'failed', stop };
  }
}
