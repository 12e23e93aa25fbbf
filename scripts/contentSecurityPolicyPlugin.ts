import { loadEnv, type Plugin } from 'vite';
import { readBuildSettings } from '../src/app/config';
import { contentSecurityPolicy } from '../src/app/contentSecurityPolicy';

/**
 * Writes the Content-Security-Policy of the built app into index.html as the first element of its
 * head, from the same build settings the app is built with. Not in the dev server, whose hot
 * reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'rovantis-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // As Vite reads them for the app: the environment wins over .env files.
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...process.env };
      policy = contentSecurityPolicy(readBuildSettings(env));
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
