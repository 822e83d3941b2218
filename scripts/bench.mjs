// Builds the app and prints what the first route loads: its JavaScript and CSS, raw and gzipped.
// Chunks loaded only when first needed (dynamic imports, workers) are listed apart. Then times
// the local cart in chromium: the median of a cart write and of a cart read.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { freePort } from './ports.mjs';
import { standinEnv } from './standin-env.mjs';

const outDir = 'dist-bench';
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));

const seen = new Set();
const js = [];
const css = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  js.push(chunk.file);
  for (const file of chunk.css ?? []) css.add(file);
  for (const imported of chunk.imports ?? []) visit(imported);
}
visit('index.html');

const lazy = Object.entries(manifest)
  .filter(([key, chunk]) => !seen.has(key) && chunk.file.endsWith('.js'))
  .map(([, chunk]) => chunk.file);

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const report = (label, files) => {
  const { raw, gzip } = sizes(files);
  console.log(
    `${label.padEnd(26)} ${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzipped  (${files.length} files)`,
  );
  return gzip;
};

console.log('\nFirst route');
const firstJs = report('  JavaScript', js);
report('  CSS', [...css]);
if (lazy.length) {
  console.log('Loaded when first needed');
  report('  JavaScript', lazy);
}
const budget = 150 * 1024;
console.log(
  `\nFirst route JavaScript budget: ${kb(budget)} gzipped: ${firstJs <= budget ? 'within' : 'OVER'}`,
);
if (firstJs > budget) process.exitCode = 1;

// The database worker and its SQLite code: loaded by the worker at the first open, never by the
// first route.
const worker = Object.values(manifest).find(
  (chunk) => chunk.src === 'src/platform/web/db.worker.ts',
);
if (worker) {
  console.log('Database worker (loaded at the first open)');
  report('  worker and SQLite', [worker.file, ...(worker.assets ?? [])]);
}
if (
  js.some((file) => readFileSync(path.join(outDir, file), 'utf8').includes('installOpfsSAHPoolVfs'))
) {
  console.log('The first route holds the SQLite code: it must load in the worker only');
  process.exitCode = 1;
}

// The local cart in the browser: the harness build, served here, its backend a port where
// nothing listens (the cart never reaches the backend), N writes and reads through its handle.
const N = Number(process.env.BENCH_CART_N ?? 200);
const harnessDir = mkdtempSync(path.join(tmpdir(), 'kavrel-bench-'));
const profileDir = mkdtempSync(path.join(tmpdir(), 'kavrel-bench-profile-'));
const appPort = await freePort();
const nowhere = `http://127.0.0.1:${await freePort()}`;
execFileSync(
  'npx',
  ['vite', 'build', '--outDir', harnessDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...standinEnv(nowhere, `http://127.0.0.1:${appPort}`),
      E2E_HARNESS: '1',
    },
  },
);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
const server = createServer((request, response) => {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  const file = path.join(harnessDir, path.normalize(decodeURIComponent(pathname)));
  try {
    if (!file.startsWith(harnessDir)) throw new Error('outside');
    const body = readFileSync(file.endsWith('/') ? path.join(file, 'index.html') : file);
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(appPort, '127.0.0.1', resolve));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const browser = await chromium.launchPersistentContext(profileDir, {
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  locale: 'ar',
});
try {
  const page = browser.pages()[0] ?? (await browser.newPage());
  // A stored customer sign-in, kept by the start-up check (the profile read fails only for want
  // of a backend, which ends no sign-in).
  await page.addInitScript(() => {
    localStorage.setItem('customerID', 'bench-customer');
    localStorage.setItem('role', 'customer');
    localStorage.setItem('token', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJiZW5jaCJ9.');
  });
  await page.goto(`http://127.0.0.1:${appPort}/e2e/harness/index.html`);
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
  await browser.close();
  server.close();
  rmSync(harnessDir, { recursive: true, force: true });
  rmSync(profileDir, { recursive: true, force: true });
}
