// Steps of the browser tests that break the backend and the gateways on purpose.
import type { APIRequestContext, Page } from '@playwright/test';
import type { Fault } from '../standin/faults';
import { expect } from './fixtures';
import { requests, type LoggedRequest } from './steps';

export type { Fault };

/** Makes the stand-in answer the matching requests badly, until `clearFaults`. */
export async function injectFaults(
  request: APIRequestContext,
  standinUrl: string,
  ...faults: Fault[]
): Promise<void> {
  const answer = await request.post(`${standinUrl}/__standin/faults`, { data: faults });
  expect(answer.status(), await answer.text()).toBe(201);
}

/** The network comes back: every fault lifted, the data left as it is. */
export async function clearFaults(request: APIRequestContext, standinUrl: string): Promise<void> {
  expect((await request.delete(`${standinUrl}/__standin/faults`)).status()).toBe(204);
}

/**
 * The request time limit of the app in the page, cut short so a silent server is given up on
 * within a test: this long, or back to the app's 30 s.
 */
export const SHORT_LIMIT_MS = 4_000;
export const APP_LIMIT_MS = 30_000;

export async function setRequestLimit(page: Page, ms: number): Promise<void> {
  await page.evaluate((limit) => window.harness.setRequestTimeout(limit), ms);
}

/** Longer than the shortened limit, so the app gives up first. */
export const SILENT_MS = 20_000;

/** The faults every road is walked with, each named for the table of the closing note. */
export interface FaultCase {
  name: string;
  fault: Omit<Fault, 'path' | 'method'>;
}

/** A body that is not the JSON the app reads, for answers that are meant to be objects. */
export const faultCases = {
  status500: { name: 'status 500', fault: { status: 500 } },
  status503: { name: 'status 503', fault: { status: 503 } },
  status404: {
    name: 'status 404',
    fault: { status: 404, text: 'Not Found', contentType: 'text/plain' },
  },
  status401: { name: 'status 401', fault: { status: 401 } },
  status403: { name: 'status 403', fault: { status: 403 } },
  notJson: {
    name: 'a body that is not JSON',
    fault: { text: '<html><body>Bad gateway</body></html>' },
  },
  empty: { name: 'an empty body', fault: { text: '' } },
  silent: { name: 'no answer within the limit', fault: { delayMs: SILENT_MS } },
  dropped: { name: 'a dropped connection', fault: { drop: true } },
} satisfies Record<string, FaultCase>;

/** The requests of one method to one path, oldest first. */
export async function sentTo(
  request: APIRequestContext,
  standinUrl: string,
  method: string,
  path: string | RegExp,
): Promise<LoggedRequest[]> {
  return (await requests(request, standinUrl)).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/**
 * What the app itself sent, from its own log lines ("➡️ METHOD address"): a dropped connection
 * the browser may try again on fresh connections before the app hears of it, so the stand-in's
 * log can hold a request more than once that the app sent once.
 */
export function watchSends(page: Page): (method: string, path: string) => number {
  const sent: string[] = [];
  page.on('console', (message) => {
    const line = /^➡️ (\w+) (\S+)/.exec(message.text());
    if (line) sent.push(`${line[1]} ${new URL(line[2]!).pathname}`);
  });
  return (method, path) => sent.filter((entry) => entry === `${method} ${path}`).length;
}

/** How many of the app's log lines so far match the pattern. */
export function watchLines(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on('console', (message) => {
    if (pattern.test(message.text())) count++;
  });
  return () => count;
}

/**
 * A send the backend did not take: its message shows (the path's own failure, within the
 * shortened limit), and the loading dialog has closed, so the page is free to use.
 */
export async function expectRefused(page: Page, says: string, name?: string): Promise<void> {
  await expect(page.getByRole('status'), name).toContainText(says, { timeout: 15_000 });
  await expect(page.locator('[data-route="/CustomLoadingDialog"]'), name).toHaveCount(0);
}
