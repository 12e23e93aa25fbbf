// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart, preloadPart } from './lazyPart';

afterEach(cleanup);

const Piece = ({ name }: { name: string }) => <span>{`piece ${name}`}</span>;
const drawn = (Part: ComponentType<{ name: string }>) =>
  render(
    <Suspense fallback={<span>waiting</span>}>
      <Part name="a" />
    </Suspense>,
  );

describe('a lazy piece', () => {
  it('whose code was loaded ahead is drawn at once, without its fallback, and loads once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Piece }));
    const Part = lazyPart(load);
    preloadPart(Part);
    // The first call has already set `preloading`, so this one returns before it reaches `load`;
    // without that guard the count below would be 2.
    preloadPart(Part);
    // Lets the handler of the resolved load put the piece in `loaded`. A drawn piece reads
    // `loaded` once, on its first draw, so drawing before this would show the fallback.
    await act(() => Promise.resolve());
    drawn(Part);
    expect(screen.getByText('piece a')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drawn before its code comes waits in its fallback, as before', async () => {
    const Part = lazyPart(() => Promise.resolve({ default: Piece }));
    drawn(Part);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('piece a')).toBeTruthy();
  });

  it('whose load ahead failed is loaded again by its first draw', async () => {
    // Rejects the first call, which the preload makes, and resolves later ones; the draw makes the
    // second call, hence the count of 2 below.
    const load = vi
      .fn<() => Promise<{ default: typeof Piece }>>()
      .mockRejectedValueOnce(new Error('offline for a moment'))
      .mockResolvedValue({ default: Piece });
    const Part = lazyPart(load);
    preloadPart(Part);
    // Lets the rejection be handled before the draw: it leaves `loaded` null, so the draw goes
    // through the lazy component and its own import.
    await act(() => Promise.resolve());
    drawn(Part);
    expect(await screen.findByText('piece a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Anything but a lazy piece is left alone.
    expect(() => preloadPart(Piece)).not.toThrow();
  });
});
