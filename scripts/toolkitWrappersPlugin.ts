import type { Plugin } from 'vite';

/**
 * The toolkit components the app wraps itself (src/platform/toolkit) so that they load with the
 * screens that use them. The toolkit's React package, one module in the start-up chunk, imports
 * each of them too; though its own wrappers are never used, the bundler keeps those imports (a
 * class with static getters counts as having side effects), which puts the components back into
 * the start-up chunk. For that package alone, each resolves to a definer that does nothing.
 */
const WRAPPED_ELSEWHERE = [
  'ion-back-button',
  'ion-modal',
  'ion-popover',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
];

const STUB = '\0toolkit-wrapped-elsewhere';
/**
 * The icon element the toolkit's React package defines comes from the icon package, built on a
 * component runtime of its own; the toolkit's core carries the same element (same version, same
 * properties) on the runtime start-up loads anyway, so the package takes that one.
 */
const ICON_PACKAGE_ELEMENT = 'ionicons/components/ion-icon.js';
const TOOLKIT_ICON_ELEMENT = '@ionic/core/components/ion-icon.js';
const STAND_IN_TABS = "window.customElements.define('ion-tabs', IonTabsElement);";
const TOOLKIT_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const WRAPPED = new RegExp(`^@ionic/core/components/(${WRAPPED_ELSEWHERE.join('|')})\\.js$`);

export function toolkitWrappersPlugin(): Plugin {
  return {
    name: 'rovantis-toolkit-wrappers',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !TOOLKIT_REACT.test(importer)) return null;
      if (WRAPPED.test(source)) return STUB;
      if (source === ICON_PACKAGE_ELEMENT)
        return this.resolve(TOOLKIT_ICON_ELEMENT, importer, { skipSelf: true });
      return null;
    },
    load(id) {
      return id === STUB ? 'export function defineCustomElement() {}\n' : null;
    },
    transform(code, id) {
      if (!TOOLKIT_REACT.test(id)) return null;
      // The package is pinned; a new version that changed these lines must be looked at again.
      if (!code.includes(STAND_IN_TABS) || !code.includes('= React.memo('))
        throw new Error('The toolkit React package changed: review scripts/toolkitWrappersPlugin.ts');
      return {
        code: code
          // Its tab bar is built with an unmarked `React.memo` call, which would keep the
          // package's whole tab bar code in start-up.
          .replace(/= React\.memo\(/g, '= /*@__PURE__*/ React.memo(')
          // It defines a bare stand-in for `ion-tabs` as it loads, which only its own tabs (which
          // define the real one first) could replace: the app's tabs define the real one.
          .replace(STAND_IN_TABS, ''),
        map: null,
      };
    },
  };
}
