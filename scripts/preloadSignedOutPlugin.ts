import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the preload needs of a chunk of the build. */
export interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
}

const LAYOUT = /[\\/]src[\\/]app[\\/]layout[\\/]SignedOutLayout\.tsx$/;

/**
 * The files of the signed-out layout's chunk and of every chunk it imports, leaving out the entry
 * and what the entry imports (the page asks for those already).
 */
export function signedOutChunks(bundle: Record<string, ChunkInfo>): string[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((item) => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const loadedWithEntry = new Set<string>();
  const walk = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const next of chunks.get(fileName)?.imports ?? []) walk(next, into);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName, loadedWithEntry);
  const layout = [...chunks.values()].find((chunk) => LAYOUT.test(chunk.facadeModuleId ?? ''));
  if (!layout) return [];
  const wanted = new Set<string>();
  walk(layout.fileName, wanted);
  return [...wanted].filter((fileName) => !loadedWithEntry.has(fileName));
}

/**
 * Asks for the sign-in screen's chunks from index.html, beside the entry, so they no longer wait
 * for the entry to run: one round trip less before the sign-in screen paints. A signed-in start
 * fetches them too, a few KB.
 */
export function preloadSignedOutPlugin(): Plugin {
  let base = '/';
  return {
    name: 'rovantis-preload-signed-out',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle) return [];
        return signedOutChunks(context.bundle as Record<string, ChunkInfo>).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
