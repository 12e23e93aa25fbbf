import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** The icon table of the icon package: each icon's name and its picture as a data address. */
async function readIcons(path: string): Promise<Map<string, string>> {
  const source = await readFile(path, 'utf8');
  const icons = new Map<string, string>();
  for (const [, name, value] of source.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm))
    if (name && value) icons.set(name, value);
  return icons;
}

/**
 * Makes each icon a module of its own. The icon package is one module of every icon, so the icons
 * of every screen would sit in one chunk that the sign-in screen loads too; one module per icon
 * lets each come with the screens that draw it.
 */
export function iconModulesPlugin(): Plugin {
  let icons: Promise<Map<string, string>> | null = null;
  return {
    name: 'rovantis-icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      return {
        code: code.replace(IMPORT, (_statement, names: string) =>
          names
            .split(',')
            .map((specifier) => specifier.trim())
            .filter(Boolean)
            .map((specifier) => {
              const [imported, local = imported] = specifier.split(/\s+as\s+/);
              return `import ${local} from ${JSON.stringify(PREFIX + imported)};`;
            })
            .join('\n'),
        ),
        map: null,
      };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      icons ??= this.resolve('ionicons/icons').then((resolved) => {
        if (!resolved) throw new Error('The icon package is not installed');
        return readIcons(resolved.id);
      });
      const name = id.slice(PREFIX.length);
      const value = (await icons).get(name);
      if (value === undefined) throw new Error(`No icon named ${name} in the icon package`);
      return `export default ${value};\n`;
    },
  };
}
