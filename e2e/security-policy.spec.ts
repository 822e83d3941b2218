// The app under its Content-Security-Policy: the main roads load and work with no violation of
// it, and a script put into the page by anyone but the app does not run.
import type { Page } from '@playwright/test';
import { orderFilePath, seedDesignName, seedOrderIds } from '../standin/data/orders';
import { cartWithTwo, DONE, routeOf, toGateway } from './checkoutSteps';
import { expect, openApp, openHarness, test, untilOnboarding } from './fixtures';
import { openAsProfessional } from './steps';

interface Violation {
  directive: string;
  blocked: string;
  page: string;
}

declare global {
  interface Window {
    violations?: Violation[];
  }
}

/** Keeps every violation the page reports, from its first script on. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations!.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        page: event.documentURI,
      }),
    );
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return {
    violations: () => page.evaluate(() => window.violations ?? []),
    refused,
  };
}

async function expectNoViolation(watch: Awaited<ReturnType<typeof watchViolations>>) {
  expect(await watch.violations()).toEqual([]);
  expect(watch.refused).toEqual([]);
}

test('the policy names the worker’s own stand-in and app, and forbids plugins and <base>', async ({
  page,
  baseURL,
  standin,
}) => {
  await openApp(page, { language: 'en' });
  await untilOnboarding(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = new Map(
    policy!.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('connect-src')).toContain(standin.url);
  expect(directives.get('frame-src')).toEqual([standin.url, baseURL]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
});

test('a script put into the page is refused', async ({ page }) => {
  const watch = await watchViolations(page);
  await openApp(page, { language: 'en' });
  await untilOnboarding(page);
  const ran = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.injected = "inline"';
    document.head.append(inline);
    const handler = document.createElement('img');
    handler.setAttribute('src', 'data:,');
    handler.setAttribute('onerror', 'window.injected = "handler"');
    document.body.append(handler);
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.example/evil.js';
    document.head.append(foreign);
    await new Promise((resolve) => setTimeout(resolve, 300));
    return (window as { injected?: string }).injected ?? null;
  });
  expect(ran).toBeNull();
  const directives = (await watch.violations()).map((v) => v.directive);
  expect(directives).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
  expect((await watch.violations()).map((v) => v.blocked)).toContain(
    'https://scripts.example/evil.js',
  );
});

test('signed out: the start, onboarding and the sign-in page break no rule of the policy', async ({
  page,
}) => {
  const watch = await watchViolations(page);
  await openApp(page, { language: 'ar' });
  await untilOnboarding(page);
  await page.waitForTimeout(500);
  await expectNoViolation(watch);
  // The harness page, which the other browser tests use, is under the same policy.
  await openHarness(page, { language: 'ar' });
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await page.evaluate(() => window.harness.pushNamed('/logIn'));
  await expect(page.locator('[data-route="/logIn"]')).toBeVisible();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await expectNoViolation(watch);
});

test('the customer’s home, cart and a framed payment break no rule of the policy', async ({
  page,
  request,
  standin,
}) => {
  const watch = await watchViolations(page);
  await cartWithTwo(page, request, standin.url, 'en');
  const frame = await toGateway(page, 'en');
  await frame.getByRole('link', { name: 'Pay' }).click();
  await expect(routeOf(page, DONE)).toBeVisible();
  await expectNoViolation(watch);
});

test('the professional’s profile and a PDF view break no rule of the policy', async ({
  page,
  request,
  standin,
}) => {
  const watch = await watchViolations(page);
  await openAsProfessional(page, request, standin.url, 'en');
  await page.evaluate(() => window.harness.pushNamed('/sProfilePage'));
  const profile = page.locator('[data-route="/sProfilePage"]');
  await expect(profile.getByTestId('membership')).toBeVisible();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));

  const url = `${standin.url}${orderFilePath}${seedDesignName(seedOrderIds.received)}`;
  await page.evaluate((address) => window.harness.openCustomPdfView(address), url);
  await expect(page.locator('[data-route="/CustomPdfView"] canvas').first()).toBeVisible({
    timeout: 10_000,
  });
  await expectNoViolation(watch);
});
