/**
 * A newer build of the app waiting to take over: the service worker's registration offers it, the
 * update notice shows it. Kept apart from the registration so that the notice, which start-up
 * draws, carries none of the worker's code.
 */
type Apply = () => void;

let waiting: Apply | null = null;
const listeners = new Set<() => void>();

export const appUpdate = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** How to switch to the waiting build (it reloads the app), or null while none waits. */
  waiting: (): Apply | null => waiting,
  offer(apply: Apply) {
    waiting = apply;
    for (const listener of listeners) listener();
  },
};
