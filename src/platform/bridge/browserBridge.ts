import type { DeviceInfo, PhoneBridge } from './bridge';

/** Reads the browser's own description of itself: the nearest thing to device information. */
function browserDeviceInfo(nav: Pick<Navigator, 'userAgent' | 'platform'>): DeviceInfo {
  const agent = nav.userAgent;
  const chrome = /Chrom(?:e|ium)\/([\d.]+)/.exec(agent)?.[1];
  const android = /Android ([\d.]+)/.exec(agent)?.[1];
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(agent)?.[1]?.replace(/_/g, '.');
  return {
    platform: 'web',
    model: nav.platform || undefined,
    operatingSystem: android
      ? 'android'
      : ios
        ? 'ios'
        : /Windows/.test(agent)
          ? 'windows'
          : /Mac OS X/.test(agent)
            ? 'mac'
            : 'unknown',
    osVersion: android ?? ios ?? '',
    manufacturer: /Google Inc/.test(agent) ? 'Google Inc.' : '',
    isVirtual: false,
    webViewVersion: chrome ?? '',
  };
}

/**
 * In a plain browser: device information from the browser, no app information, and a resume each
 * time the page becomes visible again.
 */
export function createBrowserBridge(
  nav: Pick<Navigator, 'userAgent' | 'platform'> = navigator,
  page: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document,
): PhoneBridge {
  return {
    isPhone: () => false,
    deviceInfo: async () => browserDeviceInfo(nav),
    appInfo: async () => null,
    onResume(listener) {
      const onChange = () => {
        if (page.visibilityState === 'visible') listener();
      };
      page.addEventListener('visibilitychange', onChange);
      return () => page.removeEventListener('visibilitychange', onChange);
    },
  };
}
