/**
 * A stand-in for the phone's native side in the browser, for the dashboard's push tests: it makes
 * Capacitor see an Android phone whose push plugin answers from here, so the app's own phone push
 * adapter runs. Tests deliver the plugin's events with `deliverPush`.
 */
import type { Page } from 'playwright-core';

interface FakePushWindow {
  __fakePush: { calls: string[]; emit(eventName: string, data: unknown): number };
}

/** Runs in the page before the app: the native bridge's surface that Capacitor's plugins call. */
function installFakePhone(permission: string) {
  const listeners: Record<string, { id: string; callback: (data: unknown) => void }[]> = {};
  const calls: string[] = [];
  let nextId = 1;
  const answers: Record<string, unknown> = {
    checkPermissions: { receive: permission },
    requestPermissions: { receive: permission === 'denied' ? 'denied' : 'granted' },
  };
  const method = (name: string, rtype: string) => ({ name, rtype });
  Object.assign(window, {
    CapacitorCustomPlatform: { name: 'android', plugins: {} },
    Capacitor: {
      PluginHeaders: [
        {
          name: 'PushNotifications',
          methods: [
            method('checkPermissions', 'promise'),
            method('requestPermissions', 'promise'),
            method('register', 'promise'),
            method('addListener', 'callback'),
            method('removeListener', 'promise'),
            method('removeAllListeners', 'promise'),
          ],
        },
      ],
      nativePromise: async (_plugin: string, name: string, options: { callbackId?: string }) => {
        calls.push(name);
        if (name === 'removeListener') {
          for (const list of Object.values(listeners)) {
            const at = list.findIndex((entry) => entry.id === options.callbackId);
            if (at >= 0) list.splice(at, 1);
          }
        }
        return answers[name];
      },
      nativeCallback: (
        _plugin: string,
        name: string,
        options: { eventName: string },
        callback: (data: unknown) => void,
      ) => {
        calls.push(`${name}:${options.eventName}`);
        const id = String(nextId++);
        (listeners[options.eventName] ??= []).push({ id, callback });
        return id;
      },
    },
    __fakePush: {
      calls,
      emit(eventName: string, data: unknown) {
        const list = listeners[eventName] ?? [];
        for (const entry of list) entry.callback(data);
        return list.length;
      },
    },
  });
}

/** Reloads the page as the phone app, with the permission check answering `permission`. */
export async function asPhone(page: Page, permission = 'granted') {
  await page.context().addInitScript(installFakePhone, permission);
  await page.reload();
}

/** Delivers a push event to the app's listeners; resolves to how many listened. */
export const deliverPush = (page: Page, eventName: string, data: unknown) =>
  page.evaluate(
    ([name, payload]) => (window as unknown as FakePushWindow).__fakePush.emit(name as string, payload),
    [eventName, data] as const,
  );

export const pushCalls = (page: Page) =>
  page.evaluate(() => [...(window as unknown as FakePushWindow).__fakePush.calls]);
