// Browser interfaces that the toolkit's components call and jsdom lacks. They do nothing: the
// component tests check what is drawn and what the controls call, not layout or media queries.
// Import this module first in a component test.

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const scope = globalThis as Record<string, unknown>;
scope.IntersectionObserver ??= NoopObserver;
scope.ResizeObserver ??= NoopObserver;

if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  });
}

export {};
