/*
 * Feeds `signedOutChunks` hand-made bundles and checks the files it picks for preloading. The main
 * bundle has chunks shared between the entry, the layout and another layout, so both the walk
 * through imports and the subtraction of what the entry loads are seen.
 */
import { describe, expect, it } from 'vitest';
import { signedOutChunks, type ChunkInfo } from './preloadSignedOutPlugin';

const chunk = (fileName: string, imports: string[] = [], extra: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  fileName,
  imports,
  ...extra,
});

describe('the chunks index.html asks for beside the entry', () => {
  it('are the signed-out layout and what it imports, less what comes with the entry', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
        chunk('assets/runtime.js'),
        chunk(
          'assets/SignedOutLayout.js',
          ['assets/runtime.js', 'assets/index.js', 'assets/PasswordInput.js'],
          {
            facadeModuleId: '/work/app/src/app/layout/SignedOutLayout.tsx',
          },
        ),
        chunk('assets/PasswordInput.js', ['assets/index.js', 'assets/eyeIcon.js']),
        chunk('assets/eyeIcon.js'),
        chunk('assets/SignedInLayout.js', ['assets/index.js', 'assets/eyeIcon.js'], {
          facadeModuleId: '/work/app/src/app/layout/SignedInLayout.tsx',
        }),
        { type: 'asset', fileName: 'assets/index.css' } as ChunkInfo,
      ].map((item) => [item.fileName, item]),
    );
    // The entry's walk gives `index.js` and `runtime.js`. The layout's walk gives five files,
    // including `eyeIcon.js` by way of `PasswordInput.js`; less those two, three remain, in the
    // order they were reached. `SignedInLayout.js` is never reached, as nothing walked imports it.
    expect(signedOutChunks(bundle)).toEqual([
      'assets/SignedOutLayout.js',
      'assets/PasswordInput.js',
      'assets/eyeIcon.js',
    ]);
  });

  it('are none when the build has no signed-out layout', () => {
    expect(signedOutChunks({ 'assets/index.js': chunk('assets/index.js', [], { isEntry: true }) })).toEqual(
      [],
    );
  });
});
