import { useState, useSyncExternalStore, type ComponentType } from 'react';

type Outcome = { component: ComponentType } | { failure: unknown };

/**
 * A component whose code is a chunk of its own, asked for on its first draw and drawn, in the
 * update that follows its arrival, in its place (nothing before). Unlike a lazy component under a
 * Suspense boundary it is not held back by React's reveal throttling, which keeps a boundary's
 * content hidden for up to 300 ms after its fallback showed: the sign-in screen, whose code had
 * long come, then waited for an unrelated update (the language list's answer) before it painted.
 * A chunk that fails to load throws into the nearest error boundary, as a lazy component does.
 */
export function chunkComponent(load: () => Promise<{ default: ComponentType }>): ComponentType {
  let outcome: Outcome | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const start = () => {
    loading ??= load()
      .then(
        (chunk) => {
          outcome = { component: chunk.default };
        },
        (failure: unknown) => {
          outcome = { failure };
        },
      )
      .then(() => listeners.forEach((listener) => listener()));
    return true;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return function ChunkComponent() {
    useState(start);
    const shown = useSyncExternalStore(subscribe, () => outcome);
    if (shown === null) return null;
    if ('failure' in shown) throw shown.failure;
    const Loaded = shown.component;
    return <Loaded />;
  };
}
