import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { seedAccounts } from '../standin/data/accounts';
import { expect, openApp, test, untilOnboarding } from './fixtures';
import { requests, shot, text, type Key } from './steps';

const { customer } = seedAccounts;
const t = (key: Key) => text('ar', key);

/** A port on 127.0.0.1 that nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    // Port 0 lets the system choose; the number is read before closing, since a closed server has
    // no address.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts `make start`'s script; resolves to the address it says the app runs at. */
function start(env: Record<string, string>): { server: ChildProcess; url: Promise<string> } {
  // A process group of its own, so the stand-in and the dev server end with it.
  const server = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Gathers both streams, so an address line arriving in two chunks still matches and an early
  // exit can show everything printed.
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += String(chunk);
      const found = /Kavrel runs at (http:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]!);
    };
    server.stdout!.on('data', read);
    server.stderr!.on('data', read);
    // Rejects only if the script ends before its address is found; a later exit, such as the one
    // `stop` causes, meets a settled promise and changes nothing.
    server.on('exit', (code) => reject(new Error(`start.mjs ended with ${code}:\n${output}`)));
  });
  return { server, url };
}

/**
 * The negative pid signals the whole process group, which exists because `start` spawns detached.
 * The exit listener is attached before the signal so the event can't be missed; a server that has
 * already exited or never got a pid resolves at once.
 */
function stop(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.pid === undefined) return Promise.resolve();
  const ended = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  process.kill(-server.pid, 'SIGTERM');
  return ended;
}

test('make start serves the app at its own origin, with the stand-in reached through it', async ({
  page,
  request,
}) => {
  // The dev server compiles every module at its first request.
  test.setTimeout(180_000);
  const [appPort, standinPort] = [await freePort(), await freePort()];
  // The network mode, listening where this test may connect: 127.0.0.1.
  const { server, url } = start({
    HOST: '127.0.0.1',
    APP_PORT: String(appPort),
    STANDIN_PORT: String(standinPort),
  });
  try {
    const appUrl = await url;
    // Exact equality also rules out a trailing slash, which the origin comparison below relies on.
    expect(appUrl).toBe(`http://127.0.0.1:${appPort}`);
    const seen: string[] = [];
    page.on('request', (sent) => seen.push(sent.url()));

    await openApp(page, { language: 'ar' }, `${appUrl}/`);
    await expect(page.locator('[data-route="/OnBoardingPages"]')).toBeVisible({
      timeout: 90_000,
    });
    await untilOnboarding(page);
    const onboarding = page.locator('[data-route="/OnBoardingPages"]');
    for (const label of [t('Next'), t('Next'), t('Enter the app')]) {
      await onboarding.getByRole('button', { name: label, exact: true }).tap();
      await page.waitForTimeout(900); // the pages' 800 ms move
    }
    await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible({ timeout: 30_000 });
    await page.getByPlaceholder(t('Phone number')).fill(customer.phoneNo.slice(4));
    await page.getByPlaceholder(t('password')).fill(customer.password);
    await page.getByRole('button', { name: t('login'), exact: true }).tap();
    await expect(page.locator('[data-route="/HomeMainBottomNav"]')).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.locator('[data-route="/HomeMainBottomNav"] img').first()).toBeVisible();
    await shot(page, 'network-mode-home-ar', 1500);

    // The sign-in reached the stand-in, through the app's own address.
    const received = await requests(request, appUrl);
    expect(received.some((r) => r.method === 'POST' && r.path === '/customer/login')).toBe(true);
    // Leaves out schemes such as data:, whose origin would not equal the app's.
    const addresses = seen.filter((address) => /^https?:/.test(address));
    expect(addresses.length).toBeGreaterThan(20);
    expect(new Set(addresses.map((address) => new URL(address).origin))).toEqual(new Set([appUrl]));
    expect(addresses.filter((address) => address.includes(`:${standinPort}`))).toEqual([]);
  } finally {
    await stop(server);
  }
});
