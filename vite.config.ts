import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicyPlugin';
import { iconModulesPlugin } from './scripts/iconModulesPlugin';
import { installableAppPlugin } from './scripts/installableAppPlugin';
import { precompressPlugin } from './scripts/precompressPlugin';
import { preloadSignedOutPlugin } from './scripts/preloadSignedOutPlugin';
import { toolkitWrappersPlugin } from './scripts/toolkitWrappersPlugin';

export default defineConfig({
  plugins: [
    react(),
    iconModulesPlugin(),
    toolkitWrappersPlugin(),
    contentSecurityPolicyPlugin(),
    preloadSignedOutPlugin(),
    installableAppPlugin(),
    precompressPlugin(),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The toolkit's core is one chunk of about 1.1 MB before compression; what the screens download is
    // held by gzip budgets that `npm run bench` prints, so the size warning only repeats itself.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules only define custom elements when used; marking them
        // side-effect free lets unused components drop out of the bundle.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
        // The toolkit's React package builds a few wrappers (its navigation stack) at load time
        // without marking the calls pure; they build nothing the app has not asked for.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  // The workers are module workers: as modules they load code of their own on first use, as the
  // answer worker does for what it works out from a long answer.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
