import { act, configure } from '@testing-library/react';
import { clearSnackBars } from '../quorvel/quorvel_snack_bar';
import { freshProcess } from './fresh_process';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import 'vitest-canvas-mock';

// jsdom lacks these; carousels and media queries need them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;

// fake-indexeddb answers on setImmediate; let the callbacks a file queued (the Firebase SDK's
// IndexedDB probe among them) run while that file's environment still exists.
const nextImmediate = (globalThis as unknown as { setImmediate: (f: () => void) => void })
  .setImmediate;
afterAll(async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => nextImmediate(resolve));
});

// A loaded CI machine (two suites at once) can take far longer than the default second to
// settle a screen.
configure({ asyncUtilTimeout: 30000 });

// Every test starts as a fresh launch of the app. The app's debug lines (devDebug) would only
// bury failures in the output: tests that look for one spy on console.debug themselves.
beforeEach(() => {
  freshProcess();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Snack bars live in one module-wide queue: a notice left from one test must not hold back the next.
afterEach(() => {
  act(() => clearSnackBars());
});
