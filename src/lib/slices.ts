// Long work cut into slices that leave the page its turn between them.

export interface Slicing {
  /** How long one slice may run, ms. */
  sliceMs: number;
  /** Resolves when the next slice may run. */
  nextSlice: () => Promise<void>;
  now?: () => number;
}

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a task of its own, after what the page has waiting (input, a frame due): the
 * scheduler's yield where the browser has one, else a message to itself, which unlike a timer is
 * not held back by the 4 ms that nested timers wait.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(null);
  });
}

/** Slices of about 8 ms: half a display frame, on a slow phone as on a fast one. */
export const PAGE_SLICING: Slicing = { sliceMs: 8, nextSlice: yieldToPage };
