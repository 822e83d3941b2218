// What a user on a phone feels at start, measured in one run, side by side: the app and a bare
// React page (one heading), built by the same Vite, served gzipped, each loaded three times in
// headless chromium at 412x915 under a slow mobile profile (Slow 4G: 150 ms latency, 1.6 Mbps
// down, 750 kbps up; the CPU slowed four times). Prints the median load-event time of each and
// their ratio, the app's total blocking time over its first 4 s, what the first route loads and
// what each chunk loaded on first use costs when it is first opened, and exits non-zero past a
// budget. Then times the local cart in chromium: the median of a cart write and of a cart read.
/* global window, document, MutationObserver */
import { execFileSync, execSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { build, minify } from 'vite';
import { gzipSize, serveFolder } from './bench/serve.mjs';
import { freePort } from './ports.mjs';
import { standinEnv } from './standin-env.mjs';

const BUDGET = {
  firstRouteJs: 100 * 1024,
  loadRatio: 1.3,
  blockingMs: 100,
  chunkJs: 30 * 1024,
  // The first usable screen less the splash, as a multiple of the bare page's load.
  onboardingRatio: 2.0,
  homeRatio: 2.5,
};
/** The loading page's fixed splash, which every start shows first. */
const SPLASH_MS = 3000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const WINDOW_MS = 4000;
// Libraries loaded on first use whose size is theirs, not a page's: not held to a page's budget.
const LIBRARIES = /node_modules\/(pdfjs-dist|firebase|@firebase|react-easy-crop|idb|tslib)\//;
const PROFILE = {
  latencyMs: 150,
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
};
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const root = process.cwd();
const short = (id) => (id ?? '').replace(`${root}/`, '').replace(/^.*node_modules\//, '');

// The stand-in backend the app talks to while it starts, as it does in the browser tests.
const standinPort = await freePort();
const appPort = await freePort();
const barePort = await freePort();
const standinUrl = `http://127.0.0.1:${standinPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const standin = spawn('node_modules/.bin/tsx', ['standin/main.ts', '--port', String(standinPort)], {
  stdio: ['ignore', 'pipe', 'pipe'],
});
process.on('exit', () => standin.kill('SIGTERM'));
// Its line for every request it answers is left out; its faults are shown.
const requestLine = /^[A-Z]+ \S+ \d{3} \d+ms$/;
createInterface({ input: standin.stderr }).on('line', (text) => {
  if (!requestLine.test(text)) console.error(text);
});
await new Promise((resolve, reject) => {
  standin.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
  standin.stdout.on('data', (chunk) => {
    if (String(chunk).includes('standin listening on')) resolve();
  });
});

/** Keeps what the build knows of each chunk: its modules, its imports, its CSS. */
function collectChunks(into) {
  return {
    name: 'bench-chunks',
    generateBundle(_options, bundle) {
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        into.set(file, {
          file,
          facade: output.facadeModuleId,
          isEntry: output.isEntry,
          isDynamicEntry: output.isDynamicEntry,
          imports: output.imports,
          css: [...(output.viteMetadata?.importedCss ?? [])],
          modules: Object.entries(output.modules).map(([id, m]) => [id, m.renderedLength, m.code]),
        });
      }
    },
  };
}

const appDir = path.join(root, 'dist-bench');
const bareDir = mkdtempSync(path.join(tmpdir(), 'kavrel-bench-bare-'));
const chunks = new Map();
Object.assign(process.env, standinEnv(standinUrl, appUrl));
await build({
  configFile: path.join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: appDir, emptyOutDir: true },
  plugins: [collectChunks(chunks)],
});
await build({
  configFile: false,
  root: path.join(root, 'scripts/bench/bare-react'),
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
});

const gzipOf = new Map();
const fileGzip = (dir, file) => {
  const key = path.join(dir, file);
  if (!gzipOf.has(key)) gzipOf.set(key, gzipSize(readFileSync(key)));
  return gzipOf.get(key);
};
const rawSize = (dir, file) => readFileSync(path.join(dir, file)).length;

/** A chunk and every chunk it imports statically: what loading it fetches. */
function closure(files, into = new Set()) {
  for (const file of files) {
    if (into.has(file)) continue;
    into.add(file);
    closure(chunks.get(file)?.imports ?? [], into);
  }
  return into;
}
const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.file);
const firstRoute = closure(entries);
const firstRouteCss = new Set([...firstRoute].flatMap((file) => chunks.get(file).css));
const jsGzip = (files) => [...files].reduce((sum, file) => sum + fileGzip(appDir, file), 0);
const jsRaw = (files) => [...files].reduce((sum, file) => sum + rawSize(appDir, file), 0);
const line = (label, files) =>
  console.log(
    `  ${label.padEnd(44)} ${kb(jsRaw(files)).padStart(9)} raw ${kb(jsGzip(files)).padStart(9)} gzipped  (${files.size} files)`,
  );

console.log('\nFirst route (what index.html loads)');
line('JavaScript', firstRoute);
line('CSS', firstRouteCss);
const firstRouteJs = jsGzip(firstRoute);

// The largest parts of the first route: each module minified and gzipped on its own.
const parts = [];
for (const file of firstRoute) {
  for (const [id, , code] of chunks.get(file).modules) {
    if (!code) continue;
    const minified = await minify(path.basename(id).replace(/\.[cm]?[jt]sx?$/, '.js'), code);
    parts.push([short(id), gzipSize(Buffer.from(minified.code))]);
  }
}
console.log(
  '  its largest modules (each minified and gzipped alone, before dead code is dropped):',
);
for (const [id, size] of parts
  .sort((a, b) => b[1] - a[1])
  .slice(0, process.env.BENCH_VERBOSE ? 200 : 12)) {
  console.log(`    ${kb(size).padStart(9)}  ${id}`);
}

if (
  [...firstRoute].some((file) =>
    readFileSync(path.join(appDir, file), 'utf8').includes('installOpfsSAHPoolVfs'),
  )
) {
  console.log('The first route holds the SQLite code: it must load in the database worker only');
  process.exitCode = 1;
}

// `npm run bench -- --sizes`: what the first route holds, and no more.
if (process.argv.includes('--sizes')) {
  standin.kill('SIGTERM');
  process.exit(process.exitCode ?? 0);
}

// The loads, the app and the bare page by turns, each in a fresh context (empty cache and
// storage), the long tasks of the main thread recorded from the first byte.
const appServer = await serveFolder(appDir, appPort);
const bareServer = await serveFolder(bareDir, barePort);
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: CHROMIUM_ARGS,
});

/**
 * The screens a user can use first, from opening the app: the route on top, a mark that its
 * content is drawn, and every picture of the app's own that shows on the screen come.
 */
const SCREENS = {
  onboarding: { route: '/OnBoardingPages', drawn: '[data-step="0"] h2' },
  home: { route: '/homeBottomNave', drawn: '[data-testid="products"] li' },
};
/** A signed-in start's reads are counted until this long after its screen is there. */
const READS_SETTLE_MS = 1500;

/**
 * One load in a fresh context (empty cache and storage; `stored` seeded into localStorage), the
 * long tasks of the main thread recorded from the first byte. With `screen`, it waits for that
 * screen to be usable and times it; with `reads`, it keeps the backend reads the page sent.
 */
async function loadOnce(url, { stored = {}, screen, reads = false } = {}) {
  const context = await browser.newContext({ ...PHONE, locale: 'ar' });
  try {
    const page = await context.newPage();
    const sent = [];
    if (reads) {
      const backend = new URL(standinUrl).origin;
      page.on('request', (request) => {
        const address = new URL(request.url());
        if (address.origin !== backend || address.pathname.startsWith('/__standin')) return;
        if (!['fetch', 'xhr'].includes(request.resourceType())) return;
        if (request.method() === 'GET') sent.push(`GET ${address.pathname}${address.search}`);
      });
    }
    await page.addInitScript(
      ({ stored, screen }) => {
        if (window !== window.top) return;
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        const seen = { longTasks: [], firstScreen: null, scripts: [], usableAt: null };
        window.__bench = seen;
        new PerformanceObserver((list) => {
          for (const task of list.getEntries())
            seen.longTasks.push([task.startTime, task.duration]);
        }).observe({ type: 'longtask', buffered: true });
        // The app's first screen: the first route layer in the document; and the scripts
        // fetched while its splash showed, until the loading page gave way.
        new MutationObserver((_records, observer) => {
          if (seen.firstScreen === null) {
            if (document.querySelector('[data-route]')) seen.firstScreen = performance.now();
            return;
          }
          if (document.querySelector('[data-route="/"]')) return;
          seen.scripts = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((name) => name.endsWith('.js'));
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
        if (!screen) return;
        const onScreen = (element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            box.right > 0 &&
            box.left < window.innerWidth
          );
        };
        const usable = () => {
          const route = document.querySelector(`[data-route="${screen.route}"]`);
          if (!route?.querySelector(screen.drawn)) return false;
          return [...route.querySelectorAll('img')].every(
            (img) =>
              new URL(img.currentSrc || img.src, window.location.href).origin !==
                window.location.origin ||
              !onScreen(img) ||
              img.complete,
          );
        };
        const check = () => {
          if (seen.usableAt !== null || !usable()) return;
          seen.usableAt = performance.now();
          observer.disconnect();
          document.removeEventListener('load', check, true);
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        // Pictures and stylesheets that come change what shows without changing the document.
        document.addEventListener('load', check, true);
      },
      { stored, screen: screen ?? null },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downBytesPerSecond,
      uploadThroughput: PROFILE.upBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const now = await page.evaluate(() => performance.now());
    if (now < WINDOW_MS) await page.waitForTimeout(WINDOW_MS - now + 100);
    if (screen) {
      await page.waitForFunction(() => window.__bench.usableAt !== null, null, {
        timeout: 60_000,
      });
    }
    if (reads) await page.waitForTimeout(READS_SETTLE_MS);
    const seen = await page.evaluate(() => ({
      ...window.__bench,
      load: performance.getEntriesByType('navigation')[0].loadEventStart,
    }));
    const blocking = seen.longTasks.reduce((sum, [start, duration]) => {
      if (start >= WINDOW_MS) return sum;
      return sum + Math.max(0, Math.min(duration, WINDOW_MS - start) - 50);
    }, 0);
    if (process.env.BENCH_VERBOSE) {
      console.log(
        url,
        'load',
        Math.round(seen.load),
        'first screen',
        Math.round(seen.firstScreen ?? -1),
        'usable',
        Math.round(seen.usableAt ?? -1),
      );
      console.log(
        '  long tasks',
        seen.longTasks.map(([s, d]) => `${Math.round(s)}+${Math.round(d)}`).join(' '),
      );
      if (reads) console.log('  reads', sent.join(' '));
    }
    return { ...seen, blocking, reads: sent };
  } finally {
    await context.close();
  }
}

// A signed-in customer's start: the seed customer signed in at the stand-in, as the app stores it.
const { seedAccounts } = await tsImport('../standin/data/accounts.ts', import.meta.url);
const signIn = await fetch(`${standinUrl}/customer/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({
    phoneNo: seedAccounts.customer.phoneNo,
    password: seedAccounts.customer.password,
    token: 'push',
  }),
});
const signedIn = await signIn.json();
const customer = {
  customerID: signedIn.customer._id,
  role: 'customer',
  token: signedIn.token,
  firebaseToken: 'push',
};

