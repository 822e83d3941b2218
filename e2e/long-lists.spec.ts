// A thousand products and a thousand providers scrolled through at a phone's size, with the
// page's long tasks (over 50 ms of the main thread) counted by a PerformanceObserver in the page.
// The figures are reported (test annotations and the console), not held to a time: the machine
// running the tests is shared and its speed is no phone's.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { customerSession, expect, HARNESS, openApp, test } from './fixtures';
import { text } from './steps';

const TOTAL = 1000;
const PAGE_SIZE = 20;

type Json = Record<string, unknown>;

interface LongTasks {
  count: number;
  over50: number;
  longestMs: number;
  seconds: number;
}

/** Records every long task of the page from its start, for `scrollThrough` to read. */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const seen: Array<{ start: number; duration: number }> = [];
    (window as unknown as { longTasks: typeof seen }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Scrolls the box down in steps, one a frame, as far as its rows go (each next page comes as the
 * end is reached), until the row `last` is drawn at the end, then back up to the top; gives the
 * long tasks seen meanwhile.
 */
async function scrollThrough(box: Locator, last: string): Promise<LongTasks> {
  return box.evaluate(async (element, lastRow) => {
    const tasks = (window as unknown as { longTasks: Array<{ start: number; duration: number }> })
      .longTasks;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const began = performance.now();
    const atEnd = () => element.scrollHeight - element.clientHeight - element.scrollTop < 2;
    const until = began + 120_000;
    while (!(element.querySelector(lastRow) !== null && atEnd())) {
      if (performance.now() > until) throw new Error(`${lastRow} never came`);
      element.scrollBy(0, 300);
      await frame();
    }
    while (element.scrollTop > 0) {
      element.scrollBy(0, -600);
      await frame();
    }
    const ended = performance.now();
    const during = tasks.filter((task) => task.start >= began && task.start <= ended);
    return {
      count: during.length,
      over50: during.filter((task) => task.duration > 50).length,
      longestMs: Math.round(Math.max(0, ...during.map((task) => task.duration)) * 10) / 10,
      seconds: Math.round((ended - began) / 100) / 10,
    };
  }, last);
}

function report(testInfo: TestInfo, list: string, tasks: LongTasks) {
  const line =
    `${list}: longest task ${tasks.longestMs} ms, ${tasks.over50} over 50 ms ` +
    `(${tasks.count} long tasks in ${tasks.seconds} s of scrolling)`;
  testInfo.annotations.push({ type: 'long tasks', description: line });
  console.log(`long tasks, ${line}`);
}

/** Answers the list's reads with `TOTAL` copies of one row, page by page. */
async function serveThousand(
  page: Page,
  path: string,
  row: (n: number) => Json,
  pagination: (pageNo: number) => Json,
) {
  await page.route(`**${path}?*`, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const first = (pageNo - 1) * PAGE_SIZE;
    const data = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL - first)) }, (_, i) =>
      row(first + i),
    );
    await route.fulfill({ json: { data, pagination: pagination(pageNo) } });
  });
}

test('a thousand products and a thousand providers scroll through on a phone', async ({
  page,
  request,
  standin,
}, testInfo) => {
  test.setTimeout(300_000);
  const session = await customerSession(request, standin.url);
  const headers = { Authorization: `Bearer ${session.token}` };
  const read = async (path: string) =>
    ((await (await request.get(`${standin.url}${path}`, { headers })).json()) as { data: Json[] })
      .data[0]!;
  const product = await read('/customer/getAllProducts?page=1&limit=20');
  const provider = await read('/professional/get-all-professsional?page=1&limit=20');
  const pages = TOTAL / PAGE_SIZE;
  await serveThousand(
    page,
    '/customer/getAllProducts',
    (n) => ({ ...product, _id: `bulk-${n}`, name_en: `Product ${n}`, name_ar: `منتج ${n}` }),
    (pageNo) => ({ page: pageNo, limit: PAGE_SIZE, total: TOTAL, pages }),
  );
  await serveThousand(
    page,
    '/professional/get-all-professsional',
    (n) => ({ ...provider, _id: `bulk-${n}`, name: `مقدم خدمة ${n}` }),
    (pageNo) => ({
      currentPage: pageNo,
      totalPages: pages,
      totalItems: TOTAL,
      limit: PAGE_SIZE,
      hasNextPage: pageNo < pages,
      hasPrevPage: pageNo > 1,
    }),
  );
  await watchLongTasks(page);
  await openApp(page, { ...session, language: 'ar' }, HARNESS);
  const main = page.locator('[data-route="/homeBottomNave"]');
  await expect(main).toBeVisible({ timeout: 10_000 });

  await main.getByRole('tab', { name: text('ar', 'Product List') }).tap();
  const products = main.locator('[data-tab-page="/ProductDetailPage"]').getByTestId('product-list');
  await expect(products.getByTestId('product-tile').first()).toBeVisible();
  const productTasks = await scrollThrough(products, `[data-index="${TOTAL - 1}"]`);
  report(testInfo, `${TOTAL} products`, productTasks);
  await expect(products.locator('[data-index="0"]')).toBeInViewport();

  await main.getByRole('tab', { name: text('ar', 'Service Providers') }).tap();
  const rows = main
    .locator('[data-tab-page="/ServiceProvider"]')
    .getByTestId('providers')
    .locator(':scope > li');
  await expect(rows).toHaveCount(PAGE_SIZE);
  const box = main.locator(
    '[data-tab-page="/ServiceProvider"] [data-testid="providers"] >> xpath=..',
  );
  const providerTasks = await scrollThrough(box, `li:nth-child(${TOTAL})`);
  report(testInfo, `${TOTAL} providers`, providerTasks);
  await expect(rows).toHaveCount(TOTAL);
  await expect(rows.first()).toBeInViewport();
});
