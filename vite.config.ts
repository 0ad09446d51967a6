import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { firstScreenPreloads } from './scripts/first_screen_preloads.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** APP_BUILD_NUMBER when the release sets one, else the UTC minute of the build (YYYYMMDDHHmm). */
function buildNumber(): string {
  const given = process.env.APP_BUILD_NUMBER?.trim();
  return given ? given : new Date().toISOString().replace(/\D/g, '').slice(0, 12);
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstScreenPreloads()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber()),
  },
  // Scan every page up front, so the dev server's first visit to a page loaded on demand finds
  // its dependencies already bundled instead of reloading.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/testing/**'],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // development and test builds also carry the page of kit components
    ...(mode !== 'production' && {
      rollupOptions: { input: { main: 'index.html', kit: 'kit.html' } },
    }),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    // a budget for a loaded machine (two suites at once); the tests wait for states, not times
    testTimeout: 120000,
    hookTimeout: 60000,
    restoreMocks: true,
  },
}));
