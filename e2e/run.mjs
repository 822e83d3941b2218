// The browser tests: one production build, then Playwright's workers side by side, each with a
// stand-in and an app server of its own (see fixtures.ts), driven by Debian's chromium at a
// phone viewport. Arguments go on to `playwright test`.
import { execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { standinEnv } from '../scripts/standin-env.mjs';

// The build's addresses are placeholders that resolve nowhere: each worker's app server swaps in
// its own stand-in's address and its own.
const builtStandinUrl = 'http://standin.e2e.invalid';
const builtAppUrl = 'http://app.e2e.invalid';

// Each run builds into a folder of its own, so runs side by side do not overwrite each other
// (hence past Vite's lock against a second build of the project).
const outDir = `dist-e2e/run-${process.pid}`;
// A plain production build beside it, as an operator would make one: without the harness and
// without the detail lines the tests' build asks for (some tests read the requests it logs).
const plainOutDir = `${outDir}-plain`;
// A setting the app does not read: no build may ship it (e2e/build.spec.ts looks for it).
const canary = { VITE_UNREAD_CANARY: `canary-${process.pid}-not-read-by-the-app` };
// playwright.config.ts names its results folder after the build folder.
const resultsDir = `test-results/run-${process.pid}`;

function build(dir, env) {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...standinEnv(builtStandinUrl, builtAppUrl), ...env },
    },
  );
}

let status;
try {
  build(outDir, { ...canary, E2E_HARNESS: '1', VITE_DEBUG_LOG: 'true', E2E_MOBX_CHECKS: '1' });
  build(plainOutDir, { ...canary, E2E_HARNESS: '', VITE_DEBUG_LOG: '', E2E_MOBX_CHECKS: '' });
  status = await new Promise((resolve) => {
    // Started without npx between, so a signal passed on reaches Playwright itself.
    const cli = 'node_modules/@playwright/test/cli.js';
    const playwright = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_OUT_DIR: outDir,
        E2E_PLAIN_OUT_DIR: plainOutDir,
        E2E_CANARY: canary.VITE_UNREAD_CANARY,
        E2E_BUILT_STANDIN_URL: builtStandinUrl,
        E2E_BUILT_APP_URL: builtAppUrl,
      },
    });
    // Ctrl-C reaches Playwright from the terminal as well; a signal sent to this process alone
    // is passed on, so Playwright always ends its workers and their servers itself.
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
      process.on(signal, () => playwright.kill(signal));
    playwright.on('error', (error) => {
      console.error(`playwright did not start: ${error.message}`);
      resolve(1);
    });
    playwright.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} catch {
  console.error('the browser tests did not run: the app did not build');
  status = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(plainOutDir, { recursive: true, force: true });
}
// What a failed run leaves there (the error context of each failure) is kept for a look.
if (status === 0) rmSync(resultsDir, { recursive: true, force: true });
process.exit(status);
