import { execSync } from 'node:child_process';
import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('chromium is not on PATH: install it (make test does) or set CHROMIUM_PATH');
  }
}

/** Half the cores by default (each worker drives a browser of its own), or E2E_WORKERS. */
function workerCount(): number {
  const given = process.env.E2E_WORKERS;
  if (given === undefined || given === '') return Math.max(1, Math.floor(cpus().length / 2));
  const count = Number(given);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${given}"`);
  return count;
}

const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  // Unit tests of the test servers sit beside the specs and run with vitest.
  testMatch: '**/*.spec.ts',
  outputDir: `test-results/${outDir.split('/').pop()}`,
  // Every worker has its own stand-in and app server (e2e/fixtures.ts), so any two tests may run
  // side by side; a file whose tests must keep their order says so with test.describe.configure.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone' }],
});