const app = [];
const bare = [];
const home = [];
try {
  // One load of each first, not counted: the browser's and the servers' first requests are
  // slower than any after them, and would fall on whichever page went first.
  await loadOnce(`http://127.0.0.1:${barePort}/`);
  await loadOnce(`${appUrl}/`, { screen: SCREENS.onboarding });
  for (let run = 0; run < RUNS; run++) {
    bare.push(await loadOnce(`http://127.0.0.1:${barePort}/`));
    app.push(await loadOnce(`${appUrl}/`, { screen: SCREENS.onboarding }));
    home.push(
      await loadOnce(`${appUrl}/`, { stored: customer, screen: SCREENS.home, reads: true }),
    );
  }
} finally {
  await browser.close();
  appServer.close();
  bareServer.close();
  standin.kill('SIGTERM');
}

// What the start-up fetched while the splash showed (the tables, the registrations, the next
// pages, ...).
const started = new Set(
  app
    .flatMap((run) => run.scripts)
    .map((name) => name.replace(/^\//, ''))
    .filter((f) => chunks.has(f)),
);
const loadedAtStart = closure([...firstRoute, ...started]);
const startExtra = new Set([...loadedAtStart].filter((file) => !firstRoute.has(file)));
if (startExtra.size) {
  console.log('Fetched by the start-up while the splash shows, for a new user');
  line('JavaScript', startExtra);
}

// Each chunk loaded on first use, with the chunks it brings along that are not loaded yet.
const isLibrary = (chunk) =>
  chunk.modules.length > 0 &&
  chunk.modules.every(([id]) => id.includes('node_modules/')) &&
  chunk.modules.some(([id]) => LIBRARIES.test(id));
const lazy = [...chunks.values()]
  .filter((chunk) => chunk.isDynamicEntry && !loadedAtStart.has(chunk.file) && !isLibrary(chunk))
  .map((chunk) => {
    const brought = [...closure([chunk.file])].filter(
      (file) => !loadedAtStart.has(file) && !isLibrary(chunks.get(file)),
    );
    return { name: short(chunk.facade) || chunk.file, gzip: jsGzip(brought) };
  })
  .sort((a, b) => b.gzip - a.gzip);
const libraries = [...chunks.values()].filter(isLibrary).map((chunk) => chunk.file);
console.log(`Loaded on first use: ${lazy.length} chunks of the app, largest first opened:`);
for (const { name, gzip } of lazy.slice(0, 8)) console.log(`    ${kb(gzip).padStart(9)}  ${name}`);
if (libraries.length) line('libraries loaded on first use (not counted)', new Set(libraries));
// The database worker, the SQLite code it imports and SQLite's wasm: fetched by the worker once
// the first frame is on screen.
const workerFiles = readdirSync(path.join(appDir, 'assets'))
  .filter((file) => /^(db\.worker|sqlite3).*\.(js|mjs|wasm)$/.test(file))
  .map((file) => `assets/${file}`);
for (const worker of workerFiles.filter((file) => file.includes('db.worker'))) {
  const code = readFileSync(path.join(appDir, worker), 'utf8');
  for (const [, imported] of code.matchAll(/import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)/g)) {
    workerFiles.push(`assets/${imported}`);
  }
}
if (workerFiles.length) line('database worker and SQLite (in the worker)', new Set(workerFiles));

const loadApp = median(app.map((run) => run.load));
const loadBare = median(bare.map((run) => run.load));
const ratio = loadApp / loadBare;
const blocking = median(app.map((run) => run.blocking));
const runs = (values) => `(${values.map((v) => Math.round(v)).join(', ')})`;
console.log(
  `\nSlow 4G (${PROFILE.latencyMs} ms, 1.6 Mbps down, 750 kbps up), CPU ${PROFILE.cpuSlowdown}x slower, 412x915, ${RUNS} loads each`,
);
console.log(
  `  load event, bare React page      ${ms(loadBare).padStart(8)}  ${runs(bare.map((r) => r.load))}`,
);
console.log(
  `  load event, the app              ${ms(loadApp).padStart(8)}  ${runs(app.map((r) => r.load))}`,
);
console.log(`  ratio app / bare React           ${ratio.toFixed(2).padStart(8)}`);
console.log(
  `  app's total blocking time, 4 s   ${ms(blocking).padStart(8)}  ${runs(app.map((r) => r.blocking))}`,
);
console.log(
  `  bare page's blocking time, 4 s   ${ms(median(bare.map((r) => r.blocking))).padStart(8)}`,
);
const firstScreens = app.map((run) => run.firstScreen).filter((t) => t !== null);
if (firstScreens.length) {
  console.log(
    `  app's first frame (the splash)   ${ms(median(firstScreens)).padStart(8)}  ${runs(firstScreens)}`,
  );
}

// The first screen a user can use, from opening the app: the loading page's fixed splash is part
// of it, so it is shown with and without it, and beside the bare page's load.
const usable = (runs) => median(runs.map((run) => run.usableAt));
const beyondSplash = (runs) => (usable(runs) - SPLASH_MS) / loadBare;
const starts = [
  ["a new user, onboarding's first step", app, BUDGET.onboardingRatio],
  ['a signed-in customer, home with its products', home, BUDGET.homeRatio],
];
console.log(`\nFirst usable screen, from opening the app (the splash is ${SPLASH_MS} ms of it)`);
for (const [what, of] of starts) {
  const at = usable(of);
  console.log(
    `  ${what.padEnd(46)} ${ms(at).padStart(8)}  ${runs(of.map((r) => r.usableAt))}  less the splash ${ms(at - SPLASH_MS).padStart(8)}  ${beyondSplash(of).toFixed(2)} × bare React`,
  );
}
// A read asked again while the same one is on its way costs the network twice.
const repeated = new Map();
for (const run of home) {
  const counts = new Map();
  for (const read of run.reads) counts.set(read, (counts.get(read) ?? 0) + 1);
  for (const [read, count] of counts) {
    if (count > 1) repeated.set(read, Math.max(count, repeated.get(read) ?? 0));
  }
}
console.log(
  `  reads sent more than once at a signed-in start  ${repeated.size === 0 ? 'none' : ''}`,
);
for (const [read, count] of repeated) console.log(`    ${count} ×  ${read}`);

const largest = lazy[0] ?? { name: 'none', gzip: 0 };
const checks = [
  [
    'first route JavaScript',
    `≤ ${kb(BUDGET.firstRouteJs)} gzipped`,
    kb(firstRouteJs),
    firstRouteJs <= BUDGET.firstRouteJs,
  ],
  [
    'load event',
    `≤ ${BUDGET.loadRatio} × bare React`,
    `${ratio.toFixed(2)} ×`,
    ratio <= BUDGET.loadRatio,
  ],
  [
    'total blocking time, first 4 s',
    `≤ ${BUDGET.blockingMs} ms`,
    ms(blocking),
    blocking <= BUDGET.blockingMs,
  ],
  [
    'a chunk first opened',
    `≤ ${kb(BUDGET.chunkJs)} gzipped`,
    `${kb(largest.gzip)} (${largest.name})`,
    lazy.every((chunk) => chunk.gzip <= BUDGET.chunkJs),
  ],
  ...starts.map(([what, of, budget]) => [
    what.replace(/^a /, '').replace(/, .*$/, '') + ', beyond the splash',
    `≤ ${budget} × bare React`,
    `${beyondSplash(of).toFixed(2)} ×`,
    beyondSplash(of) <= budget,
  ]),
  ['reads sent twice, signed-in start', 'none', String(repeated.size), repeated.size === 0],
];
console.log('\nBudgets');
for (const [what, budget, value, within] of checks) {
  console.log(
    `  ${what.padEnd(38)} ${budget.padEnd(22)} ${value.padEnd(14)} ${within ? 'within' : 'OVER'}`,
  );
  if (!within) process.exitCode = 1;
}
for (const { name, gzip } of lazy.filter((chunk) => chunk.gzip > BUDGET.chunkJs)) {
  console.log(`    over: ${name} ${kb(gzip)}`);
}

// The local cart in the browser: the harness build, served here, its backend a port where
// nothing listens (the cart never reaches the backend), N writes and reads through its handle.
const N = Number(process.env.BENCH_CART_N ?? 200);
const harnessDir = mkdtempSync(path.join(tmpdir(), 'kavrel-bench-'));
const profileDir = mkdtempSync(path.join(tmpdir(), 'kavrel-bench-profile-'));
const harnessPort = await freePort();
const nowhere = `http://127.0.0.1:${await freePort()}`;
execFileSync(
  'npx',
  ['vite', 'build', '--outDir', harnessDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...standinEnv(nowhere, `http://127.0.0.1:${harnessPort}`),
      E2E_HARNESS: '1',
    },
  },
);
const harnessServer = await serveFolder(harnessDir, harnessPort, { gzip: false });
const cartBrowser = await chromium.launchPersistentContext(profileDir, {
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: CHROMIUM_ARGS,
  ...PHONE,
  locale: 'ar',
});
try {
  const page = cartBrowser.pages()[0] ?? (await cartBrowser.newPage());
  // A stored customer sign-in, kept by the start-up check (the profile read fails only for want
  // of a backend, which ends no sign-in).
  await page.addInitScript(() => {
    localStorage.setItem('customerID', 'bench-customer');
    localStorage.setItem('role', 'customer');
    localStorage.setItem('token', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJiZW5jaCJ9.');
  });
  await page.goto(`http://127.0.0.1:${harnessPort}/e2e/harness/index.html`);
  await page.locator('[data-route="/homeBottomNave"]').waitFor({ timeout: 30_000 });
  const { writes, reads } = await page.evaluate(async (n) => {
    const { db } = globalThis.harness;
    await db.cartRows(); // open the database first
    const writes = [];
    const reads = [];
    for (let i = 0; i < n; i++) {
      let start = performance.now();
      await db.addToCart(`bench-${i % 20}`, 'Bench product', 1.25);
      writes.push(performance.now() - start);
      start = performance.now();
      await db.cartRows();
      reads.push(performance.now() - start);
    }
    return { writes, reads };
  }, N);
  console.log(`\nLocal cart in chromium (${N} of each, 20 products)`);
  console.log(`  write (add to cart)        median ${median(writes).toFixed(2)} ms`);
  console.log(`  read (all of the cart)     median ${median(reads).toFixed(2)} ms`);
} finally {
  await cartBrowser.close();
  harnessServer.close();
  rmSync(harnessDir, { recursive: true, force: true });
  rmSync(profileDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
}
