import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The browser tests' bundle also holds a harness page that opens shared widgets directly.
const withHarness = process.env.E2E_HARNESS === '1';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    // A chunk loaded on first use brings the chunks it imports by importing them: no preload
    // links, whose insertion costs the main thread at start-up more than the round trips they
    // save (likely pages are fetched ahead while the device is idle). Chromium, and so the
    // Android WebView, has module preloading built in: no polyfill.
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
    rollupOptions: withHarness
      ? {
          input: {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
          },
        }
      : undefined,
  },
  // SQLite's wasm is found beside its module: the dev server must serve the package as it is.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
