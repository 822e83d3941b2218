// What a build ships and what it writes to the browser's console, tried on the two builds of the
// run (e2e/run.mjs): the tests' build, which asks for the log's detail lines, and a plain
// production build, as an operator would make one.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { customerSession, expect, openApp, professionalSession, test } from './fixtures';
import { serveApp, type AppServer } from './serveApp';

function builds() {
  const { E2E_OUT_DIR, E2E_PLAIN_OUT_DIR, E2E_CANARY } = process.env;
  if (!E2E_OUT_DIR || !E2E_PLAIN_OUT_DIR || !E2E_CANARY)
    throw new Error('run the browser tests with `npm run test:e2e`: it builds the app for them');
  return { tests: E2E_OUT_DIR, plain: E2E_PLAIN_OUT_DIR, canary: E2E_CANARY };
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Serves the plain build, wired to this worker's stand-in as the tests' build is. */
async function servePlain(standinUrl: string): Promise<AppServer> {
  return serveApp({
    root: builds().plain,
    replacements: (ownUrl) => [
      [process.env.E2E_BUILT_STANDIN_URL!, standinUrl],
      [process.env.E2E_BUILT_APP_URL!, ownUrl],
    ],
  });
}

/** Every line the page writes to its console, as it comes. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const REQUEST_LOG = /^(➡️|⬅️|Request body:|Answer:|Multipart fields:)/;
/** The seed accounts' phone numbers, e-mail addresses and names, and any other phone or e-mail. */
const PERSONAL = Object.values(seedAccounts).flatMap((account: Record<string, string>) =>
  [account.phoneNo?.slice(4), account.email, account.name].filter((v) => v !== undefined),
);
const ANY_PHONE = /(?<![\w+])\+?965\d{8}(?!\w)/;
const ANY_EMAIL = /[\w.+-]+@[\w-]+\.[a-z]{2,}/i;

function expectNothingPersonal(lines: string[]) {
  const text = lines.join('\n');
  for (const shown of PERSONAL) expect(text, `the log shows "${shown}"`).not.toContain(shown);
  expect(text).not.toMatch(ANY_PHONE);
  expect(text).not.toMatch(ANY_EMAIL);
}

/** A signed-in start that has shown its main screen and what it loads. */
async function customerStart(page: Page, origin: string, session: Record<string, string>) {
  await openApp(page, { ...session, language: 'en' }, `${origin}/`);
  const main = page.locator('[data-route="/homeBottomNave"]').last();
  await expect(main).toBeVisible({ timeout: 10_000 });
  const home = main.locator('[data-tab-page="/HomePage"]');
  await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10);
  await expect(home.getByTestId('providers').locator('li')).toHaveCount(10);
  // The reads that follow the first screen (the header's profile, the providers) settle.
  await page.waitForTimeout(1500);
}

test('no build holds a setting the app does not read', async () => {
  const { tests, plain, canary } = builds();
  for (const folder of [tests, plain]) {
    const files = await filesUnder(folder);
    expect(files.length).toBeGreaterThan(10);
    for (const file of files) {
      const bytes = await readFile(file);
      expect(bytes.includes(canary), file).toBe(false);
      expect(bytes.includes('VITE_UNREAD_CANARY'), file).toBe(false);
    }
  }
});

test('a plain production build logs no request, answer or personal data at a signed-in start', async ({
  page,
  request,
  standin,
}) => {
  const app = await servePlain(standin.url);
  try {
    const lines = consoleLines(page);
    await customerStart(page, app.url, await customerSession(request, standin.url));
    expect(lines.filter((line) => REQUEST_LOG.test(line))).toEqual([]);
    expectNothingPersonal(lines);
    test.info().annotations.push({ type: 'customer start', description: `${lines.length} lines` });

    // The professional's start, whose answers hold other people's numbers and addresses too.
    const professional = await page.context().newPage();
    const more = consoleLines(professional);
    await openApp(
      professional,
      { ...(await professionalSession(request, standin.url)), language: 'en' },
      `${app.url}/`,
    );
    await expect(professional.locator('[data-route="/SHomeMainBottomNav"]')).toBeVisible({
      timeout: 10_000,
    });
    await professional.waitForTimeout(1500);
    expect(more.filter((line) => REQUEST_LOG.test(line))).toEqual([]);
    expectNothingPersonal(more);
  } finally {
    await app.close();
  }
});

test('a production build that asks for the detail lines writes them with personal fields masked', async ({
  page,
  request,
  standin,
}) => {
  // The tests' own build asks for them (VITE_DEBUG_LOG).
  const lines = consoleLines(page);
  await customerStart(page, '', await customerSession(request, standin.url));
  expect(lines.filter((line) => line.startsWith('➡️ GET')).length).toBeGreaterThan(3);
  expect(lines.some((line) => line.startsWith('Answer:'))).toBe(true);
  expectNothingPersonal(lines);
});
