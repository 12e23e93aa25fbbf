/**
 * The phone app's settings for the Capacitor CLI (`npx cap sync` copies `webDir` into the native
 * projects). The CLI and the types it ships need Node.js 22, while the project is built and tested on
 * Node 20, so the few members set here are typed by this interface of their own.
 */
interface PhoneAppConfig {
  /** Android application id and iOS bundle id. */
  appId: string;
  appName: string;
  /** Folder of the production build, as `vite build` writes it. */
  webDir: string;
}

const config: PhoneAppConfig = {
  appId: 'com.rovantis.v2',
  appName: 'Rovantis V2',
  webDir: 'dist',
};

export default config;
