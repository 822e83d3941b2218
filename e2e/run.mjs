// The browser tests: a production build wired to a stand-in instance of their own, on free
// ports, driven by Debian's chromium at a phone viewport.
import { execFileSync, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { freePort } from '../scripts/ports.mjs';
import { standinEnv } from '../scripts/standin-env.mjs';

const standinPort = await freePort();
let appPort = await freePort();
while (appPort === standinPort) appPort = await freePort();
const standinUrl = `http://127.0.0.1:${standinPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

// Each run builds into a folder of its own, so runs side by side do not overwrite each other.
const outDir = `dist-e2e/run-${process.pid}`;
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...standinEnv(standinUrl, appUrl), E2E_HARNESS: '1' },
});

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_STANDIN_PORT: String(standinPort),
    E2E_APP_PORT: String(appPort),
    E2E_OUT_DIR: outDir,
  },
});
rmSync(outDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
