import type { PushAdapter, PushEvents } from './push';

/**
 * The plugin is loaded when first used, so it adds nothing to start-up. It comes wrapped in a
 * record: the plugin is a proxy that answers every member, `then` included, so a promise resolved
 * with it directly would take it for a promise and call the phone for a "then" method.
 */
const loaded = async () => ({ push: (await import('@capacitor/push-notifications')).PushNotifications });

/** Inside the phone app: Capacitor's push plugin. */
export function createCapacitorPush(): PushAdapter {
  return {
    onPhone: true,
    checkPermission: async () => (await loaded()).push.checkPermissions(),
    requestPermission: async () => (await loaded()).push.requestPermissions(),
    register: async () => (await loaded()).push.register(),
    async listen(events: PushEvents) {
      const { push } = await loaded();
      const handles = await Promise.all([
        push.addListener('registration', (token) => events.registration(token.value)),
        push.addListener('registrationError', (error) => events.registrationError(error)),
        push.addListener('pushNotificationReceived', (notification) =>
          events.pushNotificationReceived({ ...notification }),
        ),
        push.addListener('pushNotificationActionPerformed', (action) =>
          events.pushNotificationActionPerformed({ ...action }),
        ),
      ]);
      return () => {
        for (const handle of handles) void handle.remove();
      };
    },
  };
}
