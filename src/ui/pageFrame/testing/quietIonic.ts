// Under Node the toolkit's element wrappers leave out element properties such as `slot` (the
// browser build sets them), so some components complain about their placement in component tests.
// Those messages are noise there; every other warning and error still shows.
const NOISE = ['[Ionic Warning]', 'Make sure you use: <ion-refresher slot="fixed">'];

for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (NOISE.some((noise) => first.includes(noise))) return;
    original(...args);
  };
}

export {};
