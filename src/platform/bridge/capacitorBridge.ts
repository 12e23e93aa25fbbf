import { Capacitor } from '@capacitor/core';
import type { AppInfo, DeviceInfo, PhoneBridge } from './bridge';

/** Inside the phone app: Capacitor's device and app plugins, loaded when first asked. */
export function createCapacitorBridge(): PhoneBridge {
  return {
    isPhone: () => true,
    async deviceInfo(): Promise<DeviceInfo | null> {
      try {
        const { Device } = await import('@capacitor/device');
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
  };
}

export const runsOnPhone = (): boolean => Capacitor.isNativePlatform();
