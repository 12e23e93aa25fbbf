/** What the phone bridge tells of the device; the members the app sends with a device session. */
export interface DeviceInfo {
  model?: string;
  platform?: string;
  operatingSystem?: string;
  osVersion?: string;
  manufacturer?: string;
  isVirtual?: boolean;
  webViewVersion?: string;
}

/** What the phone bridge tells of the installed app. */
export interface AppInfo {
  name?: string;
  id?: string;
  version?: string;
  build?: string;
}

/** The native side of the app: on a phone through Capacitor, in a browser a stand-in. */
export interface PhoneBridge {
  /** True when the app runs inside the phone app, false in a plain browser. */
  isPhone(): boolean;
  /** Device information, or null when the bridge gives none. */
  deviceInfo(): Promise<DeviceInfo | null>;
  /** App information, or null when the bridge gives none (always in a browser). */
  appInfo(): Promise<AppInfo | null>;
  /** Calls `listener` each time the app comes back to the front; gives the function that stops it. */
  onResume(listener: () => void): () => void;
}
