import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

// The browser tests' bundle also holds a harness page that opens shared widgets directly.
const withHarness = process.env.E2E_HARNESS === '1';
// The browser tests' bundle keeps MobX's checks, which a production build leaves out, and has
// every state change outside an action warn, so it fails the test (e2e/fixtures.ts).
const withMobxChecks = process.env.E2E_MOBX_CHECKS === '1';

/**
 * `make start` runs the stand-in on 127.0.0.1 and has the dev server pass the stand-in's own
 * paths (standin/routes) on to it, so the app reaches everything at its own origin: a phone that
 * opens the dev server's network address reaches the stand-in through it.
 */
const standinTarget = process.env.STANDIN_PROXY_TARGET;
const STANDIN_PATHS =
  '^/(customer|professional|admin|sms|payment|geocode|images|files|__standin)(/|\\?|$)';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const APP_SCRIPT = '<script type="module" src="/src/main.tsx"></script>';

/**
 * index.html starts React with one script and the app with a second: the browser runs the two
 * in separate tasks, so neither holds the main thread long. In the build the app's
 * script is an entry of its own (a page's scripts would make one), put back into the page
 * after the libraries' with its stylesheets.
 */
function appScriptApart(): Plugin[] {
  const isIndex = (filename: string) => filename === here('./index.html');
  return [
    {
      name: 'app-script-apart:take-out',
      apply: 'build',
      transformIndexHtml: {
        order: 'pre',
        handler: (html, { filename }) => (isIndex(filename) ? html.replace(APP_SCRIPT, '') : html),
      },
    },
    {
      name: 'app-script-apart:put-back',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (_html, { filename, bundle }) => {
          if (!isIndex(filename) || !bundle) return [];
          const app = Object.values(bundle).find(
            (output) => output.type === 'chunk' && output.isEntry && output.name === 'app',
          );
          if (app?.type !== 'chunk') throw new Error('The build made no chunk of the app entry');
          // Its stylesheets and those of the chunks it imports (the browser tests' build shares
          // the app's code with the harness page in a chunk of their own).
          const css = new Set<string>();
          const seen = new Set<string>();
          const collect = (fileName: string) => {
            const chunk = bundle[fileName];
            if (seen.has(fileName) || chunk?.type !== 'chunk') return;
            seen.add(fileName);
            for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file);
            chunk.imports.forEach(collect);
          };
          collect(app.fileName);
          return [
            {
              tag: 'script',
              attrs: { type: 'module', crossorigin: true, src: `/${app.fileName}` },
            },
            ...[...css].map((file) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            })),
          ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
        },
      },
    },
  ];
}

/**
 * Every page of the app carries its Content-Security-Policy as the first tag of its head, made
 * from the settings it is built with. The dev server's pages have inline scripts of their own
 * (its client, the fast-refresh preamble): they carry a nonce made when the server starts, which
 * the dev server's policy names; a built page has no inline script and its policy no nonce.
 */
function securityPolicy(mode: string, serving: boolean): Plugin {
  const settings = { ...loadEnv(mode, here('.'), 'VITE_') };
  const scriptNonce = serving ? randomBytes(16).toString('base64') : undefined;
  return {
    name: 'security-policy',
    config: () => (scriptNonce ? { html: { cspNonce: scriptNonce } } : {}),
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const policy = contentSecurityPolicy(settings, { scriptNonce });
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the character set, which must stay within the page's first 1024 bytes,
        // and before anything the policy governs.
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('A page of the app lacks its <meta charset>');
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
      },
    },
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), ...appScriptApart(), securityPolicy(mode, command === 'serve')],
  resolve: {
    alias: withMobxChecks ? [{ find: /^mobx$/, replacement: here('./e2e/mobxChecked.js') }] : [],
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
    ...(standinTarget ? { proxy: { [STANDIN_PATHS]: { target: standinTarget } } } : {}),
  },
  preview: { host: '127.0.0.1' },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    // The page preloads what its scripts import. A chunk the start-up loads brings the chunks it
    // imports by importing them: no preload links, whose insertion costs the main thread at
    // start-up more than the round trips they save. A page, dialog or sheet of the route table
    // or the page directory preloads every chunk it imports at once, so fetching it (ahead,
    // while the splash shows, or at its first opening) takes one round trip, not one per level
    // of its imports. Chromium, and so the Android WebView, has module preloading built in: no
    // polyfill.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'html' || /(^|\/)(AppRoutes|AppPages)-[^/]*\.js$/.test(hostId) ? deps : [],
    },
    rollupOptions: {
      input: {
        main: here('./index.html'),
        app: here('./src/main.tsx'),
        ...(withHarness ? { harness: here('./e2e/harness/index.html') } : {}),
      },
    },
  },
  // SQLite's wasm is found beside its module: the dev server must serve the package as it is.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
}));
