/*
 * Calls the hooks of the two build plugins directly, with no Vite build, and compares the code and
 * ids they return. Each test makes its own plugin and passes a hand-made object as `this`,
 * offering at most the `resolve` method. Source text and importer paths are literals, but the icon
 * `load` test reads the real icon package from node_modules.
 */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { iconModulesPlugin } from './iconModulesPlugin';
import { toolkitWrappersPlugin } from './toolkitWrappersPlugin';

/**
 * Vite also allows a hook to be an object with a `handler`; the cast holds only while these
 * plugins write theirs as plain functions.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown;
const hook = (plugin: Plugin, name: 'transform' | 'load' | 'resolveId') => plugin[name] as unknown as Hook;
/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const ICONS = join(process.cwd(), 'node_modules/ionicons/icons/index.mjs');
const context = { resolve: async () => ({ id: ICONS }) };

describe('one module per icon', () => {
  it('turns an import of named icons into one import per icon, keeping local names', () => {
    const code =
      "import { eyeOutline, logInOutline as signIn } from 'ionicons/icons';\nuse(eyeOutline, signIn);";
    const out = hook(iconModulesPlugin(), 'transform').call(context, code, '/app/src/Login.tsx') as {
      code: string;
    };
    expect(out.code).toBe(
      'import eyeOutline from "\\u0000ionicon:eyeOutline";\nimport signIn from "\\u0000ionicon:logInOutline";\nuse(eyeOutline, signIn);',
    );
    expect(
      hook(iconModulesPlugin(), 'transform').call(context, code, '/app/node_modules/x/index.js'),
    ).toBeNull();
  });

  it('gives each icon module the picture of the package, and refuses a name it lacks', async () => {
    // One plugin serves all the loads here: it reads the icon table at the first load and keeps
    // the promise for later ones.
    const plugin = iconModulesPlugin();
    const load = hook(plugin, 'load');
    const eye = (await load.call(context, '\0ionicon:eyeOutline')) as string;
    expect(eye).toMatch(/^export default "data:image\/svg\+xml;utf8,<svg .*<\/svg>";\n$/);
    await expect(load.call(context, '\0ionicon:noSuchIcon')).rejects.toThrow('No icon named noSuchIcon');
    expect(await load.call(context, '/app/src/other.ts')).toBeNull();
  });
});

describe('the toolkit components the app wraps itself', () => {
  const PACKAGE = '/app/node_modules/@ionic/react/dist/index.js';

  it('resolve to a definer that does nothing for the toolkit React package alone', () => {
    const resolve = hook(toolkitWrappersPlugin(), 'resolveId');
    expect(resolve.call({}, '@ionic/core/components/ion-modal.js', PACKAGE)).toBe(
      '\0toolkit-wrapped-elsewhere',
    );
    // The importer decides: the same element asked for by the app's own wrapper gets null, which
    // leaves it to normal resolution.
    expect(
      resolve.call({}, '@ionic/core/components/ion-modal.js', '/app/src/platform/toolkit/overlays.ts'),
    ).toBeNull();
    expect(resolve.call({}, '@ionic/core/components/ion-input.js', PACKAGE)).toBeNull();
  });

  it("give the package the toolkit core's icon element in place of the icon package's", async () => {
    const resolve = hook(toolkitWrappersPlugin(), 'resolveId');
    const asked: string[] = [];
    const context = {
      resolve: async (source: string) => (asked.push(source), { id: `/resolved/${source}` }),
    };
    expect(await resolve.call(context, 'ionicons/components/ion-icon.js', PACKAGE)).toEqual({
      id: '/resolved/@ionic/core/components/ion-icon.js',
    });
    // Not awaited, so the hook must return a plain null here; a promise of null would fail.
    expect(resolve.call(context, 'ionicons/components/ion-icon.js', '/app/src/ui/Icon.tsx')).toBeNull();
    expect(asked).toEqual(['@ionic/core/components/ion-icon.js']);
  });

  it("mark the package's tab bar pure and drop its stand-in tabs element, or stop the build if it changed", () => {
    const transform = hook(toolkitWrappersPlugin(), 'transform');
    const source =
      "const Bar = React.memo(() => null);\nif (!element) {\n    window.customElements.define('ion-tabs', IonTabsElement);\n}";
    const out = transform.call({}, source, PACKAGE) as { code: string };
    // Only the define call goes; its `if` block stays, with the indentation left as an otherwise
    // blank line.
    expect(out.code).toBe('const Bar = /*@__PURE__*/ React.memo(() => null);\nif (!element) {\n    \n}');
    expect(() => transform.call({}, 'const Bar = 1;', PACKAGE)).toThrow('The toolkit React package changed');
    expect(transform.call({}, source, '/app/src/main.tsx')).toBeNull();
  });
});
