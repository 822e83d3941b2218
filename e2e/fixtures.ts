import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { createStandin } from '../standin/server';
import { serveApp } from './serveApp';

/** Where screenshots go for a person to look at. */
export const screenshotDir = 'e2e/screenshots';

/** What the test build was made with (see run.mjs): where it looks for its stand-in and itself. */
function builtApp() {
  const { E2E_OUT_DIR: root, E2E_BUILT_STANDIN_URL: standin, E2E_BUILT_APP_URL: app } = process.env;
  if (!root || !standin || !app)
    throw new Error('run the browser tests with `npm run test:e2e`: it builds the app for them');
  return { root, standin, app };
}

interface WorkerServers {
  standinUrl: string;
  appUrl: string;
  resetStandin(): void;
}

/**
 * Keeps every MobX warning the pages of a context print (a state change outside an action, a
 * reaction that threw): the test's build runs MobX with its checks on (see vite.config.ts).
 */
export function watchMobxWarnings(context: BrowserContext): string[] {
  const warnings: string[] = [];
  context.on('console', (message) => {
    if (/^\[mobx\]/i.test(message.text())) warnings.push(message.text());
  });
  return warnings;
}

export const test = base.extend<
  { standin: { url: string; reset(): Promise<void> }; mobxWarnings: string[] },
  { servers: WorkerServers }
>({
  // Each worker has a stand-in and an app server of its own, so tests run side by side never
  // share the stand-in's state. Both live in the worker's process and end with it.
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const built = builtApp();
      const standin = await createStandin({ port: 0, log: 'errors' });
      try {
        const app = await serveApp({
          root: built.root,
          replacements: (ownUrl) => [
            [built.standin, standin.url],
            [built.app, ownUrl],
          ],
        });
        try {
          await use({
            standinUrl: standin.url,
            appUrl: app.url,
            resetStandin: () => standin.state.reset(),
          });
        } finally {
          await app.close();
        }
      } finally {
        await standin.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  // Every test starts from the stand-in's seed state, whether it asks for the stand-in or not.
  standin: [
    async ({ servers }, use) => {
      const reset = async () => servers.resetStandin();
      await reset();
      await use({ url: servers.standinUrl, reset });
    },
    { auto: true },
  ],
  // A test whose pages made MobX warn fails, whatever else it checked.
  mobxWarnings: [
    async ({ context }, use) => {
      const warnings = watchMobxWarnings(context);
      await use(warnings);
      expect(warnings, 'MobX warned').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with the given preferences stored beforehand (localStorage, one key each). */
export async function openApp(
  page: Page,
  stored: Record<string, string> = {},
  path = '/',
  waitUntil: 'load' | 'commit' = 'load',
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(path, { waitUntil });
}

export const HARNESS = '/e2e/harness/index.html';

/**
 * Opens the harness page signed out and waits until the loading page has handed over to
 * onboarding, so widgets opened next are not swept away by that hand-over.
 */
export async function openHarness(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await openApp(page, stored, HARNESS);
  await untilOnboarding(page);
}

export async function untilOnboarding(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/OnBoardingPages"]')).toBeVisible({ timeout: 8000 });
}

/** Signs a seed account in at the stand-in: what the app stores after that sign-in. */
async function seedSession(
  request: APIRequestContext,
  standinUrl: string,
  role: 'customer' | 'professional',
) {
  const { phoneNo, password } =
    role === 'customer' ? seedAccounts.customer : seedAccounts.professional;
  const answer = await request.post(`${standinUrl}/${role}/login`, {
    data: { password, phoneNo, token: 'push' },
  });
  const body = (await answer.json()) as { token: string } & Record<string, { _id: string }>;
  return {
    customerID: body[role]!._id,
    role,
    token: body.token,
    firebaseToken: 'push',
  };
}

/** Signs the seed customer in at the stand-in: what the app stores after a sign-in. */
export function customerSession(request: APIRequestContext, standinUrl: string) {
  return seedSession(request, standinUrl, 'customer');
}

/** Signs the seed professional (with a running plan) in at the stand-in. */
export function professionalSession(request: APIRequestContext, standinUrl: string) {
  return seedSession(request, standinUrl, 'professional');
}
