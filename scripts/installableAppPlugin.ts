import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { THEME_SETTINGS } from '../src/app/theme';

const fallbackOf = (name: string, otherwise: string) =>
  THEME_SETTINGS.find((setting) => setting.name === name)?.fallback ?? otherwise;

/** The default theme's colours: the primary one for the title bar, the page's for the splash. */
const THEME_COLOUR = fallbackOf('app_bg_secondary_color', '#f45d2d');
const BACKGROUND_COLOUR = fallbackOf('app_bg_color', '#ffffff');

/**
 * Addresses the worker answers with index.html when it has no file of that name: the app's own
 * routes, which carry no file extension. A file that is missing stays missing.
 */
const APP_ROUTES = /^\/(?:[^.]*|.*\/[^/.]*)$/;

/**
 * The browser build as an installable app: the web manifest and a service worker (Workbox, made at
 * build time) that keeps every file of the build (each screen's chunk, the icons, the styles and
 * fonts), so that a screen whose code was never loaded opens offline too. It keeps nothing else:
 * backend answers, the live channel, bucket pictures and map tiles go to the network as ever,
 * since the worker has no runtime caching. A new build waits until the user asks for it (`prompt`)
 * or the app starts again; the app registers the worker itself (`src/app/serviceWorker.ts`).
 */
export function installableAppPlugin(): PluginOption {
  return [
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.svg'],
      manifest: {
        name: 'Rovantis V2',
        short_name: 'Rovantis',
        description: 'Watch and manage your fleet of GPS-tracked vehicles',
        theme_color: THEME_COLOUR,
        background_color: BACKGROUND_COLOUR,
        display: 'standalone',
        start_url: '/',
        scope: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every file the build writes; the brotli and gzip forms beside them are the server's matter.
        globPatterns: ['**/*.{js,css,html,svg,png,woff,woff2,webmanifest}'],
        // The toolkit's chunk is about 1.1 MB before compression.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackAllowlist: [APP_ROUTES],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
        runtimeCaching: [],
      },
    }),
    themeColourPlugin(),
  ];
}

/** The title bar's colour of the installed app, also before the manifest is read. */
function themeColourPlugin(): Plugin {
  return {
    name: 'rovantis-theme-colour',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: THEME_COLOUR }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: '/icons/icon-192.png' }, injectTo: 'head' },
    ],
  };
}
