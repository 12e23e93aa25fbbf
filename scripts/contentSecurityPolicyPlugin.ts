import { loadEnv, type Plugin } from 'vite';
import { readBuildSettings } from '../src/app/config';
import { contentSecurityPolicy, type PolicyDelivery } from '../src/app/contentSecurityPolicy';

/**
 * The Content-Security-Policy of a build in `mode`, from the build settings as Vite reads them for
 * the app: the environment wins over the .env files of `envDir`. The plugin below writes it into
 * index.html; the app's static server sends it as a header, so the two never disagree.
 */
export function contentSecurityPolicyOfBuild(
  mode: string,
  envDir: string,
  delivery: PolicyDelivery = 'meta',
): string {
  const env = { ...loadEnv(mode, envDir, 'VITE_'), ...process.env };
  return contentSecurityPolicy(readBuildSettings(env), delivery);
}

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
      policy = contentSecurityPolicyOfBuild(config.mode, config.envDir || config.root);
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
