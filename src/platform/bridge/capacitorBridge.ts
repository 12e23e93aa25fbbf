/*
 * Answers the phone bridge through Capacitor's plugins, importing each one dynamically when its
 * method is called. A failed import or plugin call is logged and not passed on.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfo, DeviceInfo, PhoneBridge } from './bridge';

/** Inside the phone app: Capacitor's device and app plugins, loaded when first asked. */
export function createCapacitorBridge(): PhoneBridge {
  return {
    isPhone: () => true,
    async deviceInfo(): Promise<DeviceInfo | null> {
      try {
        const { Device } = await import('@capacitor/device');
        // Awaited inside the `try`: returned bare, a rejected promise would bypass the `catch` and
        // reach the caller.
        return await Device.getInfo();
      } catch (error) {
        console.error('The phone gave no device information', error);
        return null;
      }
    },
    async appInfo(): Promise<AppInfo | null> {
      try {
        const { App } = await import('@capacitor/app');
        return await App.getInfo();
      } catch (error) {
        console.error('The phone gave no app information', error);
        return null;
      }
    },
    onResume(listener) {
      let stopped = false;
      let remove: (() => void) | null = null;
      import('@capacitor/app')
        .then(({ App }) => App.addListener('resume', listener))
        .then((handle) => {
          // The caller may stop before the import and registration finish. `remove` is still null
          // then, so the handle is removed here as soon as it arrives.
          if (stopped) void handle.remove();
          else remove = () => void handle.remove();
        })
        .catch((error: unknown) => console.error('The phone does not tell when the app resumes', error));
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}

export const runsOnPhone = (): boolean => Capacitor.isNativePlatform();
