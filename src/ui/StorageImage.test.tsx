// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store';
import { createFakeImageStorage } from '../platform/imageStorage/fakeImageStorage';
import { TestServices } from './testing/TestServices';
import { StorageImage, type StorageImageProps } from './StorageImage';

/**
 * The bucket is the first path segment, so it is part of the address but not of the key that the
 * tests expect to be asked for.
 */
const BUCKET = 'http://127.0.0.1:4104/rovantis-pictures';
/**
 * The `%20` matters: the key is the decoded path, so this address must lead to
 * `vehicle/356938035643809/car 1.png`, with a real space.
 */
const FIRST = `${BUCKET}/vehicle/356938035643809/car%201.png`;
const SECOND = `${BUCKET}/vehicle/356938035643809/car%202.png`;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(props: StorageImageProps, texts: Record<string, string> = {}) {
  const fake = createFakeImageStorage();
  const store = createAppStore({ preloadedState: { LANGUAGE_CHANGE: { LNG: 'Test', LNG_OBJ: texts } } });
  // Every render shares one store and one fake storage. The component's effect depends on the
  // storage, so a new one per render would cause extra reads and shift the indices given to
  // `read`.
  const tree = (next: StorageImageProps) => (
    <Provider store={store}>
      <TestServices services={{ imageStorage: fake.storage }}>
        <StorageImage {...next} />
      </TestServices>
    </Provider>
  );
  const view = render(tree(props));
  const img = () => {
    const found = view.container.querySelector('img');
    if (found === null) throw new Error('no img drawn');
    return found;
  };
  /** The signed read asked for n-th, from 0. */
  const read = (n: number) => {
    const pending = fake.reads[n];
    if (pending === undefined) throw new Error(`no signed read ${n}`);
    return pending;
  };
  return { ...fake, img, read, rerender: (next: StorageImageProps) => view.rerender(tree(next)) };
}

/** Answers a pending signed read and lets the component redraw. */
async function settle(action: () => void) {
  // The async form of `act` also waits for promise callbacks. The component sets its state in a
  // `then`, so with a plain call the assertions could run before the redraw.
  await act(async () => action());
}

describe('StorageImage', () => {
  // Profile variants take the translated text, or the default without one, and ignore `regno`. The
  // vehicle variant takes only `regno` and falls back to an empty text.
  it.each([
    ['profileImage', undefined, {}, 'Profile Image'],
    ['profileImageHeader', undefined, { ProfileImage: 'Profilbild' }, 'Profilbild'],
    ['profileImage', 'KA01AB1234', {}, 'Profile Image'],
    ['vehicle', 'KA01AB1234', { ProfileImage: 'Profilbild' }, 'KA01AB1234'],
    ['vehicle', undefined, {}, ''],
  ] as const)('shown as %s with regno %s and texts %j: "%s"', (variant, regno, texts, alt) => {
    const { img } = show({ src: FIRST, variant, regno }, texts);
    expect(img().getAttribute('alt')).toBe(alt);
  });

  it('asks for the key of the address and shows the signed address once it arrives', async () => {
    const { img, reads, read } = show({ src: FIRST, variant: 'vehicle', className: 'picture' });
    expect(reads.map((pending) => pending.key)).toEqual(['vehicle/356938035643809/car 1.png']);
    expect(img().hasAttribute('src')).toBe(false);

    await settle(() => read(0).answer('http://signed/1'));

    expect(img().getAttribute('src')).toBe('http://signed/1');
    expect(img().className).toBe('picture');
    expect(img().style.objectFit).toBe('cover');
  });

  // The address's own path wins over `imageKey`, which serves only when that path is empty. With
  // neither, the effect returns before asking, so no read is recorded.
  it.each([
    {
      path: 'an empty path',
      src: 'http://127.0.0.1:4104/',
      imageKey: 'vehicle/1/given.png',
      keys: ['vehicle/1/given.png'],
    },
    {
      path: 'a path',
      src: FIRST,
      imageKey: 'vehicle/1/given.png',
      keys: ['vehicle/356938035643809/car 1.png'],
    },
    { path: 'no address', src: '', imageKey: undefined, keys: [] },
  ])('with $path and the key $imageKey asks for $keys', ({ src, imageKey, keys }) => {
    const { reads } = show({ src, imageKey, variant: 'profileImage' });
    expect(reads.map((pending) => pending.key)).toEqual(keys);
  });

  it('leaves the picture empty after a failure and says so on the console', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { img, read } = show({ src: FIRST, variant: 'profileImage' });

    await settle(() => read(0).fail(new Error('expired credentials')));

    // The second argument is the failure's message text, not the Error object.
    expect(consoleError).toHaveBeenCalledWith('Error fetching image URL:', 'expired credentials');
    expect(img().hasAttribute('src')).toBe(false);
  });

  it('asks again for a new address and never shows an answer for the old one', async () => {
    const { img, reads, read, rerender } = show({ src: FIRST, variant: 'vehicle' });
    await settle(() => read(0).answer('http://signed/1'));

    rerender({ src: SECOND, variant: 'vehicle' });
    expect(reads.map((pending) => pending.key)).toEqual([
      'vehicle/356938035643809/car 1.png',
      'vehicle/356938035643809/car 2.png',
    ]);
    // The old picture is gone while the new one is pending.
    expect(img().hasAttribute('src')).toBe(false);

    // Each rerender runs the effect again, so the reads are now 0 first, 1 second, 2 first, 3
    // second. Going back to an address asks anew even though it was answered before.
    rerender({ src: FIRST, variant: 'vehicle' });
    rerender({ src: SECOND, variant: 'vehicle' });
    await settle(() => read(3).answer('http://signed/2'));
    // Read 2 belongs to an effect already cleaned up, so its answer must be dropped. Were it
    // stored, it would replace the answer of read 3 and the img would lose its src.
    await settle(() => read(2).answer('http://signed/late'));

    expect(img().getAttribute('src')).toBe('http://signed/2');
  });
});
