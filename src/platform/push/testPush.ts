import type { PushAdapter, PushEvents, PushNotification } from './push';

export interface TestPushOptions {
  /** What the permission check answers; "granted" when not given. */
  permission?: string;
  /** What the permission request answers; "granted" when not given. */
  requested?: string;
  /** Makes register() reject with this error. */
  registerFails?: unknown;
}

/**
 * A phone push service for tests: answers the permission as told, records the calls and lets the
 * test deliver the events to whoever listens.
 */
export function createTestPush(options: TestPushOptions = {}) {
  const calls: string[] = [];
  const listeners = new Set<PushEvents>();
  const each = (deliver: (events: PushEvents) => void) => {
    for (const events of listeners) deliver(events);
  };
  const adapter: PushAdapter = {
    onPhone: true,
    async checkPermission() {
      calls.push('checkPermission');
      return { receive: options.permission ?? 'granted' };
    },
    async requestPermission() {
      calls.push('requestPermission');
      return { receive: options.requested ?? 'granted' };
    },
    async register() {
      calls.push('register');
      if (options.registerFails !== undefined) throw options.registerFails;
    },
    async listen(events) {
      calls.push('listen');
      listeners.add(events);
      return () => void listeners.delete(events);
    },
  };
  return {
    adapter,
    calls,
    listening: () => listeners.size,
    registration: (token: string) => each((events) => events.registration(token)),
    registrationError: (error: unknown) => each((events) => events.registrationError(error)),
    receive: (notification: PushNotification) =>
      each((events) => events.pushNotificationReceived(notification)),
    open: (action: Record<string, unknown> = {}) =>
      each((events) => events.pushNotificationActionPerformed(action)),
  };
}
