// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../test/console';
import { chunkComponent } from './chunkComponent';

afterEach(cleanup);

const Layout = () => <span>layout</span>;

/**
 * Builds a loader whose promise the test settles by hand. `load` stores the promise's resolve and
 * reject in `arrive` and `fail`, so until a draw has called it, both do nothing.
 */
function arriving() {
  let arrive: (chunk: { default: ComponentType }) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType }>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    load,
    // Wrapped so that the variable is read at call time; returning `arrive` itself would hand out
    // the initial no-op for good.
    arrive: (chunk = { default: Layout }) => arrive(chunk),
    fail: (error: Error) => fail(error),
  };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <span>failed</span> : this.props.children;
  }
}

/**
 * Draws the same part twice, so that a test can tell whether both places share one load and both
 * get the update.
 */
const drawn = (Part: ComponentType) =>
  render(
    <Boundary>
      <Suspense fallback={<span>waiting</span>}>
        <Part />
        <Part />
      </Suspense>
    </Boundary>,
  );

describe('a component of its own chunk', () => {
  it('is drawn in the update that follows its arrival, not held back as a lazy one is', async () => {
    // Outside act, as in the app: React's own scheduling, with its reveal throttling.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag on, React would warn about the updates this test makes outside act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const chunk = arriving();
      const Part = chunkComponent(chunk.load);
      drawn(Part);
      await new Promise((done) => setTimeout(done, 0));
      expect(screen.queryByText('layout')).toBeNull();
      chunk.arrive();
      // The render the arrival asks for runs before the next timer; a lazy component's would
      // wait some 300 ms after its boundary's fallback showed.
      await new Promise((done) => setTimeout(done, 0));
      expect(screen.getAllByText('layout')).toHaveLength(2);
      expect(screen.queryByText('waiting')).toBeNull();
      // Two mounted copies, yet one call: the second finds the loading promise already set.
      expect(chunk.load).toHaveBeenCalledTimes(1);
    } finally {
      // The flag is global, so it is put back even when an expectation above throws.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('throws a chunk that fails to load into the error boundary', async () => {
    captureConsole('error');
    const chunk = arriving();
    drawn(chunkComponent(chunk.load));
    // The async act waits for the rejection's handlers and the redraw they cause, so the boundary
    // has switched before the check.
    await act(async () => chunk.fail(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
